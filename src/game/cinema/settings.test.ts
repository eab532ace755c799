/*
 * Checks how the cinema settings are limited, migrated, loaded and stored, from the plain
 * normalizer up to the service that uses it. Most storage cases run on an in-memory area and read
 * its entries directly, so what was written is checked apart from what was returned. Other cases
 * replace the area's methods, or throw when it is opened, to act out storage that refuses. The
 * expected defaults and limits are written as numbers, so a change to those tables needs a change
 * here too.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea, type StorageArea } from "../../platform/storage/local";
import { CINEMA_KEY, CINEMA_OLD_KEY } from "../tables";
import { createFightCinema } from "./fight-cinema";
import { cinemaDefaults, loadCinema, normalizeCinema } from "./settings";

/**
 * Gives the area along with the store, so a test can look at the raw text behind it.
 */
function storeOf(initial: Record<string, string> = {}) {
  const area = memoryArea(initial);
  return { area, store: createStore(() => area) };
}

/**
 * A key that was never written reads as null here, which differs from any stored settings object.
 */
const stored = (area: ReturnType<typeof memoryArea>) =>
  JSON.parse(area.entries.get(CINEMA_KEY) ?? "null");

describe("cinema settings limits", () => {
  // Key order matters because the settings are stored with JSON.stringify, which follows it.
  it("keeps the defaults in field order", () => {
    expect(Object.keys(normalizeCinema({}))).toEqual([
      "enabled",
      "zoomEnabled",
      "triggerPercent",
      "exitPercent",
      "recoverPercent",
      "surviveSeconds",
      "zoom",
    ]);
    expect(normalizeCinema(null)).toEqual(cinemaDefaults());
  });

  // Numeric text, flags and null are converted before limiting: an empty string becomes 0 and is
  // raised to 5, and true becomes 1. Values that give no finite number, such as "abc", an array,
  // an object or Infinity, take the default instead of the nearest limit.
  it.each([
    ["triggerPercent", 2, 5],
    ["triggerPercent", 99, 30],
    ["triggerPercent", "12", 12],
    ["triggerPercent", "", 5],
    ["triggerPercent", "abc", 20],
    ["triggerPercent", [], 20],
    ["recoverPercent", true, 1],
    ["recoverPercent", false, 0],
    ["recoverPercent", null, 0],
    ["recoverPercent", 11, 10],
    ["surviveSeconds", 0.2, 1],
    ["surviveSeconds", 9, 6],
    ["surviveSeconds", { n: 2 }, 3],
    ["zoom", 2, 1.35],
    ["zoom", 0.5, 1],
    ["zoom", Number.NaN, 1.2],
    ["zoom", Number.POSITIVE_INFINITY, 1.2],
  ])("%s given %j becomes %j", (field, value, expected) => {
    // The cast only satisfies the type checker, which cannot index the settings with a plain
    // string.
    expect(normalizeCinema({ [field]: value })[field as "zoom"]).toBe(expected);
  });

  // The exit floor is one above the trigger as given, before that trigger is limited. A trigger of
  // 50 is itself cut to 30, yet the exit becomes 51, past its usual top of 40. A trigger of 0 or
  // "x" counts as the default 20 here, so the floor is 21.
  it.each([
    [{ triggerPercent: 30, exitPercent: 25 }, 31],
    [{ triggerPercent: 20, exitPercent: 90 }, 40],
    [{ triggerPercent: 3, exitPercent: 1 }, 6],
    [{ triggerPercent: 0, exitPercent: 10 }, 21],
    [{ triggerPercent: "x", exitPercent: 10 }, 21],
    [{ triggerPercent: 50, exitPercent: 10 }, 51],
  ])("exitPercent follows the incoming trigger: %j gives %d", (input, exit) => {
    expect(normalizeCinema(input).exitPercent).toBe(exit);
  });

  // Only the boolean false turns a flag off; 0 and the text "false" leave it on.
  it("keeps the flags on unless given exactly false", () => {
    expect(normalizeCinema({ enabled: 0, zoomEnabled: "false" })).toMatchObject({
      enabled: true,
      zoomEnabled: true,
    });
    expect(normalizeCinema({ enabled: false, zoomEnabled: false })).toMatchObject({
      enabled: false,
      zoomEnabled: false,
    });
  });
});

describe("loading the cinema settings", () => {
  // These three values equal the old defaults, so migration takes them as never chosen by the
  // player.
  const oldDefaults = JSON.stringify({ triggerPercent: 10, exitPercent: 15, zoom: 1.12 });

  it("migrates the older record's defaults and writes the newer key", () => {
    const { area, store } = storeOf({ [CINEMA_OLD_KEY]: oldDefaults });
    const settings = loadCinema(store);
    expect(settings).toMatchObject({ triggerPercent: 20, exitPercent: 25, zoom: 1.2 });
    expect(stored(area)).toEqual(settings);
    // The older record is read but never rewritten, so it still holds its first text.
    expect(area.entries.get(CINEMA_OLD_KEY)).toBe(oldDefaults);
  });

  it("keeps the older record's own choices", () => {
    // Neither 12 nor 1.3 equals an old default, so migration passes both through.
    const old = JSON.stringify({ triggerPercent: 12, zoom: 1.3, enabled: false });
    const { store } = storeOf({ [CINEMA_OLD_KEY]: old });
    expect(loadCinema(store)).toMatchObject({ triggerPercent: 12, zoom: 1.3, enabled: false });
  });

  // The current record holds the same numbers as the old defaults and still keeps them, because
  // migration runs only when the newer key is absent.
  it("ignores the older record once the newer key exists", () => {
    const current = JSON.stringify({ triggerPercent: 10, exitPercent: 15, zoom: 1.12 });
    const { store } = storeOf({ [CINEMA_OLD_KEY]: oldDefaults, [CINEMA_KEY]: current });
    expect(loadCinema(store)).toMatchObject({ triggerPercent: 10, exitPercent: 15, zoom: 1.12 });
  });

  // The text "null" is a present key with an empty value, so the older record is used but the step
  // that moves 10 to 20 is skipped.
  it("uses the older record unmigrated when the newer key holds null", () => {
    const { store } = storeOf({ [CINEMA_OLD_KEY]: oldDefaults, [CINEMA_KEY]: "null" });
    expect(loadCinema(store)).toMatchObject({ triggerPercent: 10, exitPercent: 15, zoom: 1.12 });
  });

  // An unreadable older record counts as empty, so it must not stop the current one from loading.
  it("keeps the current settings when the older record is not JSON", () => {
    const current = JSON.stringify({ ...cinemaDefaults(), zoom: 1.3, surviveSeconds: 5 });
    const { area, store } = storeOf({ [CINEMA_OLD_KEY]: "{oops", [CINEMA_KEY]: current });
    expect(loadCinema(store)).toMatchObject({ zoom: 1.3, surviveSeconds: 5 });
    expect(stored(area)).toMatchObject({ zoom: 1.3, surviveSeconds: 5 });
  });

  // The load returns before its usual write back, which leaves the broken text in place.
  it("gives the defaults and writes nothing when the current record is not JSON", () => {
    const { area, store } = storeOf({ [CINEMA_KEY]: "{broken" });
    expect(loadCinema(store)).toEqual(cinemaDefaults());
    expect(area.entries.get(CINEMA_KEY)).toBe("{broken");
  });

  // The normalizer builds a new object from its known fields, so "extra" is gone from the stored
  // form and the absent fields are filled with defaults.
  it("limits a stored record and writes the limited form back", () => {
    const { area, store } = storeOf({ [CINEMA_KEY]: JSON.stringify({ zoom: 3, extra: 1 }) });
    expect(loadCinema(store).zoom).toBe(1.35);
    expect(stored(area)).toEqual({ ...cinemaDefaults(), zoom: 1.35 });
  });

  it("gives the defaults without storage", () => {
    const store = createStore(() => {
      throw new Error("denied");
    });
    expect(loadCinema(store)).toEqual(cinemaDefaults());
  });
});

describe("ZTFightCinema settings", () => {
  const platform = (area: StorageArea) => ({
    store: createStore(() => area),
    reducedMotion: () => false,
    document: () => undefined,
  });

  it("merges, limits and stores every set, and hands out copies", () => {
    const area = memoryArea();
    const cinema = createFightCinema(platform(area));
    const result = cinema.set({ triggerPercent: 30, exitPercent: 25 });
    expect(result).toMatchObject({ triggerPercent: 30, exitPercent: 31 });
    // Changes the returned object to show that the service did not hand out its own settings.
    result.zoom = 9;
    expect(cinema.get().zoom).toBe(1.2);
    expect(stored(area)).toMatchObject({ triggerPercent: 30, exitPercent: 31 });
    cinema.set(cinema.defaults());
    expect(cinema.get()).toEqual(cinemaDefaults());
  });

  it("still changes the settings when storage refuses writes", () => {
    const area = memoryArea();
    // Replaced before the service is built, so the write back during loading meets the same
    // refusal.
    area.setItem = () => {
      throw new Error("full");
    };
    const cinema = createFightCinema(platform(area));
    expect(cinema.set({ zoomEnabled: false }).zoomEnabled).toBe(false);
    expect(cinema.get().zoomEnabled).toBe(false);
  });
});

describe("cinema settings while storage refuses reads", () => {
  it("keeps a change for the session without writing, then builds on the stored record", () => {
    const before = JSON.stringify({ ...cinemaDefaults(), zoom: 1.3 });
    const area = memoryArea({ [CINEMA_KEY]: before });
    const read = area.getItem;
    // Switched off halfway through to act out storage that returns within one session.
    let refuse = true;
    area.getItem = (key) => {
      if (refuse) throw new Error("refused");
      return read(key);
    };
    const cinema = createFightCinema({
      store: createStore(() => area),
      reducedMotion: () => false,
      document: () => undefined,
    });
    expect(cinema.set({ triggerPercent: 30 }).triggerPercent).toBe(30);
    // The change to 30 lives only in memory: saving is skipped while the record cannot be read, so
    // the stored text is untouched.
    expect(area.entries.get(CINEMA_KEY)).toBe(before);
    refuse = false;
    // This set finds the storage readable again and reloads first, so zoom 1.3 comes from the
    // stored record and not from the session's default of 1.2.
    const next = cinema.set({ exitPercent: 40 });
    expect(next).toMatchObject({ zoom: 1.3, exitPercent: 40 });
    expect(stored(area)).toMatchObject({ zoom: 1.3, exitPercent: 40 });
  });
});
