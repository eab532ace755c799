/**
 * `VorlanTemplateMoves`: the canonical 70-pose template, its pose mapper, strike table and
 * preview sequences, built by three scripts in page order.
 *
 *   installTemplateStrikes(data);  // "punches", "kicks"; creates the record with the strike pose
 *   installTemplateFall(data);     // "ko"
 *   completeTemplate(data);        // "movement", "reactions-a", "reactions-b"; completes it
 *   VorlanTemplateMoves.pose(actor, CATALOG_MOVES, battle.t); // never none
 */
import { need, publish } from "../platform/globals";
import {
  BASE_BLOCK_FRAME,
  BASE_WAVE_FRAME,
  BREATH_RATE,
  DUCK_HALF,
  HIT_IMPACT_TIME,
  HIT_RECOVER_AT,
  HIT_SETTLE_AT,
  HIT_WINDOW,
  HOP_FALL_SPEED,
  HOP_TAKEOFF_TIME,
  JUMP_RISE_TIME,
  KO_FRAME_TIME,
  KO_LAST_FRAME,
  LAND_IMPACT_TIME,
  LAND_WINDOW,
  LAUNCH_CROUCH_TIME,
  MOVE_PHASE_TIME,
  STRIKE_PHASES,
  STRIKE_SEQUENCE_PREFIX,
  STRIKE_SEQUENCE_SUFFIX,
  STRIKE_TABLE,
  TEMPLATE_COMBAT_FRAMES,
  TEMPLATE_COMPLETED_FRAMES,
  TEMPLATE_FIGHTER,
  TEMPLATE_GROUPS,
  TEMPLATE_SHEET_HEIGHTS,
  TEMPLATE_TARGET_FRAMES,
} from "./constants";
import { sheetKey, writeSheet } from "./registries";
import type {
  CanonicalGroup,
  MaskRuns,
  PoseActor,
  PoseMoves,
  PoseRef,
  PoseSelector,
  PoseSequence,
  SheetType,
  SpriteFrame,
} from "./types";

/** The template record; its copies become the first-squad sets. */
export interface TemplateRecord {
  pose: PoseSelector;
  sequences: Readonly<Record<string, PoseSequence>>;
  completedCombatFrames: number;
  targetFrames: number;
  completedFrames?: number;
  canonicalGroups?: readonly CanonicalGroup[];
}

/** One sheet's drawings and their mask runs, as the art data gives them. */
export interface TemplateSheetData {
  frames: SpriteFrame[];
  masks?: (MaskRuns | null | undefined)[];
}

/** The template fighter's sheets by sheet key ("belto-punches"). */
export type TemplateSheets = Readonly<Record<string, TemplateSheetData | undefined>>;

function pose(sheet: SheetType, frame: number): PoseRef {
  return { sheet, frame };
}

/** The strike drawing of a running punch or kick; none for anything else, or without its row. */
export function strikePose(actor: PoseActor, moves: PoseMoves): PoseRef | null {
  const attack = actor.attack;
  if (actor.action === "down" || !attack) return null;
  const row = Object.hasOwn(STRIKE_TABLE, attack.move) ? STRIKE_TABLE[attack.move] : undefined;
  if (!row) return null;
  const spec = Object.hasOwn(moves, attack.move) ? moves[attack.move] : undefined;
  if (!spec) return null;
  const f = attack.elapsed / spec.duration;
  const [windup, extension, contact, retraction] = STRIKE_PHASES;
  if (f < windup) return pose(row.sheet, row.offset);
  if (f < extension) return pose(row.sheet, row.offset + 1);
  if (f < contact) return pose("base", row.impact);
  if (f < retraction) return pose(row.sheet, row.offset + 2);
  return pose(row.sheet, row.offset + 3);
}

function fallPose(actor: PoseActor): PoseRef {
  const t = actor.defeatTime;
  return pose("ko", t >= 0 ? Math.min(KO_LAST_FRAME, Math.floor(t / KO_FRAME_TIME)) : 0);
}

function hitPose(actor: PoseActor): PoseRef {
  const t = actor.hitAge;
  const impact = t < HIT_IMPACT_TIME;
  if (t >= HIT_RECOVER_AT) return pose("reactions-a", 5);
  if (t >= HIT_SETTLE_AT) return pose("reactions-b", 3);
  if (actor.hitHeight === "low") return pose("reactions-b", impact ? 1 : 2);
  if (actor.hitHeight === "mid") return impact ? pose("reactions-a", 8) : pose("reactions-b", 0);
  return pose("reactions-a", impact ? 6 : 7);
}

function moveFrame(moves: PoseMoves, move: string): number {
  const frame = Object.hasOwn(moves, move) ? moves[move]?.frame : undefined;
  return typeof frame === "number" ? frame : BASE_WAVE_FRAME;
}

/** Rows 5 to 8: hop, take-off crouch, flight, landing. */
function airPose(actor: PoseActor): PoseRef | null {
  if (actor.hopping && actor.y < 0) {
    if (actor.hopAge < HOP_TAKEOFF_TIME) return pose("reactions-a", 0);
    if (actor.vy < 0) return pose("reactions-a", 1);
    return pose("reactions-a", actor.vy < HOP_FALL_SPEED ? 2 : 3);
  }
  if (actor.launch > 0) return pose("reactions-a", actor.launchAge < LAUNCH_CROUCH_TIME ? 0 : 1);
  if (actor.y < 0) {
    if (actor.vy >= 0) return pose("reactions-a", 3);
    return pose("reactions-a", actor.jumpAge < JUMP_RISE_TIME ? 1 : 2);
  }
  if (actor.landAge >= 0 && actor.landAge < LAND_WINDOW) {
    return pose("reactions-a", actor.landAge < LAND_IMPACT_TIME ? 4 : 5);
  }
  return null;
}

function duckPose(amount: number, target: boolean | undefined): PoseRef {
  if (!target) return pose("movement", 11);
  if (amount < DUCK_HALF) return pose("movement", 8);
  return pose("movement", amount < 1 ? 9 : 10);
}

/** Non-negative remainder, so a stray negative phase still names a drawing. */
function cycle(value: number, length: number): number {
  return ((Math.floor(value) % length) + length) % length;
}

/** Rows 10 to 15: guard, steps, start and stop, run, breathing. */
function groundPose(actor: PoseActor, time: number): PoseRef {
  const gait = actor.gait ?? 0;
  const action = actor.action;
  // "start" is a phase of the template's own; the engine may never set it
  const phase: string = actor.movePhase;
  if (action === "block") return pose("base", BASE_BLOCK_FRAME);
  if (action === "back-block" || action === "backstep" || action === "step") {
    return pose("movement", 4 + cycle(gait * 4, 4));
  }
  if (phase === "start") return pose("movement", actor.moveAge < MOVE_PHASE_TIME ? 4 : 5);
  if (phase === "stop") return pose("movement", actor.moveAge < MOVE_PHASE_TIME ? 7 : 0);
  if (action === "run") return pose("movement", 2 + cycle(gait * 2, 2));
  return pose("movement", cycle(time * BREATH_RATE, 2));
}

/** The complete mapper: the first matching row gives the pose; it changes nothing. */
export function templatePose(actor: PoseActor, moves: PoseMoves, time = 0): PoseRef {
  if (actor.action === "down") return fallPose(actor);
  if (actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW) return hitPose(actor);
  const strike = strikePose(actor, moves);
  if (strike) return strike;
  if (actor.attack) return pose("base", moveFrame(moves, actor.attack.move));
  const air = airPose(actor);
  if (air) return air;
  const duck = actor.duckAmount ?? 0;
  if (duck > 0) return duckPose(duck, actor.duckTarget);
  return groundPose(actor, time);
}

function sequence(label: string, sheet: SheetType, frames: number[]): PoseSequence {
  return { label, sheet, frames };
}

/** The six strike sequences, "belto_" and the attack code, in strike-table order. */
export function strikeSequences(): Record<string, PoseSequence> {
  const sequences: Record<string, PoseSequence> = {};
  for (const [code, row] of Object.entries(STRIKE_TABLE)) {
    sequences[STRIKE_SEQUENCE_PREFIX + code] = {
      label: row.label + STRIKE_SEQUENCE_SUFFIX,
      sheet: row.sheet,
      frames: [0, 1, 0, 2, 3],
      poses: [
        pose(row.sheet, row.offset),
        pose(row.sheet, row.offset + 1),
        pose("base", row.impact),
        pose(row.sheet, row.offset + 2),
        pose(row.sheet, row.offset + 3),
      ],
    };
  }
  return sequences;
}

/** The completion script's eleven sequences. */
export function motionSequences(): Record<string, PoseSequence> {
  return {
    idle: sequence("Ready / breathing", "movement", [0, 1]),
    step: sequence("Step / backward step", "movement", [4, 5, 6, 7]),
    run: sequence("Run strides", "movement", [2, 3]),
    duck: sequence("Duck and rise", "movement", [8, 9, 10, 11, 0]),
    jump: sequence("Takeoff / jump / landing", "reactions-a", [0, 1, 2, 3, 4, 5]),
    hitHigh: sequence("High hit and recover", "reactions-a", [6, 7, 5]),
    hitMid: {
      label: "Middle hit and recover",
      sheet: "reactions-a",
      frames: [8, 0, 3],
      poses: [pose("reactions-a", 8), pose("reactions-b", 0), pose("reactions-b", 3)],
    },
    hitLow: sequence("Low hit and recover", "reactions-b", [1, 2, 3]),
    block: sequence("Standing guard", "base", [BASE_BLOCK_FRAME]),
    wave: sequence("Crescent release", "base", [BASE_WAVE_FRAME]),
    fall: sequence("Knockout fall / landing", "ko", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
  };
}

function installSheets(sheets: TemplateSheets, types: readonly SheetType[]): void {
  for (const type of types) {
    const key = sheetKey(TEMPLATE_FIGHTER, type);
    const data = Object.hasOwn(sheets, key) ? sheets[key] : undefined;
    if (!data) throw new Error(`Missing template sheet: ${key}`);
    writeSheet(key, data.frames, TEMPLATE_SHEET_HEIGHTS[type], data.masks);
  }
}

/** The strike script: "punches" and "kicks", then the record with the strike pose. */
export function installTemplateStrikes(sheets: TemplateSheets): void {
  installSheets(sheets, ["punches", "kicks"]);
  const record: TemplateRecord = {
    pose: (actor, moves) => strikePose(actor, moves),
    sequences: strikeSequences(),
    completedCombatFrames: TEMPLATE_COMBAT_FRAMES,
    targetFrames: TEMPLATE_TARGET_FRAMES,
  };
  publish("VorlanTemplateMoves", record);
}

/** The fall script: the "ko" sheet. */
export function installTemplateFall(sheets: TemplateSheets): void {
  installSheets(sheets, ["ko"]);
}

/** The completion script: its three sheets, then the complete mapper, sequences and counts. */
export function completeTemplate(sheets: TemplateSheets): void {
  installSheets(sheets, ["movement", "reactions-a", "reactions-b"]);
  const record = need("VorlanTemplateMoves");
  record.pose = templatePose;
  record.sequences = { ...motionSequences(), ...record.sequences };
  record.completedFrames = TEMPLATE_COMPLETED_FRAMES;
  record.canonicalGroups = TEMPLATE_GROUPS.map((group) => [...group] as const);
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanTemplateMoves?: TemplateRecord;
  }
}
