/**
 * Texts of the round and result screens and of Just Play's countdown, built from the run.
 *
 *   const texts = roundTexts(run, names, grouped);
 *   title.textContent = texts.title;
 */
import type { ArcadeRun } from "../../engine/types";

export const MATCH_TEXTS = Object.freeze({
  draw: "Even voices — draw",
  cleared: "Matchup cleared",
  won: "Round won",
  lost: "Round lost",
  drawCopy: "Equal health at the bell. Replay this round; neither fighter earns a win.",
  firstToTwo: " — first to two.",
  points: " points · ",
  roundsWon: " rounds won",
  nextRound: "Play the next round",
  finish: "Finish round",
  nextRun: "Your next run starts here",
  cleared2: " opponents cleared · ",
  best: " points · Best ",
  wins: " wins",
  matchupComplete: " — matchup complete",
  singleStat: "Play another round or choose new fighters.",
  again: "Play another round",
  nextRandom: "Next random match",
  justPlayTitle: (matches: number) => "Just Play · Match " + matches + " complete",
  countdown: (seconds: number) => "Next random match in " + seconds + " · Choose fighter to stop",
});

export interface ScreenTexts {
  title: string;
  copy: string;
  stat: string;
  button: string;
}

export type Grouped = (n: number) => string;
export type Names = Readonly<Record<string, string>>;

const nameOf = (names: Names, id: string | undefined) => (id ? (names[id] ?? id) : "");

/** "Quorrin 1 · Vantu 0": both sides with their round wins. */
function tally(run: ArcadeRun, names: Names): string {
  return (
    nameOf(names, run.member) +
    " " +
    run.wins +
    " · " +
    nameOf(names, run.battle?.opponent) +
    " " +
    run.losses
  );
}

export function roundTexts(run: ArcadeRun, names: Names, grouped: Grouped): ScreenTexts {
  const draw = run.outcome === "draw";
  const title = draw
    ? MATCH_TEXTS.draw
    : run.wins === 2
      ? MATCH_TEXTS.cleared
      : run.outcome === "win"
        ? MATCH_TEXTS.won
        : MATCH_TEXTS.lost;
  return {
    title,
    copy: draw ? MATCH_TEXTS.drawCopy : tally(run, names) + MATCH_TEXTS.firstToTwo,
    stat: grouped(run.score) + MATCH_TEXTS.points + run.roundsWon + MATCH_TEXTS.roundsWon,
    button: MATCH_TEXTS.nextRound,
  };
}

/** The winner's label of a single match. */
function winnerLabel(run: ArcadeRun): string {
  if (run.outcome === "win") return run.human1 ? "Player 1" : "CPU 1";
  return run.human2 ? "Player 2" : "CPU 2";
}

export interface ResultFacts {
  /** The difficulty's label ("Easy", ...). */
  label: string;
  /** The records' best for this difficulty and fighter. */
  best: number;
}

export function resultTexts(
  run: ArcadeRun,
  names: Names,
  grouped: Grouped,
  facts: ResultFacts,
): ScreenTexts {
  const button = run.endless === true ? MATCH_TEXTS.nextRandom : MATCH_TEXTS.again;
  if (run.slotMatch === true || run.local) {
    return {
      title: winnerLabel(run) + MATCH_TEXTS.wins,
      copy: tally(run, names) + MATCH_TEXTS.matchupComplete,
      stat: MATCH_TEXTS.singleStat,
      button,
    };
  }
  return {
    title: run.outcome === "win" ? MATCH_TEXTS.finish : MATCH_TEXTS.nextRun,
    copy:
      nameOf(names, run.member) +
      " · " +
      facts.label +
      " · " +
      run.matchesWon +
      " / " +
      run.queue.length +
      MATCH_TEXTS.cleared2 +
      run.roundsWon +
      MATCH_TEXTS.roundsWon,
    stat: grouped(run.score) + MATCH_TEXTS.best + grouped(facts.best),
    button,
  };
}

/** The run ends at this settlement: two losses, or two wins against the last opponent. */
export function runEndsHere(run: ArcadeRun): boolean {
  return run.losses >= 2 || (run.wins >= 2 && run.opponentIndex >= run.queue.length - 1);
}

/** The locale's digit grouping. */
export const grouped: Grouped = (n) => Math.round(n).toLocaleString();
