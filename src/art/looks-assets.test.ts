/*
 * Checks how look atlases are requested, turned into sheets and waited for. Each case creates the
 * assets from a table and an image loader, in most of them one that records its requests and lets
 * the test settle them by address in any order. The cases then ask for a sheet with `get`, or for
 * a yes or no with `wait`, which takes the two sides and the look each one shows.
 */
import { describe, expect, it } from "vitest";
import { createLookAssets } from "./looks-assets";
import type { LookEntry, LookTable } from "./looks-pose";
import type { SpriteFrame } from "./types";

const FRAMES: SpriteFrame[] = Array.from({ length: 70 }, (_, i) => ({
  x: i * 10,
  y: 0,
  w: 10,
  h: 300,
}));

function entry(src: string, maxH = 410): LookEntry {
  return { src, frames: { all: FRAMES }, names: { "r0-0": 0 }, maxH };
}

/**
 * Key order matters: the first case expects the requests in this order.
 */
const TABLE: LookTable = {
  hadro: entry("/art/hadro/kelsu-vorl-all-70.png"),
  solvie: entry("/art/solvie/solvie-all-70.png", 380),
};

/** An image loader whose requests the test settles by address. */
function controlledLoader() {
  const requests = new Map<string, { resolve(image: CanvasImageSource): void; reject(): void }>();
  const order: string[] = [];
  const load = (src: string) =>
    new Promise<CanvasImageSource>((resolve, reject) => {
      // A promise's executor runs at once, so `order` is complete as soon as the assets are
      // created, with no await needed.
      order.push(src);
      // Kept by address, so asking twice for one address would replace the earlier handlers, while
      // `order` would list both.
      requests.set(src, { resolve, reject: () => reject(new Error(`failed ${src}`)) });
    });
  return { load, requests, order };
}

const image = { width: 700, height: 300 } as unknown as CanvasImageSource;
/**
 * A zero timeout runs after the pending promise reactions, so their effects are visible once this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("look assets", () => {
  it("requests every look atlas at once and cuts look sheets when one loads", async () => {
    const loader = controlledLoader();
    const looks = createLookAssets(TABLE, loader.load);
    expect(loader.order).toEqual([TABLE.hadro.src, TABLE.solvie.src]);
    expect(looks.get("hadro", "all", 1)).toBeNull();
    loader.requests.get(TABLE.hadro.src)!.resolve(image);
    await settle();
    const sheet = looks.get("hadro", "all", 1)!;
    // The number in the key is one above the look index: look 1 gives "look2".
    expect(sheet).toEqual({ key: "hadro-look2-all", image, frames: FRAMES, maxH: 410 });
    expect(sheet.frames).toBe(FRAMES);
    // Null covers four separate reasons here: look 0, a group the entry lacks, an atlas still
    // loading and an id outside the table.
    expect(looks.get("hadro", "all", 0)).toBeNull();
    expect(looks.get("hadro", "ko", 1)).toBeNull();
    expect(looks.get("solvie", "all", 1)).toBeNull();
    expect(looks.get("kwel", "all", 1)).toBeNull();
  });

  it("waits for Player 1's look atlas first, then Player 2's", async () => {
    const loader = controlledLoader();
    const looks = createLookAssets(TABLE, loader.load);
    // Stays undefined until the wait answers, which keeps "no answer yet" apart from a false one.
    let answer: boolean | undefined;
    looks
      .wait({ player: { id: "solvie", look: 1 }, opponent: { id: "hadro", look: 1 } })
      .then((ok) => {
        answer = ok;
      });
    // The opponent's atlas arrives first, yet there must be no answer while the player's is still
    // pending.
    loader.requests.get(TABLE.hadro.src)!.resolve(image);
    await settle();
    expect(answer).toBeUndefined();
    loader.requests.get(TABLE.solvie.src)!.resolve(image);
    await settle();
    expect(answer).toBe(true);
  });

  it("answers false for a look-1 side whose atlas failed or is not in the table", async () => {
    const loader = controlledLoader();
    const looks = createLookAssets(TABLE, loader.load);
    // Settled before any wait begins, so the outcome has to be remembered for the later calls.
    loader.requests.get(TABLE.solvie.src)!.reject();
    loader.requests.get(TABLE.hadro.src)!.resolve(image);
    expect(
      await looks.wait({ player: { id: "hadro", look: 1 }, opponent: { id: "solvie", look: 1 } }),
    ).toBe(false);
    expect(await looks.wait({ player: { id: "solvie", look: 1 }, opponent: null })).toBe(false);
    expect(await looks.wait({ player: { id: "kwel", look: 1 }, opponent: null })).toBe(false);
    // a failed atlas stays failed and gives no sheet
    expect(looks.get("solvie", "all", 1)).toBeNull();
    expect(await looks.wait({ player: { id: "hadro", look: 1 }, opponent: null })).toBe(true);
  });

  it("waits for nothing when no side shows look 1", async () => {
    const loader = controlledLoader();
    const looks = createLookAssets(TABLE, loader.load);
    const snapshot = { player: { id: "hadro", look: 0 }, opponent: { id: "kwel", look: 0 } };
    // No request is settled in this case, so a wait that depended on an atlas would hang. An id
    // outside the table does no harm at look 0.
    expect(await looks.wait(snapshot)).toBe(true);
    expect(await createLookAssets(undefined, loader.load).wait(snapshot)).toBe(true);
  });

  it("counts a loader that throws as a failed atlas", async () => {
    // Throws directly instead of returning a rejected promise, so the error must be caught while
    // the assets are created or this statement itself would fail.
    const looks = createLookAssets(TABLE, () => {
      throw new Error("no images here");
    });
    expect(await looks.wait({ player: { id: "hadro", look: 1 }, opponent: null })).toBe(false);
  });
});
