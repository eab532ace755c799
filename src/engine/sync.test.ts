/*
 * Checks which changes to a run alter its fingerprint and which do not. Most cases hash a fresh
 * run, mutate it in place and compare the new hash with the first one, so the order of statements
 * within a case matters. Two fixed-text cases pin the hash function beneath.
 */
import { describe, expect, it } from "vitest";
import { createArcadeRun } from "./run";
import { arcadeSyncHash, arcadeSyncText, fnv1a } from "./sync";

describe("fnv1a", () => {
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    ["abc", "1a47e90b"],
    ["foobar", "bf9cf968"],
  ])("of %j is %s", (text, hash) => {
    expect(fnv1a(text)).toBe(hash);
  });

  it("XORs each UTF-16 code unit in whole", () => {
    // one code unit 0x263a, not its UTF-8 bytes
    const h = Math.imul(0x811c9dc5 ^ 0x263a, 0x01000193) >>> 0;
    expect(fnv1a("\u263a")).toBe(h.toString(16).padStart(8, "0"));
  });
});

describe("arcadeSyncHash", () => {
  it("leaves out events, effects, seats, looks and trails at any depth", () => {
    const run = createArcadeRun("hadro", "easy", 5);
    const bare = arcadeSyncHash(run);
    const battle = run.battle!;
    battle.events.push({ type: "jump", target: "player" });
    battle.effects.push({ kind: "hit", x: 1, y: 2, life: 0.2, color: "#fff" });
    run.events.push({ type: "roundEnd", outcome: "win", matchWon: false, matchLost: false });
    // Fresh keys, not just changed values: the JSON replacer returns undefined for them, which
    // drops the key as well.
    run.seats = { human: [true, false] };
    run.selectedLooks = { player: "a" };
    battle.player.renderTrail = { x: 1, y: 0, t: 0.5 };
    expect(arcadeSyncHash(run)).toBe(bare);
    expect(arcadeSyncText(run)).not.toContain("renderTrail");
  });

  it("fingerprints a run the same with and without a render trail", () => {
    const run = createArcadeRun("zn", "hard", 5);
    const bare = arcadeSyncHash(run);
    run.battle!.boss.renderTrail = { x: 700, y: 0, t: 1 };
    run.battle!.player.renderTrail = { x: 220, y: -3, t: 1.5 };
    expect(arcadeSyncHash(run)).toBe(bare);
  });

  it("writes page fields, -0 as 0 and NaN as null", () => {
    const run = createArcadeRun("hadro", "easy", 5);
    const bare = arcadeSyncHash(run);
    // JSON writes -0 as 0, so the hash stays equal provided the fresh `vy` is already 0.
    run.battle!.player.vy = -0;
    expect(arcadeSyncHash(run)).toBe(bare);
    run.cinematicDamageScale = 1;
    expect(arcadeSyncHash(run)).not.toBe(bare);
    run.battle!.player.vy = Number.NaN;
    expect(arcadeSyncText(run)).toContain('"vy":null');
  });

  it("changes with the generator state alone", () => {
    const run = createArcadeRun("hadro", "easy", 5);
    const bare = arcadeSyncHash(run);
    // Flipping the lowest bit always yields a different number, so the text must differ.
    run.rng ^= 1;
    expect(arcadeSyncHash(run)).not.toBe(bare);
  });

  it("changes when two fields are created in the other order, same values", () => {
    const a = createArcadeRun("hadro", "easy", 5);
    const b = createArcadeRun("hadro", "easy", 5);
    // Both values are read before either delete. Re-added keys go to the end of the object, so `a`
    // ends in x, y and `b` in y, x.
    const reorder = (actor: object, first: string, second: string) => {
      const record = actor as Record<string, unknown>;
      const values = [record[first], record[second]];
      delete record[first];
      delete record[second];
      record[first] = values[0];
      record[second] = values[1];
    };
    reorder(a.battle!.player, "x", "y");
    reorder(b.battle!.player, "y", "x");
    // Confirms that the two texts differ, so the hash comparison below tests key order.
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(b));
    expect(arcadeSyncHash(a)).not.toBe(arcadeSyncHash(b));
  });
});
