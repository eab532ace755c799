/**
 * The run's input sources: held keys, touch holds, the pad's mapped and raw readings and
 * the pending one-step presses, merged into one record per step.
 *
 *   const sources = createRunInput();
 *   keyDown(sources, "ArrowRight", false);
 *   const record = mergeInput(sources, padNow);
 */
import type { AttackCode, PlayerInput } from "../engine/types";
import { type HeldAction, RUN_KEYS, RUN_PAD } from "./tables";

/** One step's input: the engine's record plus the run's own `boost`. */
export interface RunInput extends PlayerInput {
  boost: boolean;
}

export interface RunInputSources {
  keys: Set<string>;
  touch: Map<number, HeldAction>;
  pending: { jump: boolean; attack: AttackCode | null };
  /** Whether the pad's jump and a mapped attack were on at the previous step. */
  padMemory: { jump: boolean; attack: boolean };
  startHeld: boolean;
}

/** The pad as one step reads it: the mapped reading's state and the raw buttons. */
export interface PadNow {
  mapped: PlayerInput;
  pressed(button: number): boolean;
}

export const NO_PAD: PadNow = { mapped: {}, pressed: () => false };

export function createRunInput(): RunInputSources {
  return {
    keys: new Set(),
    touch: new Map(),
    pending: { jump: false, attack: null },
    padMemory: { jump: false, attack: false },
    startHeld: false,
  };
}

export function clearInput(sources: RunInputSources): void {
  sources.keys.clear();
  sources.touch.clear();
  clearPending(sources);
  sources.padMemory.jump = false;
  sources.padMemory.attack = false;
}

export function clearPending(sources: RunInputSources): void {
  sources.pending.jump = false;
  sources.pending.attack = null;
}

export type KeyResult = "pause" | "held" | "ignored";

/** A key press; "ignored" leaves the key's default action alone. */
export function keyDown(sources: RunInputSources, code: string, repeat: boolean): KeyResult {
  if (RUN_KEYS.pause.includes(code)) return "pause";
  const attack = (RUN_KEYS.attacks as Record<string, AttackCode>)[code];
  const jump = RUN_KEYS.jump.includes(code);
  if (!(code in RUN_KEYS.held) && !jump && !attack) return "ignored";
  sources.keys.add(code);
  if (repeat) return "held";
  if (jump) sources.pending.jump = true;
  if (attack) sources.pending.attack = attack;
  return "held";
}

export function keyUp(sources: RunInputSources, code: string): void {
  sources.keys.delete(code);
}

export type TouchAction = HeldAction | "jump" | AttackCode;

const TOUCH_HELD: readonly string[] = ["left", "right", "duck", "boost", "block"];

/** A touch button pressed by `pointer`: a hold, or a press replacing the pending input. */
export function touchDown(sources: RunInputSources, pointer: number, action: TouchAction): void {
  if (TOUCH_HELD.includes(action)) {
    sources.touch.set(pointer, action as HeldAction);
    return;
  }
  clearPending(sources);
  if (action === "jump") sources.pending.jump = true;
  else sources.pending.attack = action as AttackCode;
}

export function touchUp(sources: RunInputSources, pointer: number): void {
  sources.touch.delete(pointer);
}

function heldKey(sources: RunInputSources, action: HeldAction): boolean {
  for (const code of sources.keys) if (RUN_KEYS.held[code] === action) return true;
  return false;
}

function heldTouch(sources: RunInputSources, action: HeldAction): boolean {
  for (const held of sources.touch.values()) if (held === action) return true;
  return false;
}

/** Builds the step's record from every source; the pad's rising edges set pending presses. */
export function mergeInput(sources: RunInputSources, pad: PadNow): RunInput {
  const mapped = pad.mapped;
  const held = (action: HeldAction) => heldKey(sources, action) || heldTouch(sources, action);
  const r2 = pad.pressed(RUN_PAD.boost);
  const padJump = mapped.jump === true || pad.pressed(RUN_PAD.jump);
  const padDuck = mapped.duck === true || pad.pressed(RUN_PAD.duck);
  const mappedAttack = mapped.attack ?? null;
  if (padJump && !sources.padMemory.jump) sources.pending.jump = true;
  if (mappedAttack && !sources.padMemory.attack && !r2) sources.pending.attack = mappedAttack;
  sources.padMemory.jump = padJump;
  sources.padMemory.attack = mappedAttack !== null;
  const record: RunInput = {
    boost: r2 || held("boost"),
    left: held("left") || mapped.left === true,
    right: held("right") || mapped.right === true,
    duck: held("duck") || padDuck,
    block: mapped.block === true || pad.pressed(RUN_PAD.block) || held("block"),
    player2: {},
  };
  if (sources.pending.jump) record.jump = true;
  if (sources.pending.attack) record.attack = sources.pending.attack;
  return record;
}
