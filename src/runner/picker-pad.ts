/**
 * The runner picker's pure rules: wrapping selection, row moves and the gamepad poll.
 *
 *   const next = wrapIndex(index - 1, 14);           // ← on the first card gives the last
 *   const acts = pollPad(memory, reading, now, 7);   // { move, confirm, cancel }
 */
import { PICKER } from "./tables";

/** n modulo length, wrapping both ways. */
export function wrapIndex(n: number, length: number): number {
  return ((n % length) + length) % length;
}

export interface PadReading {
  axes: readonly number[];
  pressed(button: number): boolean;
}

export interface PadMemory {
  confirm: boolean;
  cancel: boolean;
  lastMove: number;
}

export interface PadActs {
  /** The index change, or 0. */
  move: number;
  confirm: boolean;
  cancel: boolean;
}

function axis(reading: PadReading, i: number, minus: number, plus: number): number {
  const v = reading.axes[i] ?? 0;
  if (reading.pressed(minus) || v < -PICKER.deadZone) return -1;
  if (reading.pressed(plus) || v > PICKER.deadZone) return 1;
  return 0;
}

/** One poll while the picker is open with a roster: moves every 190 ms, presses on rising edges. */
export function pollPad(
  memory: PadMemory,
  reading: PadReading,
  now: number,
  columns: number,
): PadActs {
  const pad = PICKER.pad;
  const dx = axis(reading, 0, pad.left, pad.right);
  const dy = axis(reading, 1, pad.up, pad.down);
  let move = 0;
  if ((dx !== 0 || dy !== 0) && now - memory.lastMove > PICKER.repeatMs) {
    move = dx !== 0 ? dx : dy * columns;
    memory.lastMove = now;
  }
  const confirm = pad.confirm.some((b) => reading.pressed(b));
  const cancel = reading.pressed(pad.cancel);
  const acts = { move, confirm: confirm && !memory.confirm, cancel: cancel && !memory.cancel };
  memory.confirm = confirm;
  memory.cancel = cancel;
  return acts;
}
