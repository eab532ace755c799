/*
 * Checks the wording of the round and result screens and the test for a run's end. Runs are
 * created by the engine and then have their outcome, score and counters overwritten, so no fight
 * is played. Names and the number formatter are passed in, which keeps the expected strings fixed.
 */
import { describe, expect, it } from "vitest";
import { createArcadeRun } from "../../engine/run";
import type { ArcadeRun } from "../../engine/types";
import { MATCH_TEXTS, resultTexts, roundTexts, runEndsHere } from "./texts";

const names = { "nana-brio": "Quorrin", zn: "Vantu", moxelle: "Travy" };
/**
 * The locale is pinned so that 12345 reads `12,345` on every machine.
 */
const grouped = (n: number) => n.toLocaleString("en-US");

/**
 * `fields` go over the finished run, while `options` reach the engine and may replace the default
 * opponent `zn`.
 */
function run(fields: Partial<ArcadeRun>, options = {}): ArcadeRun {
  const made = createArcadeRun("nana-brio", "medium", 4, { opponent: "zn", ...options });
  return Object.assign(made, fields);
}

describe("round screen", () => {
  // A win at one round reads as a round won; the second win changes the title to a cleared
  // matchup. A draw has its own copy without the tally.
  it.each([
    [{ outcome: "draw" }, MATCH_TEXTS.draw, MATCH_TEXTS.drawCopy],
    [{ outcome: "win", wins: 1 }, "Round won", "Quorrin 1 · Vantu 0 — first to two."],
    [{ outcome: "loss", losses: 1 }, "Round lost", "Quorrin 0 · Vantu 1 — first to two."],
    [
      { outcome: "win", wins: 2, losses: 1 },
      "Matchup cleared",
      "Quorrin 2 · Vantu 1 — first to two.",
    ],
  ] as const)("%j", (fields, title, copy) => {
    const texts = roundTexts(run({ ...fields, score: 12345, roundsWon: 3 }), names, grouped);
    expect(texts).toEqual({
      title,
      copy,
      stat: "12,345 points · 3 rounds won",
      button: "Play the next round",
    });
  });
});

describe("result screen", () => {
  it("of a series names the fighter, the difficulty, the cleared opponents and the best", () => {
    // Built without `run()`, which would name an opponent; `slotMatch` is then set by hand, as
    // `launchSelectionRun` does for a series.
    const series = createArcadeRun("nana-brio", "medium", 4);
    Object.assign(series, { outcome: "loss", matchesWon: 1, roundsWon: 3, score: 4500 });
    series.slotMatch = false;
    expect(resultTexts(series, names, grouped, { label: "Medium", best: 20000 })).toEqual({
      title: "Your next run starts here",
      copy: "Quorrin · Medium · 1 / 3 opponents cleared · 3 rounds won",
      stat: "4,500 points · Best 20,000",
      button: "Play another round",
    });
    series.outcome = "win";
    expect(resultTexts(series, names, grouped, { label: "Medium", best: 0 }).title).toBe(
      "Finish round",
    );
  });

  it.each([
    [{ human1: true, human2: true }, "win", "Player 1 wins"],
    [{ human1: false, human2: true }, "win", "CPU 1 wins"],
    [{ human1: true, human2: true }, "loss", "Player 2 wins"],
    [{ human1: true, human2: false }, "loss", "CPU 2 wins"],
  ] as const)("of a single match %j after a %s reads %s", (seats, outcome, title) => {
    // `losses` stays 1 in each row, so the copy shows 2 to 1 after a win and 0 to 1 after a loss.
    const single = run({ outcome, wins: outcome === "win" ? 2 : 0, losses: 1, ...seats });
    single.slotMatch = true;
    expect(resultTexts(single, names, grouped, { label: "Medium", best: 0 })).toEqual({
      title,
      copy: `Quorrin ${single.wins} · Vantu 1 — matchup complete`,
      stat: MATCH_TEXTS.singleStat,
      button: "Play another round",
    });
  });

  it("of a Just Play match offers the next random match", () => {
    // `slotMatch` is true for single matches as well; `endless` is what sets this run apart and
    // changes the button.
    const just = run({ outcome: "win" });
    just.endless = true;
    just.slotMatch = true;
    expect(resultTexts(just, names, grouped, { label: "Easy", best: 0 }).button).toBe(
      "Next random match",
    );
  });
});

describe("runEndsHere", () => {
  // Two losses end the run at once, but two wins end it only against the last opponent: index 2 of
  // a medium series of three, not index 1.
  it.each([
    [{ losses: 2 }, true],
    [{ wins: 2, opponentIndex: 2 }, true],
    [{ wins: 2, opponentIndex: 1 }, false],
    [{ wins: 1, losses: 1 }, false],
  ])("%j → %s", (fields, expected) => {
    const series = createArcadeRun("nana-brio", "medium", 4);
    expect(runEndsHere(Object.assign(series, fields))).toBe(expected);
  });
});
