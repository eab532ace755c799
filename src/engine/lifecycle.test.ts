/*
 * Checks how a round is settled and how a run then moves to its next round, its next opponent or
 * its end. Tests set health, time or mode directly on a fresh run instead of simulating blows,
 * then call `arcadeSettle` and, where progress matters, `arcadeAdvance`. That order is required,
 * since settling acts only in a fight and advancing refuses a run that is still in a fight or
 * knockout. Scores, counters and results build up on the one run object, so later expectations
 * depend on the rounds played before them.
 */
import { describe, expect, it } from "vitest";
import { arcadeAdvance, arcadeSettle, createArcadeRun } from "./run";
import type { ArcadeRun } from "./types";

/** Ends the current round with the given health and plays out a knockout. */
function finish(run: ArcadeRun, hp: number, bossHp: number): void {
  const battle = run.battle!;
  battle.hp = hp;
  battle.bossHp = bossHp;
  arcadeSettle(run);
  // A decided round stops in "knockout", where `arcadeAdvance` returns false, so the fall is
  // skipped by setting the mode on both the run and its battle. A draw is already at "round-over"
  // and needs no change.
  if (run.mode === "knockout") {
    run.mode = "round-over";
    battle.mode = "round-over";
  }
}

describe("arcadeSettle", () => {
  it("scores a win with 60.6 health and 12.2 s left as 709, the result before the matchup bonus", () => {
    const run = createArcadeRun("hadro", "medium", 3);
    run.battle!.timeLeft = 12.2;
    run.battle!.bossHp = 0;
    run.battle!.hp = 60.6;
    arcadeSettle(run);
    // 709 = 500 + 61 × 3 + 13 × 2, with 60.6 health counted as 61 and 12.2 s as 13.
    expect(run.score).toBe(709);
    expect(run.results).toEqual([
      { opponent: run.queue[0], round: 1, outcome: "win", hp: 61, score: 709 },
    ]);
    expect(run.roundReward).toEqual({ total: 709, matchup: false });
    expect(run.events).toEqual([
      { type: "roundEnd", outcome: "win", matchWon: false, matchLost: false },
    ]);
    expect(run.mode).toBe("knockout");
    expect(run.battle!.mode).toBe("knockout");
    expect(run.battle!.boss.action).toBe("down");
    expect(run.battle!.boss.defeatTime).toBe(0);
    // The slide is cut short at the edge: 720 + 110 would be 830, so `toX` stops at 800.
    expect(run.knockout).toEqual({ elapsed: 0, actor: "boss", fromX: 720, fromY: 0, toX: 800 });
  });

  it("adds the matchup bonus after the result entry on the second win", () => {
    const run = createArcadeRun("hadro", "medium", 3);
    finish(run, 120, 0);
    arcadeAdvance(run);
    run.battle!.timeLeft = 10;
    finish(run, 100, 0);
    // 100 health gives 300 and 10 s gives 20, so the round is worth 820. The reward total is 1570
    // with the matchup's 750, which the result entry leaves out.
    const roundBonus = 500 + 300 + 20;
    expect(run.results[1].score).toBe(run.results[0].score + roundBonus);
    expect(run.score).toBe(run.results[1].score + 750);
    expect(run.roundReward).toEqual({ total: roundBonus + 750, matchup: true });
    expect(run.matchesWon).toBe(1);
  });

  it("caps the score: 99800 gains only 200 of a 700 bonus", () => {
    const run = createArcadeRun("hadro", "hard", 3);
    run.score = 99800;
    run.battle!.timeLeft = 0;
    finish(run, 66.4, 0);
    expect(run.score).toBe(100000);
    // The reward reports the points really gained, not the bonus before the cap.
    expect(run.roundReward!.total).toBe(200);
  });

  it("calls a double knockout a draw without a knockout record", () => {
    const run = createArcadeRun("hadro", "easy", 3);
    const opponent = run.queue[0];
    run.battle!.hp = 0;
    run.battle!.bossHp = 0;
    arcadeSettle(run);
    expect([run.mode, run.outcome, run.ties, run.score]).toEqual(["round-over", "draw", 1, 0]);
    // `in` also fails on a key that is present but undefined, so the record must be absent
    // altogether.
    expect("knockout" in run).toBe(false);
    expect(arcadeAdvance(run)).toBe(true);
    expect([run.round, run.wins, run.losses, run.battle!.opponent]).toEqual([2, 0, 0, opponent]);
  });

  it("turns the loser to the winner and slides it away within 100 to 800", () => {
    const run = createArcadeRun("hadro", "easy", 3);
    const battle = run.battle!;
    battle.player.x = 150;
    battle.boss.x = 100;
    battle.hp = 10;
    battle.bossHp = 20;
    arcadeSettle(run);
    // No health bar is empty here; 10 against 20 loses on lower health. The boss stands to the
    // left, so the player turns to -1 and slides right, from 150 to 260.
    expect(battle.player.facing).toBe(-1);
    expect(battle.player.action).toBe("down");
    expect(run.knockout).toMatchObject({ actor: "player", fromX: 150, toX: 260 });
  });

  it("calms both actors and empties the projectiles, keeping positions and timers", () => {
    const run = createArcadeRun("hadro", "easy", 3);
    const battle = run.battle!;
    const actor = battle.player;
    Object.assign(actor, {
      guard: true,
      duckTarget: true,
      duckAmount: 0.5,
      hitAge: 0.1,
      launch: 0.02,
      hopping: true,
      moveSpeed: 80,
      movePress: 1,
      hopSpent: true,
      y: -40,
      cooldown: 0.3,
    });
    actor.attack = { move: "pMid", elapsed: 0.1, connected: false, facing: 1 };
    battle.projectiles.push({ owner: "boss", x: 1, y: 1, vx: 1, damage: 1, life: 1, color: "" });
    battle.timeLeft = 0;
    arcadeSettle(run);
    expect(actor).toMatchObject({
      guard: false,
      duckTarget: false,
      duckAmount: 0,
      attack: null,
      hitAge: -1,
      launch: 0,
      hopping: false,
      movePhase: "idle",
      moveSpeed: 0,
      movePress: 0,
      hopSpent: false,
      y: -40,
      cooldown: 0.3,
    });
    expect(battle.projectiles).toEqual([]);
  });

  it("does nothing outside the fight", () => {
    const run = createArcadeRun("hadro", "easy", 3);
    run.mode = "knockout";
    run.battle!.hp = 0;
    arcadeSettle(run);
    expect([run.results.length, run.losses]).toEqual([0, 0]);
  });
});

describe("arcadeAdvance", () => {
  it.each(["fight", "knockout", "complete"] as const)("returns false in %s", (mode) => {
    const run = createArcadeRun("hadro", "easy", 3);
    run.mode = mode;
    const before = JSON.stringify(run);
    expect(arcadeAdvance(run)).toBe(false);
    // Comparing the serialized run catches a change to any field JSON keeps, not just the mode.
    expect(JSON.stringify(run)).toBe(before);
  });

  it("wins a hard run through all five opponents and clears it", () => {
    const run = createArcadeRun("hadro", "hard", 11);
    const seen: string[] = [];
    while (run.mode !== "complete") {
      seen.push(run.battle!.opponent);
      finish(run, 120, 0);
      expect(arcadeAdvance(run)).toBe(true);
    }
    // Two straight wins end a match, so each opponent appears exactly twice and no third round is
    // played.
    expect(seen).toEqual(run.queue.flatMap((id) => [id, id]));
    expect([run.outcome, run.matchesWon, run.roundsWon, run.opponentIndex]).toEqual([
      "win",
      5,
      10,
      4,
    ]);
    const rounds = run.results.reduce((sum, r, i) => {
      // Each entry's score is a running total taken before the matchup bonus. An even index from 2
      // up opens a new match, so the 750 earned after the previous entry is subtracted too,
      // leaving only the round's own points.
      const before = i === 0 ? 0 : run.results[i - 1].score + (i % 2 === 0 ? 750 : 0);
      return sum + r.score - before;
    }, 0);
    // The 5 × 1000 isn't in any entry, so it must arrive after the last round is recorded.
    expect(run.score).toBe(rounds + 5 * 750 + 5 * 1000);
  });

  it("ends a hard run with two losses as a loss, with no new battle", () => {
    const run = createArcadeRun("hadro", "hard", 11);
    finish(run, 0, 50);
    arcadeAdvance(run);
    const battle = run.battle;
    finish(run, 0, 50);
    expect(run.events[0]).toMatchObject({ matchLost: true, matchWon: false });
    arcadeAdvance(run);
    expect([run.mode, run.outcome, run.losses]).toEqual(["complete", "loss", 2]);
    // `toBe` compares identity: the finished battle stays in place when the run completes.
    expect(run.battle).toBe(battle);
    expect(arcadeAdvance(run)).toBe(false);
  });

  it("plays a third round after one win and one loss", () => {
    const run = createArcadeRun("hadro", "medium", 11);
    finish(run, 50, 0);
    arcadeAdvance(run);
    finish(run, 0, 50);
    arcadeAdvance(run);
    expect([run.round, run.wins, run.losses, run.mode]).toEqual([3, 1, 1, "fight"]);
  });

  it("rematches a ranked opponent after two losses and records fight times", () => {
    const run = createArcadeRun("hadro", "ranked", 11);
    const first = run.queue[0];
    run.rankedTime = 30.04;
    finish(run, 0, 1);
    arcadeAdvance(run);
    finish(run, 0, 1);
    arcadeAdvance(run);
    expect([run.mode, run.retries, run.opponentIndex, run.round, run.losses]).toEqual([
      "fight",
      1,
      0,
      1,
      0,
    ]);
    expect(run.battle!.opponent).toBe(first);
    run.rankedTime = 61.26;
    finish(run, 1, 0);
    arcadeAdvance(run);
    finish(run, 1, 0);
    arcadeAdvance(run);
    // The time covers the lost attempt as well: 61.26 counted from 0 rounds to 61.3, whereas
    // counting from the rematch at 30.04 would give 31.2. `fightStart` keeps the unrounded value.
    expect(run.fightTimes).toEqual([61.3]);
    expect(run.fightStart).toBe(61.26);
    expect(run.opponentIndex).toBe(1);
  });

  it("completes a ranked run only after its last opponent", () => {
    const run = createArcadeRun("zn", "ranked", 11);
    // The pattern loss, win, win takes three rounds per opponent, so ten opponents need 30 passes.
    // The limit of 40 ends the loop if the run never completes.
    for (let i = 0; i < 40 && run.mode !== "complete"; i++) {
      finish(run, i % 3 === 0 ? 0 : 1, i % 3 === 0 ? 1 : 0);
      arcadeAdvance(run);
    }
    expect(run.mode).toBe("complete");
    expect(run.outcome).toBe("win");
    expect(run.opponentIndex).toBe(9);
    expect(run.results.at(-1)!.opponent).toBe("orrin");
    expect(run.fightTimes).toHaveLength(10);
  });
});
