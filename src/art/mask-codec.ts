/**
 * A compact text form of mask runs for the art data modules, decoded when a module loads
 * into the same flat (row, first column, length) lists.
 *
 *   const text = packMaskRuns([0, 0, 129, 1, 2, 127]); // "runs:…"
 *   unpackMaskRuns(text);                               // [0, 0, 129, 1, 2, 127]
 *   JSON.parse(json, reviveMaskRuns);                   // every packed text back as runs
 *
 * After the triple count, each triple is stored as differences: its row from the previous
 * triple's row, its column and length from the run at the same place in the previous row
 * (outlines change slowly). Each difference is an Exp-Golomb code of its zigzag value, and
 * the bits are written six to a character.
 */
import type { MaskRuns } from "./types";

/** Begins every packed list; no other text of the data begins with it. */
export const PACKED_RUNS_TAG = "runs:";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
/** Character code → its six bits, or -1. */
const DIGITS = new Int8Array(128).fill(-1);
for (let value = 0; value < ALPHABET.length; value += 1) DIGITS[ALPHABET.charCodeAt(value)] = value;
/** Largest value packed, so every code stays exact in double arithmetic. */
const LIMIT = 2 ** 30;

function zigzag(n: number): number {
  return n >= 0 ? 2 * n : -2 * n - 1;
}

function unzigzag(z: number): number {
  return z % 2 === 0 ? z / 2 : -(z + 1) / 2;
}

/** Where a triple's rows begin in a flat list: the previous row's first triple and its own. */
interface Rows {
  above: number;
  current: number;
}

/**
 * Moves to the row of the triple at `at` and gives the index of the run it is told against:
 * the same place in the previous row, else that row's last run; -1 for none.
 */
function reference(runs: readonly number[], rows: Rows, at: number, row: number): number {
  if (at > 0 && row !== runs[at - 3]) {
    rows.above = rows.current;
    rows.current = at;
  }
  if (rows.above === rows.current) return -1;
  const same = rows.above + (at - rows.current);
  return same < rows.current ? same : rows.current - 3;
}

function writer(): { put(value: number): void; text(): string } {
  const bits: number[] = [];
  return {
    put(value) {
      if (!Number.isInteger(value) || value < 0 || value > LIMIT) {
        throw new Error(`Mask value out of range: ${value}`);
      }
      const code = value + 1;
      let width = 1;
      while (2 ** width <= code) width += 1;
      for (let i = 1; i < width; i += 1) bits.push(0);
      for (let i = width - 1; i >= 0; i -= 1) bits.push(Math.floor(code / 2 ** i) % 2);
    },
    text() {
      let out = "";
      for (let i = 0; i < bits.length; i += 6) {
        let digit = 0;
        for (let j = 0; j < 6; j += 1) digit = digit * 2 + (bits[i + j] ?? 0);
        out += ALPHABET[digit];
      }
      return out;
    },
  };
}

function reader(text: string): () => number {
  let index = 0;
  let digit = 0;
  let left = 0;
  const bit = (): number => {
    if (left === 0) {
      const next = index < text.length ? DIGITS[text.charCodeAt(index) & 127] : -1;
      if (next < 0) throw new Error("Packed mask runs end early or hold a stray character");
      digit = next;
      index += 1;
      left = 6;
    }
    left -= 1;
    return (digit >> left) & 1;
  };
  return () => {
    let zeros = 0;
    while (bit() === 0) zeros += 1;
    let code = 1;
    for (let i = 0; i < zeros; i += 1) code = code * 2 + bit();
    return code - 1;
  };
}

/** The packed text of one drawing's runs, tag included. */
export function packMaskRuns(runs: MaskRuns): string {
  if (runs.length % 3 !== 0) throw new Error(`Mask runs of ${runs.length} numbers`);
  if (!runs.every(Number.isInteger)) throw new Error("Mask runs hold a number that is not whole");
  const out = writer();
  out.put(runs.length / 3);
  const rows: Rows = { above: 0, current: 0 };
  for (let i = 0; i < runs.length; i += 3) {
    const ref = reference(runs, rows, i, runs[i]);
    out.put(zigzag(runs[i] - (i === 0 ? 0 : runs[i - 3])));
    out.put(zigzag(runs[i + 1] - (ref < 0 ? 0 : runs[ref + 1])));
    out.put(zigzag(runs[i + 2] - (ref < 0 ? 0 : runs[ref + 2])));
  }
  return PACKED_RUNS_TAG + out.text();
}

/** The flat runs of a packed text (tag included). */
export function unpackMaskRuns(text: string): number[] {
  if (!text.startsWith(PACKED_RUNS_TAG)) throw new Error("Not packed mask runs");
  const next = reader(text.slice(PACKED_RUNS_TAG.length));
  const runs: number[] = new Array(3 * next());
  const rows: Rows = { above: 0, current: 0 };
  for (let i = 0; i < runs.length; i += 3) {
    runs[i] = (i === 0 ? 0 : runs[i - 3]) + unzigzag(next());
    const ref = reference(runs, rows, i, runs[i]);
    runs[i + 1] = (ref < 0 ? 0 : runs[ref + 1]) + unzigzag(next());
    runs[i + 2] = (ref < 0 ? 0 : runs[ref + 2]) + unzigzag(next());
  }
  return runs;
}

/** A `JSON.parse` reviver that turns every packed text back into its runs. */
export function reviveMaskRuns(_key: string, value: unknown): unknown {
  return typeof value === "string" && value.startsWith(PACKED_RUNS_TAG)
    ? unpackMaskRuns(value)
    : value;
}
