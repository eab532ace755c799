/**
 * The page's input listeners: document keys through the keyboard road, on-screen attack,
 * jump and held buttons, the classic pad and the stage D-pad, and the key captions.
 *
 *   wireKeyboard(doc, road);
 *   wireOnScreen(doc, controls);
 */

import { isAttackCode } from "../../engine/tables";
import type { AttackCode } from "../../engine/types";
import { CONTROL_ATTR, CONTROL_SCOPES } from "../tables";
import { attackCaption, type KeyRoad, keyDown, keyLabel, keyUp } from "./keyboard-road";
import type { PageInput } from "./page-input";
import type { HeldAction, InputSources } from "./sources";
import type { KeyLayouts } from "./types";

export const ASSIST_ATTR = "data-assist";
const CONTROL_KINDS = [
  CONTROL_ATTR.attack,
  CONTROL_ATTR.action,
  CONTROL_ATTR.direction,
  ASSIST_ATTR,
];
/**
 * Pairs each scope with each control attribute, so two scopes would give eight selectors. A
 * control matches only as a descendant of a scope, not as the scope element itself.
 */
export const BUTTON_SELECTOR = CONTROL_SCOPES.flatMap((scope) =>
  CONTROL_KINDS.map((attr) => `${scope} [${attr}]`),
).join(",");
export const PRESSED = "pressed";
export const STAGE_PAD = "#dravo-ov-pad";
export const CLASSIC_PAD = "#controller .pad";
export const SHEET_SELECTOR = ".game-console-sheet:not(.hidden):not([hidden])";
/** Share of the D-pad's width around its centre that does nothing. */
export const DEAD_ZONE = 0.12;
/** Half-width in px around the classic pad's centre that gives no direction. */
export const CLASSIC_DEAD_PX = 6;

/**
 * These listeners run in the bubble phase. Space or Enter on a focused on-screen button is stopped
 * earlier by the capture listener in `wireButtons` and does not get here.
 */
export function wireKeyboard(doc: Document, road: KeyRoad): void {
  doc.addEventListener("keydown", (event) => keyDown(event, road));
  doc.addEventListener("keyup", (event) => keyUp(event, road));
}

export function sheetOpen(doc: Document): boolean {
  return doc.querySelector(SHEET_SELECTOR) !== null;
}

/** What the on-screen controls need of the page. */
export interface OnScreen {
  sources: InputSources;
  input: PageInput;
  playable(): boolean;
  /** Player 1's record. */
  record(): { attack?: AttackCode | null; jump?: boolean; assist?: unknown };
  /** The tap vibration. */
  tap(): void;
}

interface ButtonAction {
  held?: HeldAction;
  /** A direction button of the classic pad: pointers go to the pad, keys hold it. */
  direction?: boolean;
  attack?: AttackCode;
  jump?: boolean;
  assist?: string;
}

/**
 * The first attribute that yields a known action wins, in the order action, direction, attack,
 * assist. An unknown value falls through to the next attribute, and an empty assist counts as
 * none.
 */
function actionOf(node: Element): ButtonAction | null {
  const action = node.getAttribute(CONTROL_ATTR.action);
  if (action === "block" || action === "duck") return { held: action };
  if (action === "jump") return { jump: true };
  const direction = node.getAttribute(CONTROL_ATTR.direction);
  if (direction === "left" || direction === "right") return { held: direction, direction: true };
  const attack = node.getAttribute(CONTROL_ATTR.attack);
  if (isAttackCode(attack)) return { attack };
  const assist = node.getAttribute(ASSIST_ATTR);
  return assist ? { assist } : null;
}

/**
 * Writes one-step actions straight into the record and needs no sync, since the merge covers held
 * fields only.
 */
function activate(controls: OnScreen, action: ButtonAction, source: string): void {
  const text = action.attack ?? (action.jump ? "jump" : (action.assist ?? ""));
  controls.input.trace(0, source, text);
  const record = controls.record();
  if (action.attack) record.attack = action.attack;
  else if (action.jump) record.jump = true;
  else if (action.assist) record.assist = action.assist;
}

/**
 * A press often lands on a child of the button, so the search climbs to the nearest match. Targets
 * without `closest`, such as the document, give null.
 */
function buttonOf(target: EventTarget | null): HTMLElement | null {
  const node = target as Element | null;
  return node?.closest ? (node.closest(BUTTON_SELECTOR) as HTMLElement | null) : null;
}

/**
 * Capture sends the pointer's later events to this node, so a finger that slides off still
 * delivers its release here.
 */
function capture(node: Element, id: number): void {
  try {
    node.setPointerCapture(id);
  } catch {
    // the pointer is already gone; its up or cancel still releases
  }
}

/** Attack, jump and held buttons anywhere on the page, pointer and keyboard alike. */
function wireButtons(doc: Document, controls: OnScreen): void {
  const { sources, input } = controls;
  doc.addEventListener("pointerdown", (event) => {
    const node = buttonOf(event.target);
    const action = node && actionOf(node);
    // Direction buttons are left to the classic pad, which steers by position. Touch and pen
    // contacts report button 0 just as the main mouse button does.
    if (!node || !action || action.direction || event.button !== 0) return;
    if (!controls.playable()) return;
    event.preventDefault();
    capture(node, event.pointerId);
    node.classList.add(PRESSED);
    if (action.held) {
      // Keyed by pointer, so two fingers on block are two entries and lifting one keeps the block.
      sources.held.set(String(event.pointerId), action.held);
      input.trace(0, "Touch", action.held);
      input.sync();
    } else {
      activate(controls, action, "Touch");
    }
  });
  // One release can arrive as both `pointerup` and `lostpointercapture`. Removing the class and
  // the entry twice changes nothing, so no guard is needed.
  const up = (event: PointerEvent) => {
    const node = buttonOf(event.target);
    if (!node) return;
    node.classList.remove(PRESSED);
    sources.held.delete(String(event.pointerId));
    input.sync();
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
    doc.addEventListener(type, up);
  }
  // Focus must be on the button itself; a key pressed in an element nested inside it is not taken
  // as a press of the button.
  const keyed = (event: KeyboardEvent) => {
    const node = buttonOf(event.target);
    return node && event.target === node && (event.code === "Space" || event.code === "Enter")
      ? node
      : null;
  };
  // capture phase: the key never travels on to the page's own key handling
  doc.addEventListener(
    "keydown",
    (event) => {
      const node = keyed(event);
      const action = node && actionOf(node);
      if (!node || !action) return;
      // The key is consumed before the repeat and playable tests, so auto-repeat and presses
      // outside play do not reach the page's other key handling either.
      event.preventDefault();
      event.stopPropagation();
      if (event.repeat || !controls.playable()) return;
      node.classList.add(PRESSED);
      if (action.held) {
        // Keys hold direction buttons too: unlike the pointer path, this one does not skip them,
        // and the action joins Player 1's keyboard set.
        sources.keyHeld.add(action.held);
        input.trace(0, "Keyboard", action.held);
        input.sync();
      } else {
        activate(controls, action, "Keyboard");
      }
    },
    true,
  );
  const letGo = (node: HTMLElement) => {
    node.classList.remove(PRESSED);
    const action = actionOf(node);
    if (action?.held) {
      sources.keyHeld.delete(action.held);
      input.sync();
    }
  };
  doc.addEventListener(
    "keyup",
    (event) => {
      const node = keyed(event);
      if (node) letGo(node);
    },
    true,
  );
  // If focus moves while the key is down, the keyup goes to another element. Letting go here keeps
  // the action from staying in `keyHeld`.
  doc.addEventListener(
    "focusout",
    (event) => {
      const node = buttonOf(event.target);
      if (node && node === event.target) letGo(node);
    },
    true,
  );
}

export type Zone = "left" | "right" | "up" | "down" | null;

/** The D-pad zone of a point relative to the pad's centre. */
export function padZone(x: number, y: number, width: number): Zone {
  // With a width of 200 the dead radius is 24. The point (10, 20) is about 22.4 away and gives
  // null; (30, -40) lies outside and gives "up", since y grows downwards. Equal distances count as
  // left or right.
  if (Math.hypot(x, y) < DEAD_ZONE * width) return null;
  if (Math.abs(x) >= Math.abs(y)) return x < 0 ? "left" : "right";
  return y < 0 ? "up" : "down";
}

function relative(node: Element, event: PointerEvent) {
  const box = node.getBoundingClientRect();
  return {
    x: event.clientX - box.left - box.width / 2,
    y: event.clientY - box.top - box.height / 2,
    width: box.width,
  };
}

/**
 * Touch and pen pass whatever their button value; a mouse passes only with its main button.
 */
function primary(event: PointerEvent): boolean {
  return event.pointerType !== "mouse" || event.button === 0;
}

/** The stage D-pad: left and right held, down ducks, each entry into up jumps once. */
function wireStagePad(doc: Document, controls: OnScreen): () => void {
  // The zone of each pointer that went down on the pad. A null zone stays in the map, so a finger
  // resting in the centre is still followed.
  const zones = new Map<number, Zone>();
  const padOf = (target: EventTarget | null) =>
    (target as Element | null)?.closest?.(STAGE_PAD) ?? null;

  // Lights the union of all pointers' zones, so one finger leaving a zone does not darken it while
  // another is there.
  function light(pad: Element): void {
    const held = new Set(zones.values());
    for (const mark of pad.querySelectorAll("[data-zone]")) {
      mark.classList.toggle("on", held.has(mark.getAttribute("data-zone") as Zone));
    }
  }

  function setZone(pad: Element, id: number, zone: Zone): void {
    const before = zones.get(id) ?? null;
    zones.set(id, zone);
    // The prefix keeps these entries apart from those of the buttons and the classic pad, which
    // use the bare id: their cleanup of "7" leaves "ov7" alone.
    const key = "ov" + id;
    // Each change clears what the old zone held. Sliding from left to down deletes the pointer
    // direction and then adds the duck.
    if (zone === "left" || zone === "right") controls.sources.pointers.set(key, zone);
    else controls.sources.pointers.delete(key);
    if (zone === "down") controls.sources.held.set(key, "duck");
    else controls.sources.held.delete(key);
    // Comparing with the previous zone gives one jump per entry: right to up jumps, further moves
    // within up do not. Play is tested again because moves are not gated by `playable`.
    if (zone === "up" && before !== "up" && controls.playable()) {
      controls.record().jump = true;
      controls.tap();
    }
    controls.input.sync();
    light(pad);
  }

  doc.addEventListener("pointerdown", (event) => {
    const pad = padOf(event.target);
    if (!pad || !primary(event) || !controls.playable()) return;
    event.preventDefault();
    capture(pad, event.pointerId);
    const at = relative(pad, event);
    setZone(pad, event.pointerId, padZone(at.x, at.y, at.width));
  });
  doc.addEventListener("pointermove", (event) => {
    // The pad is looked up in the document, not from the event's target, so a tracked finger keeps
    // steering after it slides off.
    const pad = doc.querySelector(STAGE_PAD);
    if (!pad || !zones.has(event.pointerId)) return;
    const at = relative(pad, event);
    setZone(pad, event.pointerId, padZone(at.x, at.y, at.width));
  });
  const forget = (event: PointerEvent) => {
    // Ignores pointers that did not start on this pad, and the second end event of one already
    // forgotten.
    if (!zones.has(event.pointerId)) return;
    zones.delete(event.pointerId);
    controls.sources.pointers.delete("ov" + event.pointerId);
    controls.sources.held.delete("ov" + event.pointerId);
    controls.input.sync();
    const pad = doc.querySelector(STAGE_PAD);
    if (pad) light(pad);
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
    doc.addEventListener(type, forget);
  }
  return () => {
    // The ids are copied first because `forget` deletes from the map during the loop. It reads
    // nothing but `pointerId`, so a bare object can stand in for the event.
    for (const id of [...zones.keys()]) forget({ pointerId: id } as PointerEvent);
  };
}

/** The classic pad: left or right of its centre while a pointer is down on it. */
function wireClassicPad(doc: Document, controls: OnScreen): void {
  const set = (event: PointerEvent, pad: Element) => {
    const at = relative(pad, event);
    const key = String(event.pointerId);
    const dir = Math.abs(at.x) < CLASSIC_DEAD_PX ? null : at.x < 0 ? "left" : "right";
    // Moves that keep the direction end here, so the trace and the merge run only on a change. An
    // x of -5 counts as the centre, -6 already as left.
    if ((controls.sources.pointers.get(key) ?? null) === dir) return;
    if (dir) controls.sources.pointers.set(key, dir);
    else controls.sources.pointers.delete(key);
    if (dir) controls.input.trace(0, "Touch", dir);
    controls.input.sync();
  };
  const padOf = (target: EventTarget | null) =>
    (target as Element | null)?.closest?.(CLASSIC_PAD) ?? null;
  doc.addEventListener("pointerdown", (event) => {
    const pad = padOf(event.target);
    if (!pad || !primary(event) || !controls.playable()) return;
    capture(pad, event.pointerId);
    set(event, pad);
  });
  doc.addEventListener("pointermove", (event) => {
    const pad = padOf(event.target);
    if (pad && controls.sources.pointers.has(String(event.pointerId))) set(event, pad);
  });
  const up = (event: PointerEvent) => {
    if (!padOf(event.target)) return;
    controls.sources.pointers.delete(String(event.pointerId));
    controls.input.sync();
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
    doc.addEventListener(type, up);
  }
}

/** Wires every on-screen control; the result lets go of every stage D-pad pointer. */
export function wireOnScreen(doc: Document, controls: OnScreen): { releasePad(): void } {
  wireButtons(doc, controls);
  // Only the stage pad keeps its own map of pointers, so it alone hands back a release function.
  const releasePad = wireStagePad(doc, controls);
  wireClassicPad(doc, controls);
  return { releasePad };
}

/** `paintKeyboardHints`: Player 1's keys as captions on the classic controller bar. */
export function paintKeyboardHints(doc: Document, keys: KeyLayouts | undefined): void {
  if (!keys) return;
  // The layouts are asked by player number, here 1, while the input calls use seat index 0 for the
  // same player.
  const bindings = keys.bindings(1);
  const label = (action: string) => keyLabel(bindings.get(action as never));
  for (const node of doc.querySelectorAll(`#controller [${CONTROL_ATTR.attack}]`)) {
    const code = node.getAttribute(CONTROL_ATTR.attack) ?? "";
    // Setting the text replaces all the button's content, including nested elements.
    node.textContent = attackCaption(code, label(code));
  }
  const held = `#controller [${CONTROL_ATTR.action}], #controller [${CONTROL_ATTR.direction}]`;
  for (const node of doc.querySelectorAll(held)) {
    const action =
      node.getAttribute(CONTROL_ATTR.action) ?? node.getAttribute(CONTROL_ATTR.direction);
    // The jump button keeps the caption it has in the page.
    if (action !== "jump") node.textContent = label(action ?? "");
  }
}
