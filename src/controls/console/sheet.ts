/**
 * The console sheet: a modal bottom dialog holding the CONTROLLER pages (the hub of tiles,
 * the gamepad, keyboard, two-player, guide and TV pages) or the local music deck.
 *
 *   const sheet = mountSheet(console, { closeHost });
 *   sheet.openHelp("keys");
 *   sheet.close();
 */

import { fullscreenElement } from "../../platform/fullscreen";
import { gamepadsOffered } from "../../platform/gamepads";
import { probe } from "../../platform/globals";
import { localStore } from "../../platform/storage/local";
import { openTab } from "../../platform/tabs";
import { button, el, group, setPressed } from "../dom";
import { bindPresetButtons } from "../key-hooks";
import { giveFocus } from "./focus";
import type { ConsoleHost } from "./host";
import { setText } from "./row";
import { type HelpSection, type HubTab, runCleanups } from "./state";
import { CLASSES, HUB_GROUPS, IDS, KEYS, SHEET_TEXT } from "./tables";
import { shownTiles, type Tile, type TileEnv } from "./tiles";
import type { ConsolePadMap } from "./types";

/**
 * Handle to the mounted dialog. The hidden class on the outer element decides whether it shows;
 * the panel inside is emptied and refilled for every page.
 */
export interface Sheet {
  sheet: HTMLElement;
  panel: HTMLElement;
  shown(): boolean;
  /** Shows the empty sheet: cleanups run, a running fight pauses, input stops. */
  open(): void;
  /**
   * While the embedding page's music is on, this only hands over to closeHost and leaves the
   * sheet's own flags as they are.
   */
  close(): void;
  /**
   * An unknown or missing section opens the hub; padIndex matters to the gamepad page alone.
   */
  openHelp(section?: unknown, padIndex?: number | null): void;
  /** Back on a CONTROLLER page: the hub, or on the hub a close. */
  back(): void;
  /**
   * Brings the hub's tiles up to date; does nothing unless the hub is the open page.
   */
  paintTiles(): void;
}

const PANEL_CLASS = "game-console-panel";
/** The pad setup's buttons the console reaches for. */
const PAD_SETUP = Object.freeze({ classicAuto: ".gp-auto", controllerChoice: ".gp-who-pad" });
/**
 * The hub is the empty section name and is left out here, so whatever fails this list falls back
 * to it.
 */
const SECTIONS: readonly string[] = ["pad", "keys", "two", "guide", "tv"];

function presentation() {
  return probe("VorlanPresentation");
}

/**
 * Only a stored "1" means on; a missing entry and the "0" written by setNative both read as off.
 */
function nativeOn(): boolean {
  return localStore().text(KEYS.nativeFullscreen) === "1";
}

/**
 * Appends the hidden dialog to the body and adds one Escape listener to the document. The inner
 * functions share the console's state object, so flags set by one page are seen by the next call.
 * A second call would add a second dialog and listener.
 */
export function mountSheet(console: ConsoleHost, host: { closeHost(): void }): Sheet {
  const { doc, state, rumble } = console;
  const sheet = el(doc, "section", `${CLASSES.sheet} hidden`);
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-modal", "true");
  sheet.setAttribute("aria-label", SHEET_TEXT.label);
  const panel = el(doc, "div", PANEL_CLASS);
  sheet.append(panel);
  doc.body.append(sheet);
  const pulse = () => rumble.pulse();

  // Cleanups run first, while the old editors' nodes are still in the panel. The flags musicOpen
  // and helpOpen are left to the caller, which must set them for Escape and close() to treat the
  // sheet correctly.
  function open(): void {
    runCleanups(state);
    sheet.classList.remove("hidden");
    panel.replaceChildren();
    panel.className = PANEL_CLASS;
    const { screen, paused } = console.controls().context();
    // close() makes the same call on a paused fight, so without the paused check a fight that was
    // already paused would get it here too.
    if (screen === "fight" && !paused) console.controls().pause();
    rumble.stopInput();
  }

  // Reads the pause state afresh, after close() may have changed it, to pick between the resume
  // button and the console's start button. A missing resume button leaves focus alone.
  function focusAfterClose(): void {
    const paused = console.controls().context().paused;
    const target = paused ? doc.getElementById(IDS.resume) : console.row.start;
    (target as HTMLElement | null)?.focus();
  }

  function close(): void {
    if (state.hostMusic) {
      host.closeHost();
      return;
    }
    runCleanups(state);
    sheet.classList.add("hidden");
    // Taken before the flags are cleared below. Only a music deck that paused the fight itself
    // makes the pause call on closing; after a help page the fight stays paused and focus goes to
    // the resume button.
    const deck = state.musicOpen && !state.helpOpen;
    const { screen, paused } = console.controls().context();
    if (deck && state.musicPausedFight && screen === "fight" && paused) console.controls().pause();
    state.musicPausedFight = false;
    state.musicOpen = false;
    state.helpOpen = false;
    // Must come before the pulse, since stopping input also resets the motor and cancels vibration
    // and would cut the pulse short.
    rumble.stopInput();
    pulse();
    focusAfterClose();
    console.refresh();
  }

  // A snapshot of what the tiles depend on, taken anew for each build, repaint and click. Its
  // values do not follow later changes: after setNative, nativeOn is only right in the next
  // snapshot.
  function tileEnv(): TileEnv {
    return {
      doc,
      padsOffered: gamepadsOffered(),
      padActive: state.activePad !== null,
      padCustom: state.padCustom,
      pad2Seen: state.pad2Seen,
      keys: probe("VorlanKeys"),
      visibility: probe("VorlanGameControlsVisibility"),
      touchPad: probe("VorlanTouchPad"),
      presentationOn: presentation()?.active() === true,
      reviewEdition: probe("SkorvikReview") !== undefined,
      hapticsOn: console.haptics.on,
      fullscreen: fullscreenElement(doc) !== null,
      nativeOn: nativeOn(),
      setNative: (on) => void localStore().write(KEYS.nativeFullscreen, on ? "1" : "0"),
      closeSheet: close,
      openTest,
    };
  }

  // The note as it stands when the page is built. It carries a fixed id, so a page may add it only
  // once; the status role makes later text changes announced to screen readers.
  function statusLine(): HTMLElement {
    const note = el(doc, "p", "gc-status", state.padNote);
    note.id = IDS.controllerStatus;
    note.setAttribute("role", "status");
    return note;
  }

  function head(title: string): HTMLElement {
    const top = el(doc, "div", "gc-head");
    top.append(
      button(doc, SHEET_TEXT.allControls, "gc-all", () => {
        pulse();
        openHelp("");
      }),
      el(doc, "h2", "", title),
    );
    return top;
  }

  // Leaves the sheet from whichever page it is on, unlike back(), which goes through the hub
  // first.
  function backButton(): HTMLButtonElement {
    return button(doc, SHEET_TEXT.back, "gc-back", close);
  }

  // --- hub ---

  function tileButton(tile: Tile, env: TileEnv): HTMLButtonElement {
    const node = button(doc, "", "gc-tile");
    // tileClick and paintTiles find a tile's button again through this id.
    node.dataset.tile = tile.id;
    const icon = el(doc, "span", "gc-tile-icon", tile.icon);
    icon.setAttribute("aria-hidden", "true");
    node.append(icon, el(doc, "b", "", tile.name), el(doc, "small", "gc-tile-state"));
    markTile(node, tile, env);
    node.addEventListener("click", () => tileClick(tile, node));
    return node;
  }

  // Used both for new buttons and for repainting existing ones. The tile's lit and dimmed tests
  // are optional, and a missing one counts as false.
  function markTile(node: HTMLElement, tile: Tile, env: TileEnv): void {
    const text = node.querySelector(".gc-tile-state");
    if (text) setText(text, tile.state(env));
    node.classList.toggle("lit", tile.lit?.(env) === true);
    // A dimmed tile gets aria-disabled rather than disabled, so it keeps focus and still receives
    // clicks; tileClick is what turns them away.
    const dimmed = tile.dimmed?.(env) === true;
    node.classList.toggle("dimmed", dimmed);
    // Written only on a change, so a repaint with the same result does not touch the attribute.
    if (node.getAttribute("aria-disabled") !== String(dimmed))
      node.setAttribute("aria-disabled", String(dimmed));
  }

  function tileClick(tile: Tile, node: HTMLElement): void {
    // Fresh facts at click time, because the snapshot the button was painted with may be out of
    // date.
    const env = tileEnv();
    if (tile.dimmed?.(env)) return;
    pulse();
    // A tile without an action is a link to a page, and its id is used as the section name.
    if (!tile.action) {
      openHelp(tile.id);
      return;
    }
    // True means the action needs no repaint or highlight here.
    if (tile.action(env) === true) return;
    paintTiles();
    // paintTiles may have rebuilt the hub, which leaves node detached, so the button is looked up
    // again before it is highlighted.
    const again = panel.querySelector<HTMLElement>(`[data-tile="${tile.id}"]`) ?? node;
    again.classList.remove("flash");
    void again.offsetWidth; // restarts the highlight animation
    again.classList.add("flash");
  }

  // Appends to the panel without clearing it, so callers must pass it an empty one. Returns the
  // first tile's button as the place for focus, or null when the tab has no tiles.
  function buildHub(): HTMLElement | null {
    const env = tileEnv();
    panel.append(
      el(doc, "h2", "", SHEET_TEXT.hubTitle),
      el(doc, "p", "gc-lead", env.padsOffered ? SHEET_TEXT.leadPads : SHEET_TEXT.leadNone),
    );
    const tabs = group(doc, "gc-tabs", SHEET_TEXT.tabsLabel);
    for (const tab of HUB_GROUPS) {
      const node = button(doc, tab.label, "gc-tab", () => {
        // Kept in the console state, so the chosen tab is still selected when the hub is built
        // again.
        state.hubTab = tab.id as HubTab;
        rebuildHub();
        // The rebuild removed the button that was clicked, so focus moves to its replacement.
        giveFocus(doc, panel.querySelector<HTMLElement>(`[data-tab="${tab.id}"]`));
      });
      node.dataset.tab = tab.id;
      setPressed(node, tab.id === state.hubTab);
      tabs.append(node);
    }
    const grid = group(doc, "gc-tiles", SHEET_TEXT.tilesLabel);
    for (const tile of shownTiles(env, state.hubTab)) grid.append(tileButton(tile, env));
    panel.append(tabs, grid, statusLine());
    return grid.querySelector("button");
  }

  // Swaps the hub's content in place without open(), so neither the fight nor the input is
  // touched. It adds the back button itself, which openHelp does for a freshly opened page.
  function rebuildHub(): void {
    runCleanups(state);
    panel.replaceChildren();
    buildHub();
    panel.append(backButton());
  }

  function paintTiles(): void {
    if (!state.helpOpen || state.helpSection !== "") return;
    const env = tileEnv();
    const tiles = shownTiles(env, state.hubTab);
    const nodes = Array.from(panel.querySelectorAll<HTMLElement>(".gc-tile"));
    // Same tiles in the same order can be repainted in place. The length test comes first and
    // keeps tiles[i] in range: two buttons against three tiles go straight to a rebuild.
    const same =
      nodes.length === tiles.length && nodes.every((node, i) => node.dataset.tile === tiles[i].id);
    if (!same) {
      // Remembered before the rebuild destroys the focused button. When focus is not on a tile
      // this is undefined and focus is not moved.
      const focused = (doc.activeElement as HTMLElement | null)?.dataset?.tile;
      rebuildHub();
      if (focused) giveFocus(doc, panel.querySelector<HTMLElement>(`[data-tile="${focused}"]`));
      return;
    }
    nodes.forEach((node, i) => {
      markTile(node, tiles[i], env);
    });
  }

  // When openTab does not succeed, a plain link is put below the tiles for the player to follow.
  // Repeated tries keep a single link, and a hub rebuild removes it.
  function openTest(): void {
    if (openTab(SHEET_TEXT.testAddress)) return;
    if (panel.querySelector(".gc-test-link")) return;
    const line = el(doc, "p", "gc-test-link");
    const link = el(doc, "a", "", SHEET_TEXT.testLink);
    link.href = SHEET_TEXT.testAddress;
    link.target = "_blank";
    link.rel = "noopener";
    line.append(link);
    const grid = panel.querySelector(".gc-tiles");
    if (grid) grid.after(line);
    else panel.append(line);
  }

  // --- pages ---

  function padPage(padIndex: number | null): HTMLElement | null {
    panel.append(head(SHEET_TEXT.padTitle));
    const map = probe("VorlanPadMap") as ConsolePadMap | undefined;
    // Without the editor the page is only a text, and the null result sends focus to the back
    // button.
    if (typeof map?.editor !== "function") {
      panel.append(el(doc, "p", "", SHEET_TEXT.padFallback));
      return null;
    }
    panel.append(el(doc, "p", "", SHEET_TEXT.padText), statusLine());
    const box = el(doc, "div", "gc-pad-setup");
    panel.append(box);
    // Compared with null because 0 is a valid pad index; without an index the editor gets no
    // padIndex key at all.
    const cleanup = map.editor(box, padIndex === null ? {} : { padIndex });
    // Stored so that runCleanups ends the editor when the sheet closes or its content is replaced.
    if (typeof cleanup === "function") state.cleanups.push(cleanup);
    const classic = box.querySelector<HTMLButtonElement>(PAD_SETUP.classicAuto);
    // A disabled button cannot take focus, so null lets openHelp choose the back button.
    return classic && !classic.disabled ? classic : null;
  }

  function keysPage(): HTMLElement | null {
    panel.append(head(SHEET_TEXT.keysTitle));
    const keys = probe("VorlanKeys");
    if (!keys) {
      const legend = doc.querySelector("[data-keys-legend]")?.textContent;
      // An empty legend also falls back to the fixed text, which ?? would not do.
      panel.append(el(doc, "p", "", legend || SHEET_TEXT.keysFallback));
      return null;
    }
    const presets = group(doc, "gc-presets", SHEET_TEXT.keysGroup);
    const current = keys.id();
    for (const [id, preset] of Object.entries(keys.layouts)) {
      // The button's own handler only pulses; choosing the layout is left to bindPresetButtons,
      // which gets the whole group below.
      const node = button(doc, preset.label, "gc-preset", pulse);
      node.setAttribute("data-keys", id);
      setPressed(node, id === current);
      presets.append(node);
    }
    bindPresetButtons(presets, keys);
    const legend = el(doc, "p", "gc-legend", keys.current(1).legend);
    legend.setAttribute("data-keys-legend", "");
    const box = el(doc, "div", "gc-key-editor");
    panel.append(presets, legend, box);
    const cleanup = keys.editor(box);
    if (typeof cleanup === "function") state.cleanups.push(cleanup);
    // The active preset takes focus. When the current id matches none of the layouts, this is
    // null.
    return presets.querySelector('[aria-pressed="true"]');
  }

  function twoPage(): HTMLElement | null {
    panel.append(
      head(SHEET_TEXT.twoTitle),
      el(doc, "p", "", SHEET_TEXT.twoText),
      el(doc, "p", "gc-two-status", state.pad2Seen ? SHEET_TEXT.twoReady : SHEET_TEXT.twoWaiting),
    );
    const buttons: HTMLButtonElement[] = [];
    const map = probe("VorlanPadMap") as ConsolePadMap | undefined;
    // Offered only when the gamepad page would have an editor to show; the keyboard button below
    // follows the same rule.
    if (typeof map?.editor === "function")
      buttons.push(
        button(doc, SHEET_TEXT.twoPad, "gc-two-pad", () => {
          pulse();
          openHelp("pad");
          // openHelp builds the page before it returns, so the second controller choice can be
          // clicked at once. The optional call covers an editor that shows fewer than two.
          panel.querySelectorAll<HTMLElement>(PAD_SETUP.controllerChoice)[1]?.click();
        }),
      );
    if (probe("VorlanKeys"))
      buttons.push(
        button(doc, SHEET_TEXT.twoKeys, "gc-two-keys", () => {
          pulse();
          openHelp("keys");
          panel.querySelector<HTMLElement>('[data-key-player="2"]')?.click();
        }),
      );
    panel.append(...buttons);
    return buttons[0] ?? null;
  }

  function guidePage(): HTMLElement | null {
    panel.append(head(SHEET_TEXT.guideTitle), el(doc, "p", "", SHEET_TEXT.guideText));
    const keys = probe("VorlanKeys");
    if (keys) panel.append(el(doc, "p", "", SHEET_TEXT.guideKeys + keys.current(1).legend));
    panel.append(statusLine());
    return null;
  }

  function tvPage(): HTMLElement | null {
    panel.append(
      head(SHEET_TEXT.tvTitle),
      el(doc, "p", "", SHEET_TEXT.tvLead),
      el(doc, "p", "", SHEET_TEXT.tvKeys),
    );
    const row = el(doc, "div", "gc-tv-row");
    const mode = presentation();
    if (mode) {
      const on = mode.active();
      row.append(
        button(doc, on ? SHEET_TEXT.tvExit : SHEET_TEXT.tvStart, "gc-tv-toggle", () => {
          // Read at click time and before close(), because the mode may have changed since the
          // label was chosen. The sheet is closed first, then the mode is switched to the opposite
          // of this value.
          const wasOn = mode.active();
          close();
          if (wasOn) mode.exit();
          else mode.enter();
        }),
      );
    }
    const link = el(doc, "a", "gc-tv-link", SHEET_TEXT.tvLink);
    link.href = SHEET_TEXT.tvAddress;
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    row.append(link);
    const how = el(doc, "details", "gc-tv-how");
    how.append(
      el(doc, "summary", "", SHEET_TEXT.tvHow),
      el(doc, "p", "", SHEET_TEXT.tvHowMirror),
      el(doc, "p", "", SHEET_TEXT.tvHowQuality),
    );
    panel.append(
      row,
      how,
      button(doc, SHEET_TEXT.allControls, "gc-all", () => {
        pulse();
        openHelp("");
      }),
    );
    // Null without the presentation mode, as the link is not a button; focus then goes to the back
    // button.
    return row.querySelector("button");
  }

  // Each builder fills the already emptied panel and returns the element to focus, or null for the
  // back button. The empty section falls through to the hub.
  function buildPage(section: HelpSection, padIndex: number | null): HTMLElement | null {
    if (section === "pad") return padPage(padIndex);
    if (section === "keys") return keysPage();
    if (section === "two") return twoPage();
    if (section === "guide") return guidePage();
    if (section === "tv") return tvPage();
    return buildHub();
  }

  // Opens or switches pages. open() has to run first, as it ends the old page's editors and
  // empties the panel; the flags are set before the new page is built. For example,
  // openHelp("sound") gives the empty name and so the hub.
  function openHelp(section: unknown = "", padIndex: number | null = null): void {
    const name = (
      typeof section === "string" && SECTIONS.includes(section) ? section : ""
    ) as HelpSection;
    open();
    state.helpOpen = true;
    // The music deck uses the same panel, so opening a page ends it.
    state.musicOpen = false;
    state.helpSection = name;
    const first = buildPage(name, typeof padIndex === "number" ? padIndex : null);
    const back = backButton();
    panel.append(back);
    const buttons = panel.querySelectorAll<HTMLElement>("button, a, summary");
    giveFocus(doc, first ?? back ?? buttons[buttons.length - 1]);
    // Comes after the flags are set, so the refresh sees the new page as open.
    console.refresh();
    pulse();
  }

  // One step back: from a page to the hub, from the hub or the music deck to closed.
  function back(): void {
    if (state.helpOpen && state.helpSection !== "") {
      pulse();
      openHelp("");
    } else close();
  }

  // Listens in the capture phase, so Escape is handled here before it reaches handlers on the
  // focused element, and is then kept from them. With neither the deck nor a page open, the key
  // passes through untouched.
  doc.addEventListener(
    "keydown",
    (event) => {
      if (event.key !== "Escape" || !(state.musicOpen || state.helpOpen)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      back();
    },
    { capture: true },
  );

  return {
    sheet,
    panel,
    // Read from the class that open() and close() change, so there is no second flag to keep in
    // step.
    shown: () => !sheet.classList.contains("hidden"),
    open,
    close,
    openHelp,
    back,
    paintTiles,
  };
}
