/**
 * Arcade headlines of the round and result screens.
 *
 *   headline("loss", [true, true]); // "PLAYER 2 WINS"
 *   scoreLine(12500, "en");         // "12,500 POINTS"
 *   countdownSeconds(9000);         // 9
 */
import { OPENING } from "./tables";

export function headline(outcome: string | null | undefined, human: readonly boolean[]): string {
  if (outcome === "draw") return "DRAW";
  if (human[0] === true && human[1] === true) {
    return outcome === "win" ? "PLAYER 1 WINS" : "PLAYER 2 WINS";
  }
  return outcome === "win" ? "YOU WON" : "YOU LOST";
}

export function scoreLine(score: number, locale?: string): string {
  return `${(Number.isFinite(score) ? score : 0).toLocaleString(locale)}${OPENING.points}`;
}

export function resultCopy(wins: number, losses: number): string {
  return `${wins} – ${losses}${OPENING.matchFinished}`;
}

/** Whole seconds shown for `leftMs` milliseconds left: rounded up, never below 0. */
export function countdownSeconds(leftMs: number): number {
  return Math.max(0, Math.ceil(leftMs / 1000));
}

/** Seconds one frame adds to the opening's time: at most 0.1 s, none backwards. */
export function frameStep(last: number | null, time: number): number {
  if (last === null) return 0;
  return Math.min(OPENING.frameStepSeconds, Math.max(0, (time - last) / 1000));
}
