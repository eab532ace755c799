/*
 * Pins the exact texts of the round and result screens and the rounding and limits of the
 * opening's two clock helpers. The locale is passed in, so digit grouping does not depend on the
 * machine.
 */
import { describe, expect, it } from "vitest";
import { countdownSeconds, frameStep, headline, resultCopy, scoreLine } from "./headlines";

describe("headlines", () => {
  it.each([
    ["draw", [true, true], "DRAW"],
    ["draw", [true, false], "DRAW"],
    ["win", [true, true], "PLAYER 1 WINS"],
    ["loss", [true, true], "PLAYER 2 WINS"],
    ["win", [true, false], "YOU WON"],
    ["loss", [true, false], "YOU LOST"],
    [null, [true, false], "YOU LOST"],
  ] as const)("%s with seats %j reads %s", (outcome, human, text) => {
    expect(headline(outcome, human)).toBe(text);
  });

  it("write the score with digit groups and the result's wins and losses", () => {
    expect(scoreLine(1234567, "en")).toBe("1,234,567 POINTS");
    expect(scoreLine(0, "en")).toBe("0 POINTS");
    expect(scoreLine(Number.NaN, "en")).toBe("0 POINTS");
    expect(resultCopy(2, 1)).toBe("2 – 1 · MATCH FINISHED");
  });
});

describe("the opening's clocks", () => {
  it("count the countdown in whole seconds rounded up, never below 0", () => {
    // 9,999 ms still shows 10. For -250 the ceiling is -0, which Math.max turns into the plain 0
    // that toEqual asks for.
    expect([10_000, 9_999, 9_000, 8_001, 1, 0, -250].map(countdownSeconds)).toEqual([
      10, 10, 9, 9, 1, 0, 0,
    ]);
  });

  it("let a frame add at most 0.1 s, nothing after a pause", () => {
    expect(frameStep(null, 5000)).toBe(0);
    expect(frameStep(1000, 1016)).toBeCloseTo(0.016);
    // The gap of 2 s is cut to 0.1 s.
    expect(frameStep(1000, 3000)).toBe(0.1);
    expect(frameStep(1000, 900)).toBe(0);
  });
});
