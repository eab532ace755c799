/**
 * Run kinds: how a local run is built from the two picks, the seats, the difficulty and
 * Just Play; the series queue; the seats snapshot and the run identifier.
 *
 *   const run = launchSelectionRun(Date.now(), picks, engine);
 *   run.seats = seatsSnapshot(run, picks.seats, picks.justPlay);
 */
import type { createArcadeRun } from "../../engine/run";
import type { ArcadeRun, RunOptions } from "../../engine/types";
import type { ControllerIdentity } from "../input/types";

export type { ControllerIdentity };

export type RunKind = "series" | "single" | "showcase" | "just-play" | "ranked";

/** The seats as the run builder reads them (a `PlayerSeats` fits). */
export interface SeatsLike {
  human: readonly boolean[];
  control: readonly string[];
  active: number;
  padBindings: readonly unknown[];
}

export interface RunPicks {
  chosen: string;
  opponentChoice: string;
  difficulty: string;
  seats: SeatsLike;
  /** Just Play is active. */
  justPlay: boolean;
}

export interface RunEngine {
  createArcadeRun: typeof createArcadeRun;
  arcadeStartRound(run: ArcadeRun): void;
  /** Opponents of a series at that difficulty. */
  count(difficulty: string): number;
}

/** The seats' copy a run keeps: outside the select screen it decides who takes input. */
export interface SeatsSnapshot {
  human: [boolean, boolean];
  control: [string, string];
  padBindings: [ControllerIdentity | null, ControllerIdentity | null];
}

export function runKind(picks: RunPicks): RunKind {
  if (picks.justPlay) return "just-play";
  const [one, two] = picks.seats.human;
  if (one && !two) return picks.difficulty === "ranked" ? "ranked" : "series";
  return one || two ? "single" : "showcase";
}

/** The one human seat of a Just Play match. */
export function soloSeat(seats: SeatsLike): 0 | 1 {
  const active = seats.active === 1 ? 1 : 0;
  if (seats.human[active]) return active;
  if (seats.human[0]) return 0;
  return seats.human[1] ? 1 : 0;
}

export function runOptions(kind: RunKind, picks: RunPicks): RunOptions {
  const [one, two] = picks.seats.human;
  if (kind === "series" || kind === "ranked") {
    return { opponent: null, local: false, human1: true, human2: false };
  }
  if (kind === "just-play") {
    const solo = soloSeat(picks.seats);
    return { opponent: picks.opponentChoice, local: false, human1: solo === 0, human2: solo === 1 };
  }
  // a single match is local exactly when the Player 2 seat is human
  return { opponent: picks.opponentChoice, local: two === true, human1: one === true, human2: two };
}

/** The Player 2 pick first, then the engine's shuffled queue without it, cut to `count`. */
export function seriesQueue(first: string, queue: readonly string[], count: number): string[] {
  return [first, ...queue.filter((id) => id !== first)].slice(0, count);
}

/** `launchSelectionRun`: a new run of the kind the picks and seats make. */
export function launchSelectionRun(seed: number, picks: RunPicks, engine: RunEngine): ArcadeRun {
  const kind = runKind(picks);
  const run = engine.createArcadeRun(picks.chosen, picks.difficulty, seed, runOptions(kind, picks));
  if (kind === "just-play") {
    run.endless = true;
    run.slotMatch = true;
    return run;
  }
  if (kind === "series") {
    run.queue = seriesQueue(picks.opponentChoice, run.queue, engine.count(picks.difficulty));
    engine.arcadeStartRound(run);
  }
  run.slotMatch = kind !== "series" && picks.difficulty !== "ranked";
  return run;
}

function identity(binding: unknown): ControllerIdentity | null {
  if (!binding || typeof binding !== "object") return null;
  const { index, id } = binding as Partial<ControllerIdentity>;
  return typeof index === "number" && typeof id === "string" ? { index, id } : null;
}

/** Copies of the live seats; a Just Play run keeps its own human flags, online play [true, false]. */
export function seatsSnapshot(
  run: ArcadeRun,
  seats: SeatsLike,
  mode: "local" | "just-play" | "online" = "local",
): SeatsSnapshot {
  const human: [boolean, boolean] =
    mode === "just-play"
      ? [run.human1, run.human2]
      : mode === "online"
        ? [true, false]
        : [seats.human[0] === true, seats.human[1] === true];
  return {
    human,
    control: [String(seats.control[0]), String(seats.control[1])],
    padBindings: [identity(seats.padBindings[0]), identity(seats.padBindings[1])],
  };
}

/** A run's identifier: time in base 36, the run's sequence number and six random characters. */
export function makeRunId(now: number, sequence: number, random: number): string {
  const tail = Math.abs(random).toString(36).slice(2, 8).padEnd(6, "0");
  return now.toString(36) + "-" + sequence + "-" + tail;
}

/** A run is a series when Player 1 plays the CPU in a run with no chosen opponent. */
export function isSeriesRun(run: ArcadeRun): boolean {
  return !run.local && run.chosenOpponent === null && run.human1 && !run.human2;
}
