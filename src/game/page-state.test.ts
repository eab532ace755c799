/*
 * Checks how the page's state chooses fighters, stores them and decides whether a seat may act.
 * The pick cases call `initialPicks` on plain sources, while the storing cases write through a
 * store over a memory area whose reads can be made to fail. The state cases change one fresh state
 * step by step, so each assertion depends on the assignments before it.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea, type StorageArea } from "../platform/storage/local";
import { ZT_FEATURED } from "./featured";
import { accepts, createPageState, initialPicks, playable, storePicks } from "./page-state";
import type { ArcadeRun } from "./ports";

describe("initial picks", () => {
  // A null `param` means no address fighter, the only case in which the stored Player 1 entry
  // counts; cases override single fields by spreading.
  const base = { featured: ZT_FEATURED, param: null, stored: undefined };

  it("starts with the first and last featured fighters", () => {
    expect(initialPicks(base)).toEqual({
      chosen: "nana-brio",
      opponentChoice: "moxelle",
      pendingLinkedFighter: null,
    });
  });

  it("takes a featured address fighter over the stored pair and the squad pick", () => {
    // "zn" is featured, so "dov" is passed over and the squad callback is not even called. The
    // stored opponent "tavi" does not depend on the address and still applies.
    const picks = initialPicks({
      ...base,
      param: "zn",
      stored: ["dov", "tavi"],
      squad: () => "brisa",
    });
    expect(picks).toEqual({ chosen: "zn", opponentChoice: "tavi", pendingLinkedFighter: "zn" });
  });

  it("keeps the stored Player 1 pick out for a non-featured address fighter; the squad pick applies", () => {
    // "hadro" is not null, which blocks the stored "dov", but it is not featured either, so no
    // linked fighter is pending and the squad pick may replace the default.
    const picks = initialPicks({
      ...base,
      param: "hadro",
      stored: ["dov", "tavi"],
      squad: () => "brisa",
    });
    expect(picks).toEqual({ chosen: "brisa", opponentChoice: "tavi", pendingLinkedFighter: null });
    const withoutSquad = initialPicks({ ...base, param: "hadro", stored: ["dov", "tavi"] });
    expect(withoutSquad.chosen).toBe("nana-brio");
  });

  it("uses the stored pair without an address fighter, then the squad pick over it", () => {
    expect(initialPicks({ ...base, stored: ["dov", "tavi"] }).chosen).toBe("dov");
    expect(initialPicks({ ...base, stored: ["dov", "tavi"], squad: () => "zn" }).chosen).toBe("zn");
  });

  it.each([
    ["not a list", { chosen: "dov" }],
    ["non-featured ids", ["hadro", "orrin"]],
    ["wrong types", [3, null]],
  ])("ignores a stored pair with %s", (_name, stored) => {
    // "orrin" is not featured, so the squad pick is dropped by the same check as the stored ids
    // and both defaults remain.
    const picks = initialPicks({ ...base, stored, squad: () => "orrin" });
    expect(picks.chosen).toBe("nana-brio");
    expect(picks.opponentChoice).toBe("moxelle");
  });
});

describe("storing the picks", () => {
  const KEY = "zt-fighter.player-fighters";
  function over(stored: string | undefined, readsFail = false) {
    const area = memoryArea(stored === undefined ? {} : { [KEY]: stored });
    // Only `getItem` is overridden to throw; `area` itself stays readable, so a test can inspect
    // what is stored despite the refusal.
    const refusing: StorageArea = {
      ...area,
      getItem: () => {
        throw new Error("reads refused");
      },
    };
    let failing = readsFail;
    // The callback looks at `failing` when it is called, so `recover()` switches this same store
    // to the working area.
    const store = createStore(() => (failing ? refusing : area));
    return { area, store, recover: () => (failing = false) };
  }
  const picks = (read: boolean, pickedBy: [boolean, boolean]) => ({
    chosen: "dov",
    opponentChoice: "moxelle",
    pickedBy,
    picksRead: read,
  });

  it("writes both picks when the pair was read at start-up", () => {
    // With `picksRead` true both seats count as owned, so "tavi" is replaced by "moxelle" although
    // seat 1 was not picked.
    const { area, store } = over('["zn","tavi"]');
    expect(storePicks(store, picks(true, [true, false]))).toBe(true);
    expect(area.entries.get(KEY)).toBe('["dov","moxelle"]');
  });

  it("writes nothing while the pair cannot be read", () => {
    const { area, store } = over('["zn","tavi"]', true);
    expect(storePicks(store, picks(false, [true, false]))).toBe(false);
    expect(area.entries.get(KEY)).toBe('["zn","tavi"]');
  });

  // Columns are the stored text, `pickedBy` and the expected pair. In the first row seat 0 was
  // picked and becomes "dov", while seat 1 keeps "tavi"; in the third the stored list has no
  // second entry, so "moxelle" fills it unpicked.
  it.each<[string, string | undefined, [boolean, boolean], unknown[]]>([
    ["keeps an unpicked seat's stored entry", '["zn","tavi"]', [true, false], ["dov", "tavi"]],
    ["takes both picks when both were picked", '["zn","tavi"]', [true, true], ["dov", "moxelle"]],
    ["fills a seat the stored pair lacks", '["zn"]', [true, false], ["dov", "moxelle"]],
    ["starts a pair where none is stored", undefined, [false, true], ["dov", "moxelle"]],
  ])("once reads come back after a start-up that could not read: %s", (_n, stored, by, want) => {
    const { area, store, recover } = over(stored, true);
    recover();
    storePicks(store, picks(false, by));
    expect(JSON.parse(area.entries.get(KEY)!)).toEqual(want);
  });
});

describe("state", () => {
  // Holds just enough for these cases: `createPageState` takes `run.battle` as the state's battle,
  // and `playable` reads its mode.
  const run = { mode: "fight", battle: { mode: "fight" } } as unknown as ArcadeRun;

  it("starts on the select screen with 15 start-up images to count", () => {
    const state = createPageState({ featured: ZT_FEATURED, run });
    expect(state.screen).toBe("lobby");
    // The total is the number of featured fighters plus one, so adding or removing a featured
    // fighter changes this number.
    expect(state.artTotal).toBe(15);
    expect(state.opponentChoice).toBe("moxelle");
    expect(state.input).toEqual({ player2: {} });
  });

  it("is playable only in an unpaused live fight", () => {
    const state = createPageState({ featured: ZT_FEATURED, run });
    // The battle is already live here; the lobby screen alone makes the result false.
    expect(playable(state)).toBe(false);
    state.screen = "fight";
    expect(playable(state)).toBe(true);
    state.paused = true;
    expect(playable(state)).toBe(false);
    state.paused = false;
    state.battle = { mode: "knockout" } as never;
    expect(playable(state)).toBe(false);
  });

  it("accepts a seat by the live seats in the lobby and by the run's snapshot elsewhere", () => {
    // The run is copied because `seats` is set on it and deleted below, which would otherwise
    // alter the object shared with the other cases.
    const state = createPageState({ featured: ZT_FEATURED, run: { ...run } });
    state.playerSeats.human = [true, false];
    state.run.seats = { human: [false, true], control: [], padBindings: [] };
    expect([accepts(state, 0, "keyboard"), accepts(state, 1, "touch")]).toEqual([true, false]);
    state.screen = "fight";
    expect([accepts(state, 0, "keyboard"), accepts(state, 1, "gamepad")]).toEqual([false, true]);
    // Without a snapshot the live seats apply again even on the fight screen, and there seat 0 is
    // human.
    delete state.run.seats;
    expect(accepts(state, 0)).toBe(true);
  });
});
