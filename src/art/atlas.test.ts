/*
 * Drives the art service through fake image requests that stay open until a test settles them, so
 * the state before, during and after a load can be checked. Each test gets a new service with an
 * empty cache and publishes registries as page globals, which are removed afterwards. Requests are
 * compared by count and address order; `settle` empties the list, so later counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GlobalName, publish, unpublish } from "../platform/globals";
import { type ArcadeArtService, buildSheet, createArcadeArt } from "./atlas";
import { TEMPLATE_GROUPS } from "./constants";
import { fakeImage, fakeSurfaces } from "./fake-canvas";
import { installFighterSetAccessor } from "./registries";
import type { FighterSet, MotionFrames, SpriteFrame } from "./types";

const NAMES: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
  "FULL_SQUAD_SOURCES",
  "VorlanFighterSets",
  "VorlanFighterSet",
];

const EARLIER = ["motion", "reaction", "legs", "ko", "back"];
const CANONICAL = ["punches", "kicks", "movement", "reactions-a", "reactions-b"];

/**
 * Each drawing is one taller than the last, so the tallest is `h + count - 1`: four drawings from
 * 100 end at 103.
 */
function frames(count: number, h = 100): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => ({ x: i * 10, y: 0, w: 10, h: h + i }));
}

/** Frame lists of a fighter for the given types (12 drawings each). */
function lists(id: string, types: string[]): MotionFrames {
  return Object.fromEntries(types.map((type) => [`${id}-${type}`, frames(12)]));
}

interface Request {
  src: string;
  settle(ok: boolean): void;
}

let requests: Request[];
let art: ArcadeArtService;
let motionFrames: MotionFrames;

const image = fakeImage(1, 1, () => [0, 0, 0, 255]) as unknown as CanvasImageSource;

/** Settles every open request: those whose address contains one of `fail` fail. */
async function settle(...fail: string[]): Promise<void> {
  const open = requests.splice(0);
  for (const request of open) request.settle(!fail.some((part) => request.src.includes(part)));
  // Promise callbacks run before the next timer, so by the time this resolves the sheets are built
  // and the completions settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  requests = [];
  motionFrames = {};
  // The published object is the one `motionFrames` names, so a test can add or replace lists
  // afterwards and the service sees it on its next read.
  publish("ARCADE_MOTION_FRAMES", motionFrames);
  publish("ARCADE_SHEET_HEIGHTS", {});
  art = createArcadeArt({
    loadImage: (src) =>
      new Promise((resolve, reject) => {
        requests.push({ src, settle: (ok) => (ok ? resolve(image) : reject(new Error(src))) });
      }),
    makeSurface: fakeSurfaces().make,
  });
});

afterEach(() => {
  for (const name of NAMES) unpublish(name);
});

function register(id: string, types = EARLIER): void {
  Object.assign(motionFrames, lists(id, types));
}

/**
 * Tests for a built motion sheet, so it is also false while a fighter is still loading; call it
 * after `settle`. `get` does not change the recency order, so checking does not disturb eviction.
 */
function cached(id: string): boolean {
  return art.get(id, "motion") !== null;
}

describe("requests of one load", () => {
  it("asks for the earlier five, then every registered canonical and extension type", () => {
    register("galvo", [...EARLIER, ...CANONICAL, "jump-apex", "run"]);
    motionFrames["galvo-roundhouse"] = frames(2);
    publish("ARCADE_MOTION_SOURCES", {
      "galvo-punches": "/fennick-70/fennick-punches.png",
      "galvo-kicks": "",
    });
    publish("FULL_SQUAD_SOURCES", { galvo: "/images/tanzel-squad/level10/galvo.png" });
    void art.load("galvo");
    const squad = "/images/tanzel-squad/level10/galvo.png";
    // Twelve addresses: the five earlier types, the five canonical ones, then roundhouse and
    // jump-apex. The sixth is punches, whose own source beats the catalogue atlas. The registered
    // run list adds nothing, since only hadro's is requested.
    expect(requests.map((r) => r.src)).toEqual([
      squad,
      squad,
      squad,
      squad,
      squad,
      "/fennick-70/fennick-punches.png",
      squad,
      squad,
      squad,
      squad,
      squad,
      squad,
    ]);
  });

  it("uses the default sheet path without a source or catalogue atlas", () => {
    register("belto", [...EARLIER, "punches"]);
    void art.load("belto");
    expect(requests.map((r) => r.src)).toEqual(
      [...EARLIER, "punches"].map((t) => `/images/tanzel-squad/arcade-motion/belto-${t}.png`),
    );
  });

  it("refuses all five sheets of a fighter with no lists; it is not ready", async () => {
    const done = art.load("pekko");
    expect(requests).toHaveLength(5);
    // All five images arrive, yet `buildSheet` throws for want of a frame list, so each type stays
    // absent and the load resolves to false.
    await settle();
    expect(await done).toBe(false);
    expect(art.ready("pekko")).toBe(false);
    expect(art.get("pekko", "ko")).toBeNull();
  });

  it("loads hadro's run sheet too: a failed run image fails the load, not readiness", async () => {
    register("hadro", [...EARLIER, "run"]);
    register("solvie", [...EARLIER, "run"]);
    void art.load("solvie");
    expect(requests).toHaveLength(5);
    const done = art.load("hadro");
    expect(requests.slice(5).map((r) => r.src.split("/").pop())).toEqual([
      ...EARLIER.map((t) => `hadro-${t}.png`),
      "hadro-run.png",
    ]);
    await settle("hadro-run");
    expect(await done).toBe(false);
    // Run is requested but is not among the needed types, so `load` reports the failure while
    // readiness still holds.
    expect(art.ready("hadro")).toBe(true);
  });
});

describe("building sheets", () => {
  it.each([40, 10, 0])("refuses a list of %d drawings with the key", (count) => {
    motionFrames["tavi-movement"] = frames(count);
    expect(() => buildSheet("tavi-movement", image)).toThrow("Missing frame map: tavi-movement");
  });

  it("refuses a missing list", () => {
    expect(() => buildSheet("tavi-ko", image)).toThrow("Missing frame map: tavi-ko");
  });

  it.each([2, 4, 6, 8, 9, 12, 16])("builds from %d drawings, sharing the list", (count) => {
    const list = frames(count);
    motionFrames["tavi-back"] = list;
    const sheet = buildSheet("tavi-back", image);
    expect(sheet).toEqual({ key: "tavi-back", image, frames: list, maxH: 100 + count - 1 });
    expect(sheet.frames).toBe(list);
  });

  it("takes maxH from the heights table unless absent or 0", () => {
    motionFrames["a-ko"] = frames(4);
    publish("ARCADE_SHEET_HEIGHTS", { "a-ko": 280, "b-ko": 0 });
    motionFrames["b-ko"] = frames(4);
    expect(buildSheet("a-ko", image).maxH).toBe(280);
    expect(buildSheet("b-ko", image).maxH).toBe(103);
  });

  it("reads the frame list when the image arrives and keeps a refused type absent", async () => {
    register("dov");
    motionFrames["dov-back"] = frames(40);
    const done = art.load("dov");
    // The list is swapped after the load began but before its image arrives. Three is not an
    // accepted count, so the missing legs sheet shows that `buildSheet` reads the list late.
    motionFrames["dov-legs"] = frames(3);
    await settle();
    expect(await done).toBe(false);
    expect(art.get("dov", "back")).toBeNull();
    expect(art.get("dov", "legs")).toBeNull();
    expect(art.get("dov", "motion")?.key).toBe("dov-motion");
  });
});

describe("the cache", () => {
  it("evicts the least recent fighter that is not pinned, even while it loads", async () => {
    for (const id of ["A", "B", "C", "D", "E"]) register(id);
    art.active(["A", "B"]);
    void art.load("C");
    void art.load("D");
    // The fifth entry exceeds the limit of four. A and B are pinned, so C, the oldest of the rest,
    // goes although its images are still open; eviction cancels nothing, hence 25 requests.
    void art.load("E");
    expect(requests).toHaveLength(25);
    await settle();
    expect(["A", "B", "C", "D", "E"].map(cached)).toEqual([true, true, false, true, true]);
  });

  it("lets a pending fighter's waiters finish after its eviction; the next load starts over", async () => {
    for (const id of ["A", "B", "C", "D", "E"]) register(id);
    art.active(["A", "B"]);
    const c = art.load("C");
    void art.load("D");
    void art.load("E");
    await settle();
    // C's completion and its sheets belong to the entry object, which outlives its place in the
    // cache.
    expect(await c).toBe(true);
    expect(cached("C")).toBe(false);
    void art.load("C");
    expect(requests).toHaveLength(5);
  });

  it("moves a used fighter to the recent end", async () => {
    for (const id of ["A", "B", "C", "D", "E"]) register(id);
    // The second load of A moves it behind D, leaving B as the oldest when E arrives.
    for (const id of ["A", "B", "C", "D", "A", "E"]) void art.load(id);
    await settle();
    expect(["A", "B", "C", "D", "E"].map(cached)).toEqual([true, false, true, true, true]);
  });

  it("keeps all five fighters pinned at once, and prunes once they are unpinned", async () => {
    const ids = ["A", "B", "C", "D", "E"];
    for (const id of ids) register(id);
    art.active(ids);
    await settle();
    expect(ids.map(cached)).toEqual([true, true, true, true, true]);
    // Loading E again only moves it to the recent end; A is then the oldest unpinned entry, and
    // removing it brings the cache back to four.
    art.active(["E"]);
    expect(ids.map(cached)).toEqual([false, true, true, true, true]);
  });

  it("shares one completion between concurrent loads, also with retry", () => {
    register("A");
    const first = art.load("A");
    expect(art.load("A", true)).toBe(first);
    expect(requests).toHaveLength(5);
  });

  it("drops and reloads a settled fighter on retry", async () => {
    register("A");
    const first = art.load("A");
    await settle("A-ko");
    expect(await first).toBe(false);
    const second = art.load("A", true);
    expect(second).not.toBe(first);
    // The retry starts with an empty entry, so even sheets that loaded the first time are gone
    // until their images arrive again.
    expect(art.get("A", "motion")).toBeNull();
    await settle();
    expect(await second).toBe(true);
    expect(art.ready("A")).toBe(true);
  });
});

describe("readiness", () => {
  function setWith(groups?: FighterSet["canonicalGroups"]): FighterSet {
    return { pose: () => null, sequences: {}, canonicalGroups: groups };
  }

  it("needs every canonical group but base, and the five earlier types", async () => {
    register("brisa", [...EARLIER, ...CANONICAL]);
    installFighterSetAccessor();
    publish("VorlanFighterSets", { brisa: setWith(TEMPLATE_GROUPS) });
    void art.load("brisa");
    // This round lacks a canonical sheet and the next lacks `back`, which is in no canonical
    // group; either gap is enough. Base is never requested, so the last round is ready only
    // because that group is skipped.
    await settle("brisa-reactions-b");
    expect(art.ready("brisa")).toBe(false);
    void art.load("brisa", true);
    await settle("brisa-back");
    expect(art.ready("brisa")).toBe(false);
    void art.load("brisa", true);
    await settle();
    expect(art.ready("brisa")).toBe(true);
  });

  it("needs only the earlier five without an accessor, a set or its groups", async () => {
    register("tavi", EARLIER);
    register("zn", EARLIER);
    void art.load("tavi");
    void art.load("zn");
    await settle();
    expect(art.ready("tavi")).toBe(true);
    installFighterSetAccessor();
    // Readiness is worked out at each call: publishing groups makes zn unready without any new
    // load, as it lacks types such as punches.
    publish("VorlanFighterSets", { tavi: setWith(undefined), zn: setWith(TEMPLATE_GROUPS) });
    expect(art.ready("tavi")).toBe(true);
    expect(art.ready("zn")).toBe(false);
  });

  it("is false for a fighter that is not cached", () => {
    expect(art.ready("nobody")).toBe(false);
  });
});

describe("refresh", () => {
  it("leaves a pending load alone and reloads a settled incomplete one", async () => {
    register("A");
    register("B");
    void art.load("A");
    art.refresh(["A"]);
    expect(requests).toHaveLength(5);
    await settle("A-ko");
    void art.load("B");
    await settle();
    art.refresh(["A", "B"]);
    // A lost its ko sheet and is requested again in full; B is complete, so no request of its own
    // appears.
    expect(requests.map((r) => r.src.split("/").pop())).toEqual(EARLIER.map((t) => `A-${t}.png`));
    await settle();
    expect(art.ready("A")).toBe(true);
  });

  it("forgets every isolated drawing of every cached sheet", async () => {
    register("A");
    publish("ARCADE_SPRITE_MASKS", { "A-motion": [[0, 0, 1]] });
    void art.load("A");
    await settle();
    const sheet = art.get("A", "motion")!;
    const drawing = art.isolated(sheet, 0);
    expect(drawing).not.toBeNull();
    // No ids are needed: the drawings are cleared on every cached sheet, while the sheet itself
    // stays cached, so the next call makes a new drawing.
    art.refresh([]);
    expect(sheet.isolated?.size).toBe(0);
    expect(art.isolated(sheet, 0)).not.toBe(drawing);
  });
});
