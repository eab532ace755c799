/*
 * Pins the exact wording of the select screen's texts by calling the text functions with plain
 * seat arrays and picks, without a page or DOM. Seat arrays read [Player 1, Player 2], with true
 * for a human. A reworded text in the tested module will fail here, so the two are changed
 * together.
 */
import { describe, expect, it } from "vitest";
import {
  cardTags,
  cardTitle,
  inputSummary,
  matchSummary,
  selectionNote,
  startLabel,
} from "./texts";

/**
 * matchSummary reads only `count` and `label`; the other numbers just complete the spec and don't
 * affect these results.
 */
const MEDIUM = {
  count: 3,
  label: "Medium",
  speed: 104,
  wait: 0.88,
  windup: 0.46,
  damage: 0.94,
  time: 1,
};
const EASY = { count: 1, label: "Easy", speed: 88, wait: 1.05, windup: 0.5, damage: 0.85, time: 1 };

describe("select screen texts", () => {
  it.each([
    [[true, false], "Start matchup"],
    [[true, true], "Start matchup"],
    [[false, true], "Start matchup"],
    [[false, false], "Watch CPU matchup"],
  ])("Start reads for seats %j: %s", (human, label) => {
    expect(startLabel(human)).toBe(label);
  });

  it("tags both picks on one card when the seats share a slot", () => {
    expect(cardTags("zn", ["zn", "zn"], [true, true])).toBe("P1 + P2");
    expect(cardTags("zn", ["zn", "dov"], [false, false])).toBe("CPU1");
    expect(cardTags("dov", ["zn", "dov"], [false, false])).toBe("CPU2");
    expect(cardTags("tavi", ["zn", "dov"], [true, false])).toBe("");
  });

  it("summarises each seat's preferred control or marks a computer seat", () => {
    expect(inputSummary([true, true], ["touch", "gamepad"])).toBe(
      "P1 prefers Touch · P2 prefers Controller",
    );
    // "other" has no label of its own and so falls back to Keyboard. Player 2's "keyboard" is
    // ignored because that seat is a computer.
    expect(inputSummary([true, false], ["other", "keyboard"])).toBe(
      "P1 prefers Keyboard · P2 · CPU",
    );
    expect(inputSummary([false, false], ["keyboard", "keyboard"])).toBe("P1 · CPU · P2 · CPU");
  });

  it.each([
    [[true, false], MEDIUM, "Medium · 3 fights"],
    [[true, false], EASY, "Easy · 1 fight"],
    [[true, true], MEDIUM, "1 match"],
    [[false, true], MEDIUM, "1 match"],
    [[false, false], EASY, "1 match"],
  ])("match summary for seats %j", (human, spec, summary) => {
    // Only a human in seat 0 against a computer in seat 1 gets the series text. The [false, true]
    // row shows that one human in the other seat is still a single match.
    expect(matchSummary(human, spec)).toBe(summary);
  });

  it("gives shared keys first, then a missing controller, then the matchup", () => {
    const base = {
      shared: [],
      missingPad: false,
      names: ["Quorrin", "Travy"] as const,
      summary: "Medium · 3 fights",
    };
    expect(selectionNote(base)).toBe(
      "Quorrin vs Travy · Medium · 3 fights · First to 2 round wins",
    );
    // Only the opening is matched, so the advice after it can be reworded freely.
    expect(selectionNote({ ...base, missingPad: true })).toMatch(/^A gamepad is unassigned/);
    // Both problems are set at once, which proves the order: shared keys hide the missing
    // controller.
    expect(selectionNote({ ...base, missingPad: true, shared: ["KeyU", "KeyI"] })).toBe(
      "Shared keyboard keys: KeyU, KeyI. Set separate mappings.",
    );
  });

  it.each([
    ["kesh-brael", "Fennick", "Fennick · CEO of the Tanzel Squad"],
    ["peliska", "Dorran", "Dorran · Mabrel Team"],
    ["dov", "Belmar", "Belmar · Mabrel Team"],
    ["zn", "Vantu", "Vantu"],
  ])("card title of %s", (slot, name, title) => {
    expect(cardTitle(slot, name)).toBe(title);
  });
});
