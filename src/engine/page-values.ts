/**
 * The three optional page values, read at the moment of each call (the engine
 * loads before the page publishes them), and the difficulty row of a fight.
 */
import { probe } from "../platform/globals";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_RANKED_FINAL,
  isDifficultyKey,
  RANKED,
} from "./tables";
import type { DifficultySpec } from "./types";

/** The opponent pool of a new run: the page's list when it offers one, else every fighter. */
export function opponentPool(): readonly string[] {
  const pool = probe("__dravoPool");
  if (typeof pool !== "function") return ARCADE_FIGHTERS;
  const list = pool();
  return Array.isArray(list) ? list : ARCADE_FIGHTERS;
}

/**
 * Round-length factor: 1.3225 while the page says a ranked run is played, else the
 * page's `VORLAN_ROUND_SCALE` when it lies within 1 to 2, else 1. The argument is not read.
 */
export function arcadeRoundScale(_run?: unknown): number {
  try {
    if (probe("__dravoRanked") === true) return RANKED.roundScale;
    const scale = Number(probe("VORLAN_ROUND_SCALE"));
    if (scale >= 1 && scale <= 2) return scale;
  } catch {
    // an unreadable page value counts as absent
  }
  return 1;
}

interface CfgRun {
  difficulty?: unknown;
  opponentIndex?: number;
  queue?: readonly unknown[];
}

/**
 * The difficulty row of the run's current fight: by queue position in a ranked
 * run, else the run's own row ("easy" when absent or unknown).
 */
export function arcadeCfg(run?: CfgRun | null): Readonly<DifficultySpec> {
  const key = run?.difficulty;
  if (!isDifficultyKey(key)) return ARCADE_DIFFICULTIES.easy;
  if (key !== "ranked") return ARCADE_DIFFICULTIES[key];
  const i = Math.floor(Number(run?.opponentIndex) || 0);
  const last = (run?.queue?.length ?? 0) - 1;
  if (i >= last) return ARCADE_RANKED_FINAL;
  if (i >= RANKED.hardFrom) return ARCADE_DIFFICULTIES.hard;
  if (i >= RANKED.mediumFrom) return ARCADE_DIFFICULTIES.medium;
  return ARCADE_DIFFICULTIES.easy;
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** Candidate opponent ids of a new run. */
    __dravoPool?: () => readonly string[];
    /** Round-length factor of the select screen. */
    VORLAN_ROUND_SCALE?: number | string;
    /** A ranked run is played: rounds use the long length. */
    __dravoRanked?: boolean;
  }
}
