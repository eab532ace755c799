/**
 * `VorlanOutfitPose`: the drawing of a look atlas for an actor's state, found by frame name
 * in the slot's look table; a name the table lacks gives drawing 0.
 *
 *   VorlanOutfitPose("hadro", actor, CATALOG_MOVES, battle.t); // { sheet: "all", frame: 23 }
 */
import type { MoveSpec } from "../engine/types";
import { probe } from "../platform/globals";
import {
  AIR_SLOW_FALL,
  ATTACK_PHASES,
  COMMON_NAMES,
  DEFAULT_ATTACK_DURATION,
  FALL_FRAME_TIME,
  FALL_LAST_FRAME,
  HADRO,
  HADRO_NAMES,
  HIT_SECOND_AT,
  HIT_WINDOW,
  IDLE_RATE,
  LAND_SECOND_AT,
  LAND_WINDOW,
  LOOK_SHEET_TYPE,
  type LookNames,
  WAVE_SPLIT,
} from "./looks-tables";
import type { PoseActor, PoseRef, SpriteFrame } from "./types";

/** One look slot's atlas: drawings by sheet type, frame names, reference height. */
export interface LookEntry {
  src: string;
  frames: Record<string, SpriteFrame[]>;
  names: Record<string, number>;
  maxH: number;
}

/** `VORLAN_OUTFIT_COMBAT`: look slot id → its look atlas. */
export type LookTable = Record<string, LookEntry>;

/** The move fields the look poses read. */
export type LookMoves = Readonly<
  Record<string, Partial<Pick<MoveSpec, "kind" | "height" | "duration">> | undefined>
>;

function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function cycle(value: number, length: number): number {
  return ((Math.floor(value) % length) + length) % length;
}

function attackName(
  names: LookNames,
  attack: { move: string; elapsed: number },
  moves: LookMoves,
): string {
  const spec = own(moves, attack.move) ?? {};
  const duration =
    typeof spec.duration === "number" && spec.duration > 0
      ? spec.duration
      : DEFAULT_ATTACK_DURATION;
  const f = attack.elapsed / duration;
  if (spec.kind === "wave") return names.wave[f < WAVE_SPLIT ? 0 : 1];
  const phase = f < ATTACK_PHASES[0] ? 0 : f < ATTACK_PHASES[1] ? 1 : 2;
  const row = names.strikes[spec.kind === "punch" ? "punch" : "kick"];
  const height = spec.height === "low" || spec.height === "high" ? spec.height : "mid";
  return row[height][phase];
}

/** The frame name of the first matching row of the pose table. */
export function lookFrameName(slot: string, actor: PoseActor, moves: LookMoves, time = 0): string {
  const names = slot === HADRO ? HADRO_NAMES : COMMON_NAMES;
  if (actor.action === "down") {
    const t = actor.defeatTime ?? 0;
    return `fall-${clamp(Math.floor(t / FALL_FRAME_TIME), 0, FALL_LAST_FRAME)}`;
  }
  if (actor.hitAge >= 0 && actor.hitAge < HIT_WINDOW) {
    const second = actor.hitAge >= HIT_SECOND_AT ? 1 : 0;
    const height =
      actor.hitHeight === "high" || actor.hitHeight === "low" ? actor.hitHeight : "other";
    return names.hit[height][second];
  }
  if (actor.attack) return attackName(names, actor.attack, moves);
  if (actor.launch > 0) return names.launch;
  if (actor.y < 0) return names.air[actor.vy < 0 ? 0 : actor.vy < AIR_SLOW_FALL ? 1 : 2];
  if (actor.landAge >= 0 && actor.landAge < LAND_WINDOW) {
    return names.land[actor.landAge < LAND_SECOND_AT ? 0 : 1];
  }
  const duck = actor.duckAmount ?? 0;
  if (duck > 0) return names.duck(duck, Boolean(actor.duckTarget));
  if (actor.action === "block" || actor.action === "back-block") return names.block;
  if (actor.action === "run" || actor.action === "step" || actor.action === "backstep") {
    const n = names.walk.length;
    const i = cycle((actor.gait ?? 0) * n, n);
    return names.walk[actor.action === "backstep" ? n - 1 - i : i];
  }
  // "start" is a phase the engine may never set
  const phase: string = actor.movePhase;
  if (phase === "start" || phase === "stop") return names.startStop;
  return names.idle[cycle(time * IDLE_RATE, 2) === 1 ? 0 : 1];
}

/** The look pose: sheet "all" at the named drawing, or drawing 0 when the name is missing. */
export function outfitPose(slot: string, actor: PoseActor, moves: LookMoves, time = 0): PoseRef {
  const index = own(
    own(probe("VORLAN_OUTFIT_COMBAT"), slot)?.names,
    lookFrameName(slot, actor, moves, time),
  );
  const frame = typeof index === "number" && Number.isInteger(index) ? index : 0;
  return { sheet: LOOK_SHEET_TYPE, frame };
}

declare module "../platform/globals" {
  interface PageGlobals {
    VORLAN_OUTFIT_COMBAT?: LookTable;
  }
}
