/**
 * The keyboard road of a fight: key-down and key-up through the seats' layouts into the
 * keyboard held sets and the one-step fields, and the key captions of the classic buttons.
 *
 *   const layouts = readLayouts(probe("VorlanKeys"));
 *   document.addEventListener("keydown", (e) => keyDown(e, road));
 */

import type { AttackCode, PlayerInput } from "../../engine/types";
import { type HeldAction, type InputSources, type SeatIndex, seatRecord } from "./sources";
import type { KeyLayouts } from "./types";

/** The part of a keyboard layout the road reads. */
export interface SeatKeys {
  held: ReadonlyMap<string, HeldAction>;
  moves: ReadonlyMap<string, AttackCode>;
  jump: readonly string[];
  pause: readonly string[];
}

export type SeatLayouts = [SeatKeys, SeatKeys | null];

/** Player 1's keys without the keyboard-layout module; Player 2 then has none. */
export const FALLBACK_KEYS: SeatKeys = Object.freeze({
  held: new Map<string, HeldAction>([
    ["KeyA", "left"],
    ["ArrowLeft", "left"],
    ["KeyD", "right"],
    ["ArrowRight", "right"],
    ["ShiftLeft", "block"],
    ["ShiftRight", "block"],
  ]),
  moves: new Map<string, AttackCode>([
    ["KeyU", "pHigh"],
    ["KeyI", "pMid"],
    ["KeyO", "pLow"],
    ["KeyJ", "kHigh"],
    ["KeyK", "kMid"],
    ["KeyL", "kLow"],
    ["KeyE", "wave"],
  ]),
  jump: Object.freeze(["Space", "ArrowUp", "KeyW"]),
  pause: Object.freeze(["KeyP"]),
});

/** Both seats' layouts in force: the module's, else the fallback for Player 1 only. */
export function readLayouts(keys: KeyLayouts | undefined): SeatLayouts {
  if (!keys) return [FALLBACK_KEYS, null];
  return [keys.current(1), keys.current(2)];
}

/** What the road needs from the page. */
export interface KeyRoad {
  sources: InputSources;
  layouts(): SeatLayouts;
  input(): PlayerInput;
  takes(i: SeatIndex): boolean;
  playable(): boolean;
  /** A console sheet is open over the page. */
  sheetOpen(): boolean;
  framed(): boolean;
  /** Tells the parent page Escape reached the page. */
  postEscape(): void;
  togglePause(): void;
  sync(): void;
  trace(i: SeatIndex, source: string, action: string): void;
}

/** The part of a keyboard event the road reads. */
export interface KeyLike {
  code: string;
  repeat: boolean;
  target: EventTarget | null;
  preventDefault(): void;
}

const TYPING_TAGS = ["BUTTON", "SELECT", "TEXTAREA"];
const NON_TEXT_INPUTS = [
  "button",
  "checkbox",
  "radio",
  "range",
  "color",
  "file",
  "submit",
  "reset",
];

/** A button, a text input, a selection list or a text area keeps its keys. */
export function keepsKeys(target: EventTarget | null): boolean {
  const node = target as { tagName?: unknown; type?: unknown; isContentEditable?: unknown } | null;
  if (!node || typeof node.tagName !== "string") return false;
  const tag = node.tagName.toUpperCase();
  if (TYPING_TAGS.includes(tag)) return true;
  if (tag === "INPUT") return !NON_TEXT_INPUTS.includes(String(node.type).toLowerCase());
  return node.isContentEditable === true;
}

function heldSet(road: KeyRoad, i: SeatIndex): Set<HeldAction> {
  return i === 0 ? road.sources.keyHeld : road.sources.keyHeld2;
}

/** Feeds a known code to seat i; false when the seat's layout does not know it. */
function feedSeat(road: KeyRoad, i: SeatIndex, keys: SeatKeys, event: KeyLike): boolean {
  const held = keys.held.get(event.code);
  const move = keys.moves.get(event.code);
  const jump = keys.jump.includes(event.code);
  if (!held && !move && !jump) return false;
  event.preventDefault();
  road.trace(i, "Keyboard", held ?? move ?? "jump");
  if (held) {
    heldSet(road, i).add(held);
    road.sync();
  } else if (!event.repeat) {
    const record = seatRecord(road.input(), i);
    if (move) record.attack = move;
    else record.jump = true;
  }
  return true;
}

export function keyDown(event: KeyLike, road: KeyRoad): void {
  if (event.code === "Escape") {
    event.preventDefault();
    if (road.framed()) road.postEscape();
    else road.togglePause();
    return;
  }
  const layouts = road.layouts();
  if (!event.repeat && layouts.some((keys) => keys?.pause.includes(event.code))) {
    event.preventDefault();
    road.togglePause();
    return;
  }
  if (road.sheetOpen() || !road.playable() || keepsKeys(event.target)) return;
  for (const i of [0, 1] as const) {
    const keys = layouts[i];
    if (!keys || !road.takes(i)) continue;
    // the first seat that knows the code takes it; the other never sees it
    if (feedSeat(road, i, keys, event)) return;
  }
}

/** Every key-up, on any screen, lets its held actions go. */
export function keyUp(event: Pick<KeyLike, "code">, road: KeyRoad): void {
  const [one, two] = road.layouts();
  const second = two?.held.get(event.code);
  if (second) road.sources.keyHeld2.delete(second);
  const first = one.held.get(event.code);
  if (first) road.sources.keyHeld.delete(first);
  road.sync();
}

/** A key list as a caption: "KeyA", "ArrowLeft" → "A / Left". */
export function keyLabel(codes: readonly string[] | undefined): string {
  return (codes ?? [])
    .map((code) => code.replace(/^(Key|Digit)/, "").replace("Arrow", ""))
    .join(" / ");
}

/** The caption of a classic attack button. */
export function attackCaption(code: string, label: string): string {
  if (code.startsWith("p")) return "PUNCH · " + label;
  if (code.startsWith("k")) return "KICK · " + label;
  return label;
}
