/*
 * Checks the first-art lists against the real sprite-set modules, with data files read from the
 * local art folder. Each case loads fresh modules through a source that records every address
 * asked for, so the listed files can be compared with those the atlas runtime really requests.
 * After each case the modules are reset and given a plain reader again.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZT_FEATURED } from "../src/game/featured";
import { readArtDataFile } from "./art/data-files";

const ART = resolve(import.meta.dirname, "../.art");

/** Fresh modules whose data files are asked for only when a list is waited for. */
async function lateModules() {
  // Resetting first means the two imports below share one new late-lists instance, so the
  // recording source is the one startup-preloads works with.
  vi.resetModules();
  const lists = await import("../src/art/late-lists");
  const read = readArtDataFile(ART, readFileSync);
  const asked: string[] = [];
  lists.setDataSource((url) => {
    asked.push(url);
    return Promise.resolve(read(url));
  });
  const preloads = await import("./startup-preloads");
  return { lists, preloads, asked };
}

afterEach(async () => {
  vi.resetModules();
  const lists = await import("../src/art/late-lists");
  lists.setDataSource(readArtDataFile(ART, readFileSync), true);
});

describe("the pages' first art", () => {
  it("names the fight page's 15 start-up images, featured base atlases then the arena", async () => {
    const { preloads, asked } = await lateModules();
    const { fight } = preloads.startupArt();
    // One base atlas for each featured fighter plus the arena, so 15 images mean 14 fighters.
    expect(fight.images).toHaveLength(ZT_FEATURED.length + 1);
    expect(fight.images[0]).toBe("/images/tanzel-squad/quorrin-70/quorrin-base.png?v=146");
    expect(fight.images[2]).toBe("/images/tanzel-squad/pellix-40/pellix-atlas.png?v=147");
    expect(fight.images.at(-1)).toBe("/images/tanzel-squad/level10/arena.png");
    // Working out the lists must not itself request a data file, so `asked` stays empty as well.
    expect([fight.data, asked]).toEqual([[], []]);
    // A leftover global here would mean startupArt had not removed what its sprite-set run added.
    expect((globalThis as Record<string, unknown>).ARCADE_MOTION_FRAMES).toBeUndefined();
  });

  it("names for each runner the data files its sheets wait for, and no other", async () => {
    const { lists, preloads, asked } = await lateModules();
    const { runners, runnerKey } = preloads.startupArt();
    expect(Object.keys(runners)).toEqual(ZT_FEATURED);
    expect(runnerKey).toBe("zt-fighter.runner");
    expect(runners["nana-brio"].images).toContain("/quorrin-intermediates.png");
    // the run page's own wait: every sheet the atlas runtime loads for the runner, and its base
    const atlas = await import("../src/art/atlas");
    // startupArt deleted the globals of its own run, so the sprite sets run again before the atlas
    // is asked for sheets.
    (await import("../src/assets/sprite-set-data")).runPageSpriteSets();
    for (const slot of ["kesh-brael", "zn"]) {
      // Emptied in place because the data source keeps pushing into this same array.
      asked.length = 0;
      const types = atlas.requestedTypes(slot);
      await Promise.all(types.map((type) => atlas.sheetData(`${slot}-${type}`)));
      await atlas.baseSheetData(slot);
      // Sets ignore order and repeats; the length check that follows rules out two empty sets
      // matching.
      expect(new Set(asked)).toEqual(new Set(runners[slot].data));
      expect(runners[slot].data.length).toBeGreaterThan(0);
      expect(runners[slot].images).toContain(atlas.sheetAddress(slot, "punches"));
    }
    expect(lists.filesPending()).toBeGreaterThan(0);
  });
});
