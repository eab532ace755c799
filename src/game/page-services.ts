/**
 * The neighbouring services the page controller calls: required ones are taken with `need`
 * (their absence stops the page with the missing name), optional ones probed at each use.
 */
import { need, probe } from "../platform/globals";
import type { EnginePort, FighterSet, SpriteFrame } from "./ports";

/** The engine functions and tables, required. */
export function engineFunctions(): EnginePort {
  return {
    createArcadeRun: need("createArcadeRun"),
    arcadeCfg: need("arcadeCfg"),
    arcadeRoundScale: need("arcadeRoundScale"),
    arcadeStep: need("arcadeStep"),
    arcadePose: need("arcadePose"),
    createArcadeClock: need("createArcadeClock"),
    CATALOG_MOVES: need("CATALOG_MOVES"),
    ARCADE_DIFFICULTIES: need("ARCADE_DIFFICULTIES"),
  };
}

/** A slot's fighter set, when the accessor exists and the slot has one. */
export function fighterSet(slot: string): FighterSet | null {
  return probe("VorlanFighterSet")?.(slot) ?? null;
}

/** The base frames of a slot from the required registry. */
export function baseFrames(slot: string): SpriteFrame[] | undefined {
  return need("ARCADE_BASE_FRAMES")[slot];
}

/** Whether frames are registered under a sheet key. */
export function hasMotionFrames(key: string): boolean {
  return Boolean(probe("ARCADE_MOTION_FRAMES")?.[key]);
}
