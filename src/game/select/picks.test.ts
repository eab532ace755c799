/*
 * Tests choosing fighters on the select screen with a fake page: real page state, a card for each
 * featured fighter and a selection operation that merely counts its runs. The picks are followed
 * through their effects: the state, the stored pair, the remembered squad fighter and the repaint
 * count. The area, squadSets and paints are shared with the helpers and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../../platform/globals";
import { memoryArea } from "../../platform/storage/local";
import { ZT_FEATURED } from "../featured";
import { operation } from "../operations";
import type { FightPage } from "../page-context";
import { createPageState, STORED_PICKS_KEY } from "../page-state";
import type { ArcadeRun } from "../ports";
import { pickFighter, randomFighter, randomPool, syncSquadChoice } from "./picks";

let area: ReturnType<typeof memoryArea>;
let squadSets: string[];
let paints: number;

function fakePage(): FightPage {
  const state = createPageState({
    featured: ZT_FEATURED,
    run: { battle: null } as unknown as ArcadeRun,
  });
  const page = {
    state,
    ids: ZT_FEATURED,
    fighterButtons: new Map(ZT_FEATURED.map((id) => [id, {}])),
    selection: operation(() => {
      paints += 1;
    }),
  } as unknown as FightPage;
  return page;
}

beforeEach(() => {
  area = memoryArea();
  (globalThis as { localStorage?: unknown }).localStorage = area;
  squadSets = [];
  paints = 0;
  publish(
    "VorlanSquadChoice" as never,
    {
      get: () => "tavi",
      // Records the id and nothing more, so get keeps answering tavi. push returns the new length,
      // which makes the comparison true.
      set: (id: string) => squadSets.push(id) > 0,
      has: () => true,
    } as never,
  );
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  unpublish("VorlanSquadChoice");
});

const stored = () => JSON.parse(area.getItem(STORED_PICKS_KEY) ?? "null");

describe("picks", () => {
  it("changes only Player 2's pick for seat 1 and stores both", () => {
    const page = fakePage();
    expect(pickFighter(page, 1, "dov")).toBe(true);
    expect([page.state.chosen, page.state.opponentChoice]).toEqual(["nana-brio", "dov"]);
    expect(page.state.playerSeats.active).toBe(1);
    expect(page.state.pickedBy).toEqual([false, true]);
    expect(stored()).toEqual(["nana-brio", "dov"]);
    // The squad choice follows Player 1 alone, so a pick for seat 1 must not touch it.
    expect(squadSets).toEqual([]);
    expect(paints).toBe(1);
  });

  it("remembers Player 1's pick and drops a pending linked fighter", () => {
    const page = fakePage();
    page.state.pendingLinkedFighter = "zn";
    expect(pickFighter(page, 0, "brisa")).toBe(true);
    expect(page.state.pendingLinkedFighter).toBeNull();
    expect(squadSets).toEqual(["brisa"]);
    expect(stored()).toEqual(["brisa", "moxelle"]);
  });

  it.each<[string, (page: FightPage) => boolean]>([
    [
      "off the select screen",
      (page) => {
        page.state.screen = "fight";
        return pickFighter(page, 0, "zn");
      },
    ],
    ["for a third seat", (page) => pickFighter(page, 2, "zn")],
    ["for a slot without a card", (page) => pickFighter(page, 0, "hadro")],
  ])("refuses a pick %s", (_name, attempt) => {
    const page = fakePage();
    expect(attempt(page)).toBe(false);
    expect(area.getItem(STORED_PICKS_KEY)).toBeNull();
  });

  it("never draws the seat's own pick and keeps the active seat", () => {
    const page = fakePage();
    page.state.playerSeats.active = 1;
    // The lowest, a middle and a nearly highest random value reach towards both ends of the pool;
    // active stays 1 although seat 0 draws.
    for (const r of [0, 0.5, 0.9999]) {
      expect(randomFighter(page, 0, () => r)).toBe(true);
      expect(page.state.playerSeats.active).toBe(1);
    }
    const seen = new Set<string>();
    // Thirteen evenly spaced values, from 0 to 12/13, sweep the pool, and each draw is compared
    // with the pick just before it.
    for (let k = 0; k < 13; k += 1) {
      const before = page.state.chosen;
      randomFighter(page, 0, () => k / 13);
      expect(page.state.chosen).not.toBe(before);
      seen.add(page.state.chosen);
    }
    expect(seen.size).toBeGreaterThan(5);
    // When the seat's own pick is all there is, the pool keeps it, so a draw still has something
    // to return.
    expect(randomPool(["zn"], "zn")).toEqual(["zn"]);
  });

  it("applies a pending linked fighter, then the remembered squad fighter", () => {
    const page = fakePage();
    page.state.pendingLinkedFighter = "zn";
    syncSquadChoice(page, true);
    // The pending zn was handed to the squad choice, but the fake still answers tavi, which tells
    // the two steps apart.
    expect(squadSets).toEqual(["zn"]);
    expect(page.state.pendingLinkedFighter).toBeNull();
    // the remembered pick (tavi) differs from zn and wins, with a repaint
    expect(page.state.chosen).toBe("tavi");
    expect(paints).toBe(1);
    syncSquadChoice(page, false);
    expect(paints).toBe(1);
  });
});
