/**
 * Preview sequences of the featured 70-pose sets, one new map per set.
 *
 *   featuredSequences("pair").walk;         // { label: "Forward steps", sheet: "movement", frames: [4, 5] }
 *   featuredSequences("replacement").walk;  // four drawings, no "backstep"
 */
import { STRIKE_TABLE } from "../art/constants";
import type { PoseRef, PoseSequence, SheetType } from "../art/types";
import { BASE_BLOCK, BASE_WAVE, SEQUENCE_LABELS, STRIKE_SEQUENCE_SUFFIX } from "./tables";

export type SequenceFamily = "pair" | "replacement";

type SequenceName = keyof typeof SEQUENCE_LABELS;

function at(sheet: SheetType, frame: number): PoseRef {
  return { sheet, frame };
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Drawings per sequence name; `walk` differs between the families. */
function content(family: SequenceFamily): Record<SequenceName, Omit<PoseSequence, "label">> {
  return {
    idle: { sheet: "movement", frames: [0, 1] },
    walk: { sheet: "movement", frames: family === "pair" ? [4, 5] : [4, 5, 6, 7] },
    backstep: { sheet: "movement", frames: [6, 7] },
    run: { sheet: "movement", frames: [2, 3] },
    duck: { sheet: "movement", frames: [8, 9, 10, 11] },
    jump: { sheet: "reactions-a", frames: range(0, 5) },
    hitHigh: { sheet: "reactions-a", frames: [6, 7] },
    hitMid: { poses: [at("reactions-a", 8), at("reactions-b", 0), at("reactions-b", 3)] },
    hitLow: { sheet: "reactions-b", frames: [1, 2, 3] },
    block: { sheet: "base", frames: [BASE_BLOCK] },
    wave: { sheet: "base", frames: [BASE_WAVE] },
    fall: { sheet: "ko", frames: range(0, 11) },
  };
}

/** One strike: windup and extension from its row, contact from base, then the row again. */
function strikeSequence(code: string): PoseSequence {
  const row = STRIKE_TABLE[code];
  const n = row.offset;
  return {
    label: code + STRIKE_SEQUENCE_SUFFIX,
    poses: [
      at(row.sheet, n),
      at(row.sheet, n + 1),
      at("base", row.impact),
      at(row.sheet, n + 2),
      at(row.sheet, n + 3),
    ],
  };
}

/** The family's sequences in preview order: the twelve motions, then one per strike code. */
export function featuredSequences(family: SequenceFamily): Record<string, PoseSequence> {
  const drawings = content(family);
  const column = family === "pair" ? 0 : 1;
  const sequences: Record<string, PoseSequence> = {};
  for (const name of Object.keys(SEQUENCE_LABELS) as SequenceName[]) {
    const label = SEQUENCE_LABELS[name][column];
    if (label !== null) sequences[name] = { label, ...drawings[name] };
  }
  for (const code of Object.keys(STRIKE_TABLE)) sequences[code] = strikeSequence(code);
  return sequences;
}
