/**
 * On-screen touch seat pads: one button pad per seat, held actions and one-shot presses.
 *
 *   const pads = mountTouchPads({ container: main, accept: (i) => playable(i), onState });
 *   pads.update([true, false]); // show Player 1's pad only
 *   pads.reset();               // forget every held press, silently
 */
import type { AttackCode } from "../engine/types";
import { el, group } from "./dom";
import type { Seat } from "./seats";
import { SEATS } from "./seats";
import { TOUCH_BUTTONS, TOUCH_HEIGHT_VAR } from "./tables";

/** A seat's touch state; `jump` or `attack` only on the report of a one-shot press. */
export interface TouchState {
  left: boolean;
  right: boolean;
  block: boolean;
  duck: boolean;
  /**
   * Optional and never false: the field is absent from reports that do not come from a jump press.
   */
  jump?: true;
  attack?: AttackCode;
}

export interface TouchPadOptions {
  container: Element;
  /**
   * Asked when a press begins and not on release, so a held action can still end after the seat
   * stops accepting.
   */
  accept: (seat: Seat) => boolean;
  /**
   * Receives the seat's whole state each time, not just what changed.
   */
  onState: (seat: Seat, state: TouchState) => void;
}

export interface TouchPads {
  update(visible: readonly boolean[]): void;
  reset(): void;
  root: HTMLElement;
}

type Spec = (typeof TOUCH_BUTTONS)[number];
const ACTIVATE_KEYS = ["Enter", "Space"];

/** Builds both pads into `container` and keeps the height variable current. */
export function mountTouchPads(options: TouchPadOptions): TouchPads {
  const doc = options.container.ownerDocument;
  // One map per seat, from a press to its action. Keying by press lets two fingers hold the same
  // button: when one lifts, the other still keeps the action on.
  const held: Map<string, string>[] = [new Map(), new Map()];
  const buttons: HTMLButtonElement[] = [];
  /** Presses held on each button, so its mark stays while any of them is down. */
  const down = new Map<HTMLElement, Set<string>>();
  const root = el(doc, "div", "slot-touch-pads");
  // `pad` and `wire` fill `held`, `buttons` and `down` or rely on them, so these must be set up
  // before this line.
  const pads = SEATS.map((seat) => pad(seat));
  root.append(...pads);
  options.container.append(root);

  // Builds the held flags from the presses still down; `extra` adds a one-shot press to this
  // single report.
  function report(seat: Seat, extra: Partial<TouchState> = {}): void {
    const actions = new Set(held[seat].values());
    const state: TouchState = {
      left: actions.has("left"),
      right: actions.has("right"),
      block: actions.has("block"),
      duck: actions.has("duck"),
      ...extra,
    };
    options.onState(seat, state);
  }

  // The button is marked for each kind of press, but only held actions enter `held`. A jump or
  // attack is sent once and leaves nothing behind to repeat in later reports.
  function press(seat: Seat, spec: Spec, node: HTMLElement, key: string): void {
    if (!options.accept(seat)) return;
    down.get(node)?.add(key);
    node.classList.add("is-pressed");
    if (spec.kind === "held") {
      held[seat].set(key, spec.action);
      report(seat);
    } else if (spec.kind === "jump") {
      report(seat, { jump: true });
    } else {
      report(seat, { attack: spec.action });
    }
  }

  // Can be called for a press that is not down: the deletions then do nothing and the unchanged
  // state is reported. The mark goes when the last press on the button ends.
  function release(seat: Seat, node: HTMLElement, key: string): void {
    const keys = down.get(node);
    keys?.delete(key);
    if (!keys?.size) node.classList.remove("is-pressed");
    held[seat].delete(key);
    report(seat);
  }

  function wire(seat: Seat, spec: Spec, node: HTMLButtonElement): void {
    // The prefix keeps keyboard presses apart from pointer ids, which are plain numbers:
    // "key-left" cannot meet "3". Enter and Space share this one entry.
    const keyed = "key-" + spec.action;
    down.set(node, new Set());
    node.addEventListener("pointerdown", (event) => {
      // Button 0 is the main mouse button or a touch contact; others are left to the browser.
      // Refused presses leave before the pointer is captured.
      if (event.button !== 0 || !options.accept(seat)) return;
      event.preventDefault();
      try {
        // With capture, the up event reaches this button even if the finger has slid off it, so a
        // held action does not stay on.
        node.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is already gone; its up or cancel still releases
      }
      press(seat, spec, node, String(event.pointerId));
    });
    const up = (event: PointerEvent) => release(seat, node, String(event.pointerId));
    node.addEventListener("pointerup", up);
    node.addEventListener("pointercancel", up);
    node.addEventListener("lostpointercapture", (event) => {
      // after an up or a cancel the press is already released
      if (down.get(node)?.has(String(event.pointerId))) up(event);
    });
    node.addEventListener("keydown", (event) => {
      if (!ACTIVATE_KEYS.includes(event.code)) return;
      event.preventDefault();
      event.stopPropagation();
      // A key kept down sends repeated events, and without this test one long press of Enter would
      // send an attack again and again.
      if (!event.repeat) press(seat, spec, node, keyed);
    });
    node.addEventListener("keyup", (event) => {
      if (!ACTIVATE_KEYS.includes(event.code)) return;
      event.preventDefault();
      release(seat, node, keyed);
    });
    // Once focus has left, the keyup goes to another element, so a key still down must be released
    // here.
    node.addEventListener("blur", () => release(seat, node, keyed));
    node.addEventListener("contextmenu", (event) => event.preventDefault());
  }

  function pad(seat: Seat): HTMLElement {
    const seatNo = seat + 1;
    const section = el(doc, "section", "slot-touch-pad");
    section.dataset.seat = String(seat);
    section.setAttribute("aria-label", "Player " + seatNo + " on-screen controls");
    const grid = group(doc, "slot-touch-buttons", "Player " + seatNo + " buttons");
    for (const spec of TOUCH_BUTTONS) {
      const node = el(doc, "button", "slot-touch-button", spec.text);
      node.type = "button";
      node.dataset.action = spec.action;
      node.setAttribute("aria-label", "Player " + seatNo + " " + spec.spoken);
      wire(seat, spec, node);
      buttons.push(node);
      grid.append(node);
    }
    section.append(el(doc, "div", "slot-touch-title", "PLAYER " + seatNo), grid);
    return section;
  }

  function measure(): void {
    // A hidden root takes no space, so the variable becomes 0px and the page reserves no room for
    // the pads.
    const height = root.hidden ? 0 : root.getBoundingClientRect().height;
    doc.documentElement.style.setProperty(TOUCH_HEIGHT_VAR, `${height}px`);
  }

  const View = doc.defaultView;
  // Follows size changes that happen between calls of `update`, such as buttons wrapping after a
  // rotation. Without ResizeObserver the height is measured by `update` alone.
  if (View && "ResizeObserver" in View) new View.ResizeObserver(measure).observe(root);

  return {
    update(visible) {
      for (const seat of SEATS) pads[seat].hidden = visible[seat] !== true;
      // The root is hidden when neither seat is visible. Measuring comes after this, since the
      // height depends on what is shown.
      root.hidden = !SEATS.some((seat) => visible[seat] === true);
      measure();
    },
    // Sends no report, so a caller that keeps the last state must clear it itself. A finger still
    // down counts for nothing until it presses again, though lifting it still sends a report.
    reset() {
      for (const map of held) map.clear();
      for (const node of buttons) {
        down.get(node)?.clear();
        node.classList.remove("is-pressed");
      }
    },
    root,
  };
}
