/**
 * Installers of the pose extensions: each registers its sheets, wraps the sets' `pose` and
 * replaces `sequences` and `canonicalGroups` with extended copies (sets may share the old ones).
 *
 *   installIntermediates();  // the first featured slot: 80 drawings, its motion trail
 *   installJumpApex();       // every slot of the jump-apex table: 72 drawings
 */
import { need, probe, publish } from "../../platform/globals";
import { localStore } from "../../platform/storage/local";
import type { OnOffPreference } from "../preference";
import { onOffPreference } from "../preference";
import { sheetKey, writeMotionSource, writeSheet } from "../registries";
import type { FighterSet, PoseSequence, SheetType, SpriteFrame } from "../types";
import { intermediatePose } from "./intermediates";
import { jumpApexPose } from "./jump-apex";
import type { MotionTrailService } from "./motion-trail";
import { createMotionTrail } from "./motion-trail";
import {
  CYCLES,
  EXTRA_SHEET_HEIGHT,
  INTERMEDIATES_SOURCE,
  JUMP_APEX_FRAMES,
  JUMP_APEX_GROUP,
  JUMP_APEX_KEY,
  JUMP_APEX_SEQUENCE,
  JUMP_MISSING,
  NEW_QUORRIN_FRAMES,
  QUORRIN_FRAMES,
  QUORRIN_GROUPS,
  QUORRIN_MISSING,
  QUORRIN_SEQUENCES,
  QUORRIN_SLOT,
  ROUNDHOUSE_SOURCE,
  TRAIL_KEY,
} from "./tables";

/** A data table of extra drawings. */
export interface ExtraFrames {
  source: string;
  referenceHeight: number;
  frames: SpriteFrame[];
}

/** Slot id → its two jump-apex drawings and their atlas. */
export type JumpApexTable = Record<string, { frames: SpriteFrame[]; source: string }>;

/** `ZTQuorrinWorkshop`: what the intermediate-pose workshop shows. */
export interface QuorrinWorkshop {
  newFrames: number;
  totalFrames: number;
  sequences: { walk: typeof CYCLES.walk; back: typeof CYCLES.back; run: typeof CYCLES.run };
}

function register(slot: string, type: SheetType, frames: SpriteFrame[], source: string): void {
  const key = sheetKey(slot, type);
  writeSheet(key, frames, EXTRA_SHEET_HEIGHT);
  writeMotionSource(key, source);
}

function extend(
  set: FighterSet,
  sequences: Readonly<Record<string, PoseSequence>>,
  groups: FighterSet["canonicalGroups"],
): void {
  set.sequences = { ...set.sequences, ...sequences };
  set.canonicalGroups = [...(set.canonicalGroups ?? []), ...(groups ?? [])];
}

/** The first featured slot's intermediate and roundhouse drawings, and its motion trail. */
export function installIntermediates(): void {
  const set = probe("VorlanFighterSets")?.[QUORRIN_SLOT];
  const intermediates = probe("ZTQuorrinIntermediateFrames");
  if (!set || !intermediates) throw new Error(QUORRIN_MISSING);
  register(QUORRIN_SLOT, "intermediates", intermediates.frames, INTERMEDIATES_SOURCE);
  const roundhouse = probe("ZTQuorrinRoundhouseFrames");
  if (!roundhouse) throw new Error(QUORRIN_MISSING);
  register(QUORRIN_SLOT, "roundhouse", roundhouse.frames, ROUNDHOUSE_SOURCE);
  set.pose = intermediatePose(set.pose);
  extend(set, QUORRIN_SEQUENCES, QUORRIN_GROUPS);
  set.completedFrames = QUORRIN_FRAMES;
  set.targetFrames = QUORRIN_FRAMES;
  publish("ZTQuorrinMotionTrail", createMotionTrail(onOffPreference(localStore(), TRAIL_KEY)));
  publish("ZTQuorrinWorkshop", {
    newFrames: NEW_QUORRIN_FRAMES,
    totalFrames: QUORRIN_FRAMES,
    sequences: { walk: CYCLES.walk, back: CYCLES.back, run: CYCLES.run },
  });
}

/** The jump-apex drawings of every slot in the table; `ZTJumpApex` is published first. */
export function installJumpApex(): void {
  const flag = onOffPreference(localStore(), JUMP_APEX_KEY);
  publish("ZTJumpApex", flag);
  const table = need("ZTJumpApexFrames");
  for (const [slot, entry] of Object.entries(table)) {
    const set = probe("VorlanFighterSets")?.[slot];
    if (!set) throw new Error(`${JUMP_MISSING}${slot}`);
    register(slot, "jump-apex", entry.frames, entry.source);
    set.pose = jumpApexPose(set.pose, slot, flag.get);
    extend(set, { jump: JUMP_APEX_SEQUENCE }, [JUMP_APEX_GROUP]);
    const completed = (set.completedFrames ?? 0) + JUMP_APEX_FRAMES;
    set.completedFrames = completed;
    set.targetFrames = Math.max(set.targetFrames ?? 0, completed);
  }
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTQuorrinIntermediateFrames?: ExtraFrames;
    ZTQuorrinRoundhouseFrames?: ExtraFrames;
    ZTQuorrinMotionTrail?: MotionTrailService;
    ZTQuorrinWorkshop?: QuorrinWorkshop;
    ZTJumpApexFrames?: JumpApexTable;
    ZTJumpApex?: OnOffPreference;
  }
}
