/**
 * The key editor: player tabs, one row per keyboard action, a status line and a reset.
 *
 *   const close = VorlanKeys.editor(panel); // builds into panel
 *   close();                                // drops the wait and the key listener
 */
import { probe } from "../platform/globals";
import { button as domButton, el } from "./dom";
import { type KeyBindings, keyLabel } from "./key-layouts";
import {
  KEY_ACTION_ORDER,
  KEY_ACTIONS,
  KEY_EDITOR_TEXT,
  type KeyAction,
  type KeyPlayer,
} from "./tables";

/**
 * Handles kept from the build step so that later code can relabel a button or set the status
 * without querying the DOM. Both maps keep insertion order, which is also the order of the buttons
 * on the page.
 */
interface EditorParts {
  tabs: Map<KeyPlayer, HTMLButtonElement>;
  rows: Map<KeyAction, HTMLButtonElement>;
  status: HTMLElement;
}

function buildTabs(container: HTMLElement, players: readonly KeyPlayer[]): EditorParts["tabs"] {
  const row = el(document, "div", "console-key-players");
  const tabs: EditorParts["tabs"] = new Map();
  for (const player of players) {
    const tab = domButton(document, KEY_EDITOR_TEXT.tab(player), "");
    tab.setAttribute("data-key-player", String(player));
    row.append(tab);
    tabs.set(player, tab);
  }
  container.append(row);
  return tabs;
}

function buildParts(container: HTMLElement): EditorParts & { restore: HTMLButtonElement } {
  container.append(el(document, "h3", "", KEY_EDITOR_TEXT.heading));
  // The Player 2 tab is added when the probed global is truthy. The probe runs once per mount, so
  // a later change to that global does not alter an editor already built.
  const tabs = buildTabs(container, probe("SkorvikReview") ? [1, 2] : [1]);
  container.append(el(document, "p", "console-key-note", KEY_EDITOR_TEXT.note));
  const grid = el(document, "div", "console-key-grid");
  const rows: EditorParts["rows"] = new Map();
  for (const action of KEY_ACTION_ORDER) {
    // Rows start with no text; the `relabel` call at the end of `mountKeyEditor` fills them in.
    const row = domButton(document, "", "");
    row.setAttribute("data-key-action", action);
    grid.append(row);
    rows.set(action, row);
  }
  const status = el(document, "div", "console-key-status");
  status.setAttribute("aria-live", "polite");
  const restore = domButton(document, KEY_EDITOR_TEXT.restore, "console-key-restore");
  container.append(grid, status, restore);
  return { tabs, rows, status, restore };
}

/** Wires the key editor into `container` and gives its cleanup callback. */
/** What the editor changes: the keyboard layouts service (`VorlanKeys` fits). */
export interface EditableKeys {
  bindings(player?: number): KeyBindings;
  assign(action: string, code: string, player?: number): string;
  reset(player?: number): void;
}

/**
 * `player` and `waiting` are the whole state of one mounted editor. Clicks set them, `onKey` reads
 * them, and `relabel` redraws every row and tab from them, so a change to either needs a `relabel`
 * call after it.
 */
export function mountKeyEditor(container: HTMLElement, keys: EditableKeys): () => void {
  const parts = buildParts(container);
  let player: KeyPlayer = 1;
  let waiting: KeyAction | null = null;

  function relabel(): void {
    const bindings = keys.bindings(player);
    for (const [action, row] of parts.rows) {
      row.textContent =
        action === waiting
          ? KEY_EDITOR_TEXT.waiting
          : KEY_ACTIONS[action] +
            KEY_EDITOR_TEXT.separator +
            (bindings.get(action) ?? []).map(keyLabel).join(KEY_EDITOR_TEXT.joiner);
    }
    for (const [number, tab] of parts.tabs) {
      tab.setAttribute("aria-pressed", String(number === player));
    }
  }

  const say = (text: string) => {
    parts.status.textContent = text;
  };

  for (const [number, tab] of parts.tabs) {
    tab.addEventListener("click", () => {
      player = number;
      // Dropping the wait here keeps the next key press from being assigned to the newly chosen
      // player.
      waiting = null;
      relabel();
      say(KEY_EDITOR_TEXT.editing(number));
    });
  }
  for (const [action, row] of parts.rows) {
    row.addEventListener("click", () => {
      // This arms `onKey`. Clicking a second row moves the wait to it, and the first row gets its
      // keys back in `relabel`.
      waiting = action;
      relabel();
      say(KEY_EDITOR_TEXT.prompt(KEY_ACTIONS[action]));
    });
  }
  parts.restore.addEventListener("click", () => {
    waiting = null;
    keys.reset(player);
    relabel();
    say(KEY_EDITOR_TEXT.restored);
  });

  // Keys pass unless an action waits in an editor that is shown.
  const shown = () => parts.status.isConnected && container.closest(".hidden") === null;

  // A cancel or a success ends the wait; a modifier or a refused key leaves `waiting` set, so the
  // user can press another key at once.
  function capture(action: KeyAction, event: KeyboardEvent): void {
    if (event.key === "Escape" || event.code === "Escape") {
      waiting = null;
      relabel();
      say(KEY_EDITOR_TEXT.cancelled);
      return;
    }
    // Shift is not tested because Left Shift and Right Shift can be assigned themselves.
    if (event.ctrlKey || event.altKey || event.metaKey) {
      say(KEY_EDITOR_TEXT.modifier);
      return;
    }
    const error = keys.assign(action, event.code, player);
    if (error) {
      say(error);
      return;
    }
    // Must be cleared before `relabel`, or the row would still show the waiting text instead of
    // its new key.
    waiting = null;
    relabel();
    say(KEY_EDITOR_TEXT.assigned(KEY_ACTIONS[action], keyLabel(event.code)));
    parts.rows.get(action)?.focus();
  }

  const onKey = (event: KeyboardEvent) => {
    const action = waiting;
    // A hidden editor lets keys through but keeps its wait, which applies again once it is shown.
    if (action === null || !shown()) return;
    // Stops the key's default action, such as an arrow scrolling the page, and keeps the key from
    // listeners further along, so it does not also act as a game control.
    event.preventDefault();
    event.stopImmediatePropagation();
    capture(action, event);
  };

  window.addEventListener("keydown", onKey, { capture: true });
  relabel();
  return () => {
    waiting = null;
    // Removal has to name the same function and capture flag as the registration, otherwise the
    // listener would stay on the window.
    window.removeEventListener("keydown", onKey, { capture: true });
    // The elements remain in the container after cleanup, so a row that was waiting gets its
    // normal label back.
    if (parts.status.isConnected) relabel();
  };
}
