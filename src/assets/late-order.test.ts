// The whole sprite-set order on the generated data, once with every data file read as its
// module is made and once with the files arriving only when asked for: the late run leaves
// the same keys in the same order at once, and the same values once its files are in.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readArtDataFile } from "../../scripts/art/data-files";
import type { GlobalName } from "../platform/globals";

const ART = resolve(import.meta.dirname, "../../.art");
const TABLES: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_BASE_FRAMES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
  "ARCADE_MOTION_SOURCES",
  "FULL_SQUAD_SOURCES",
  "VorlanFighterSets",
  "VORLAN_FIGHTER_GENDERS",
];

interface Loaded {
  keys: () => string;
  values: () => string;
  /** Settles once every data file asked for has arrived. */
  complete: () => Promise<{ failed: number }>;
  asked: string[];
}

/** Fresh modules on a clean scope, every data file coming from `read` through `source`. */
async function loadOrder(late: boolean): Promise<Loaded> {
  vi.resetModules();
  const scope = globalThis as Record<string, unknown>;
  for (const name of TABLES) delete scope[name];
  const lists = await import("../art/late-lists");
  const read = readArtDataFile(ART, readFileSync);
  const asked: string[] = [];
  lists.setDataSource(
    late
      ? (url) => {
          asked.push(url);
          return Promise.resolve(read(url));
        }
      : read,
    !late,
  );
  const { setScriptErrorReporter } = await import("../platform/scripts");
  setScriptErrorReporter((error) => {
    throw error;
  });
  (await import("./sprite-set-data")).runPageSpriteSets();
  const tables = () => TABLES.map((name) => [name, scope[name]] as const);
  return {
    keys: () => JSON.stringify(tables().map(([name, table]) => [name, Object.keys(table ?? {})])),
    values: () => JSON.stringify(tables()),
    complete: () => lists.completeFiles(),
    asked,
  };
}

afterEach(async () => {
  vi.resetModules();
  const lists = await import("../art/late-lists");
  lists.setDataSource(readArtDataFile(ART, readFileSync), true);
});

describe("the sprite-set order with late data files", () => {
  it("runs every module in place at once and ends with the same tables once its files are in", async () => {
    const eager = await loadOrder(false);
    const keys = eager.keys();
    const values = eager.values();
    const late = await loadOrder(true);
    expect(late.keys()).toBe(keys);
    expect(late.asked).toEqual([]);
    expect(late.values()).not.toBe(values);
    expect(await late.complete()).toMatchObject({ failed: 0 });
    expect(late.asked.length).toBeGreaterThan(90);
    expect(late.keys()).toBe(keys);
    expect(late.values()).toBe(values);
  }, 120_000);
});
