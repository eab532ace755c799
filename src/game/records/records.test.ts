/*
 * Checks the device records from raw stored values to the table row shown for them. The saving
 * tests build a page around an in-memory storage area, call saveRun and compare the stored JSON,
 * the in-memory records, the status text and the posted message. The page reads its records when
 * it is built, so whatever a test does to the area afterwards is met by the fresh read inside
 * saveRun. Refused reads and refused writes are tested apart, because a refused read must also
 * prevent the write.
 */
import { describe, expect, it, vi } from "vitest";
import { createArcadeRun } from "../../engine/run";
import type { ArcadeRun } from "../../engine/types";
import { createStore, memoryArea } from "../../platform/storage/local";
import {
  cleanRecord,
  type DeviceRecords,
  RECORD_TEXTS,
  RECORDS_KEY,
  type RecordsPage,
  readRecords,
  recordRow,
  sanitizeRecords,
  saveRun,
} from "./records";

const keys = { difficulties: ["easy", "medium", "hard", "ranked"], featured: ["nana-brio", "zn"] };
const zero = { best: 0, runs: 0, clears: 0, total: 0, rounds: 0, last: 0 };

describe("record sanitising", () => {
  // Clears are capped by the cleaned runs, so 5 clears of 3 runs become 3. Infinity gives 0 rather
  // than the cap, since the finite check comes before Math.min.
  it.each([
    ["best above the cap", { best: 250000, runs: 1 }, { best: 100000, runs: 1 }],
    ["more clears than runs", { runs: 3, clears: 5 }, { runs: 3, clears: 3 }],
    ["a total stored as text", { total: "900" }, { total: 0 }],
    ["negative rounds", { rounds: -4 }, { rounds: 0 }],
    ["a fraction", { last: 12.6, best: 12.4 }, { last: 13, best: 12 }],
    ["infinite and NaN values", { runs: Infinity, total: Number.NaN }, { runs: 0, total: 0 }],
    ["booleans, null and objects", { runs: true, best: null, last: {} }, {}],
    ["an extra field", { runs: 2, clears: 1, colour: "red" }, { runs: 2, clears: 1 }],
  ])("%s", (_name, stored, expected) => {
    const record = cleanRecord(stored);
    expect(record).toEqual({ ...zero, ...expected });
    // toEqual ignores key order and undefined fields, so the key list is checked separately.
    expect(Object.keys(record)).toEqual(["best", "runs", "clears", "total", "rounds", "last"]);
  });

  it.each([
    ["missing", undefined],
    ["not an object", 42],
    ["an array", [1, 2]],
    ["a level that is text", { easy: "lots" }],
  ])("reads %s storage as zeros under every key", (_name, stored) => {
    const records = sanitizeRecords(stored, keys);
    expect(Object.keys(records)).toEqual(keys.difficulties);
    for (const level of Object.values(records)) {
      expect(Object.keys(level)).toEqual(keys.featured);
      for (const record of Object.values(level)) expect(record).toEqual(zero);
    }
  });

  it("drops other slots and difficulties and keeps the featured order", () => {
    // Only zn is stored, yet nana-brio comes first, because the result is built by walking the
    // keys and not the stored object.
    const records = sanitizeRecords(
      { easy: { zn: { runs: 1 }, orrin: { runs: 9 } }, extreme: { zn: { runs: 4 } } },
      keys,
    );
    expect(Object.keys(records.easy)).toEqual(["nana-brio", "zn"]);
    expect(records.easy.zn.runs).toBe(1);
    expect("extreme" in records).toBe(false);
  });

  it("reads unparseable text and blocked storage as zeros", () => {
    const bad = createStore(() => memoryArea({ [RECORDS_KEY]: "{nope" }));
    expect(readRecords(bad, keys).easy.zn).toEqual(zero);
    const blocked = createStore(() => {
      throw new Error("blocked");
    });
    expect(readRecords(blocked, keys).hard["nana-brio"]).toEqual(zero);
  });
});

/** A complete series run of nana-brio on easy. */
function seriesRun(outcome: "win" | "loss", score: number, roundsWon: number): ArcadeRun {
  const run = createArcadeRun("nana-brio", "easy", 3);
  return Object.assign(run, { mode: "complete", outcome, score, roundsWon, matchesWon: 1 });
}

/**
 * The default area and run are made anew for each call, so tests share no storage. The returned
 * state is the page's own object, which lets a test swap the run or its id between saves.
 */
function page(area = memoryArea(), run: ArcadeRun = seriesRun("win", 4200, 2)) {
  const store = createStore(() => area);
  const state = { run, runId: "r-1", savedRun: "", records: readRecords(store, keys) };
  const saved: RecordsPage = {
    state,
    store,
    keys,
    status: vi.fn(),
    framed: () => true,
    post: vi.fn(),
  };
  return { page: saved, area, state };
}

/**
 * Parses the raw entry without going through the store, so sanitising on read cannot hide what was
 * really written; null when nothing was.
 */
const stored = (area: ReturnType<typeof memoryArea>): DeviceRecords =>
  JSON.parse(area.entries.get(RECORDS_KEY) ?? "null");

describe("saveRun", () => {
  it("records a complete series once per run id and reports it to the parent once", () => {
    const { page: p, area, state } = page();
    expect(saveRun(p)).toBe(true);
    // The first call copied runId into savedRun, so this one returns before storing or posting.
    expect(saveRun(p)).toBe(false);
    expect(stored(area).easy["nana-brio"]).toEqual({
      best: 4200,
      runs: 1,
      clears: 1,
      total: 4200,
      rounds: 2,
      last: 4200,
    });
    expect(state.savedRun).toBe("r-1");
    expect(p.status).toHaveBeenCalledWith(RECORD_TEXTS.saved);
    expect(p.post).toHaveBeenCalledTimes(1);
    expect(p.post).toHaveBeenCalledWith({
      type: "vorlan-arcade-result",
      runId: "r-1",
      member: "nana-brio",
      difficulty: "easy",
      score: 4200,
      won: true,
      matchesWon: 1,
      roundsWon: 2,
    });
  });

  it("counts a lost series as a run without a clear and keeps the best", () => {
    const { page: p, area, state } = page();
    saveRun(p);
    state.run = seriesRun("loss", 900, 1);
    // Without a new id the second save would be refused as a repeat. The sums are then 4200 + 900
    // = 5100 points and 2 + 1 = 3 rounds, while best stays at the larger 4200.
    state.runId = "r-2";
    saveRun(p);
    expect(stored(area).easy["nana-brio"]).toEqual({
      best: 4200,
      runs: 2,
      clears: 1,
      total: 5100,
      rounds: 3,
      last: 900,
    });
  });

  it.each([
    ["a single match", { local: true, chosenOpponent: "zn", human2: true }],
    ["a match against a chosen opponent", { chosenOpponent: "zn" }],
    ["a CPU showcase", { human1: false, chosenOpponent: "zn" }],
    ["a run that is not complete", { mode: "round-over" }],
  ])("never records %s", (_name, fields) => {
    const run = Object.assign(seriesRun("win", 10, 2), fields);
    const { page: p, area } = page(memoryArea(), run as ArcadeRun);
    expect(saveRun(p)).toBe(false);
    expect(area.entries.has(RECORDS_KEY)).toBe(false);
    expect(p.post).not.toHaveBeenCalled();
  });

  it("adds to what another tab saved since start-up, and drops foreign slots", () => {
    const { page: p, area } = page();
    // Written after the page read its zeros, as another tab would do. The save must start from
    // these numbers: 5 + 1 runs, 2 + 1 clears, and a best of max(9000, 4200).
    area.setItem(
      RECORDS_KEY,
      JSON.stringify({ easy: { "nana-brio": { runs: 5, clears: 2, best: 9000 }, orrin: {} } }),
    );
    saveRun(p);
    const easy = stored(area).easy;
    expect(easy["nana-brio"]).toMatchObject({ runs: 6, clears: 3, best: 9000, last: 4200 });
    expect("orrin" in easy).toBe(false);
    expect(p.state.records.easy["nana-brio"].runs).toBe(6);
  });

  it("keeps the update in memory and says so when storage refuses the write", () => {
    const area = memoryArea();
    const { page: p, state } = page(area);
    // Replaced after the page is built, so reading still works and the write alone fails. The run
    // is added in memory before the write is tried, and the parent still gets its message.
    area.setItem = () => {
      throw new Error("quota");
    };
    saveRun(p);
    expect(p.status).toHaveBeenCalledWith(RECORD_TEXTS.unavailable);
    expect(state.records.easy["nana-brio"].runs).toBe(1);
    expect(p.post).toHaveBeenCalledTimes(1);
  });

  it("updates the in-memory copy when the stored records cannot be read", () => {
    const area = memoryArea();
    const { page: p, state } = page(area);
    // The count of 4 exists in memory alone, which shows where the update starts: broken text is
    // no usable base, so 4 + 1 = 5 is both kept and written over it.
    state.records.easy["nana-brio"].runs = 4;
    area.setItem(RECORDS_KEY, "{broken");
    saveRun(p);
    expect(state.records.easy["nana-brio"].runs).toBe(5);
    expect(stored(area).easy["nana-brio"].runs).toBe(5);
  });
});

describe("saveRun while storage cannot be read", () => {
  /** An area whose reads throw while `broken.read` is set; writes always work. */
  function flakyArea(text: string) {
    const area = memoryArea({ [RECORDS_KEY]: text });
    // Taken before the replacement below, which would otherwise call itself without end.
    const getItem = area.getItem;
    const broken = { read: true };
    area.getItem = (key) => {
      if (broken.read) throw new Error("refused");
      return getItem(key);
    };
    return { area, broken };
  }

  it("never writes over the stored records, keeps the run in memory, then adds once a read works", () => {
    const before = JSON.stringify({ easy: { "nana-brio": { best: 9000, runs: 7, clears: 3 } } });
    const { area, broken } = flakyArea(before);
    const { page: p, state } = page(area);
    // The true result means the run was taken in, not that it was written. The refused read gives
    // undefined text, so storeRun adds to the page's zeros and returns before writeJson.
    expect(saveRun(p)).toBe(true);
    expect(area.entries.get(RECORDS_KEY)).toBe(before);
    expect(state.records.easy["nana-brio"]).toMatchObject({ runs: 1, best: 4200, last: 4200 });
    expect(p.status).toHaveBeenLastCalledWith(RECORD_TEXTS.unavailable);

    broken.read = false;
    state.run = seriesRun("loss", 700, 1);
    state.runId = "r-2";
    // With reads working, the base is the stored copy and not the one in memory: 7 + 1 = 8 runs,
    // and the loss leaves clears at 3.
    saveRun(p);
    expect(stored(area).easy["nana-brio"]).toMatchObject({
      runs: 8,
      clears: 3,
      best: 9000,
      last: 700,
    });
    expect(state.records.easy["nana-brio"].runs).toBe(8);
    expect(p.status).toHaveBeenLastCalledWith(RECORD_TEXTS.saved);
  });

  it("writes nothing when no storage area is there to read", () => {
    const store = createStore(() => null);
    const write = vi.spyOn(store, "writeJson");
    const state = {
      run: seriesRun("win", 50, 1),
      runId: "r-1",
      savedRun: "",
      records: readRecords(store, keys),
    };
    const status = vi.fn();
    saveRun({ state, store, keys, status, framed: () => false, post: vi.fn() });
    expect(write).not.toHaveBeenCalled();
    expect(state.records.easy["nana-brio"].runs).toBe(1);
    expect(status).toHaveBeenCalledWith(RECORD_TEXTS.unavailable);
  });
});

describe("record rows", () => {
  it("show a dash before the first run, else the grouped best", () => {
    // A fixed locale keeps the comma in 12,500 the same on every machine.
    const format = (n: number) => n.toLocaleString("en-US");
    // The dash depends on runs, not on best; a played record with a best of 0 would show 0.
    expect(recordRow(zero, "Quorrin", format)).toEqual(["Quorrin", "—", "0 / 0"]);
    expect(recordRow({ ...zero, runs: 3, clears: 1, best: 12500 }, "Vantu", format)).toEqual([
      "Vantu",
      "12,500",
      "1 / 3",
    ]);
  });
});
