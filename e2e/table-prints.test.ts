/*
 * Loads the fight and run pages in a real browser, reduces their global tables to hashes and holds
 * these against stored fixtures. Tests open pages through `open`, which records them for the
 * cleanup, then take prints through `loadedPrint`. The last test loads the fight page once per
 * script of the load order with that script blocked, and stores only the difference from a
 * complete load.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { FEATURED_SET_MODULES, SQUAD_SET_MODULES } from "../src/assets/order";
import { type OpenedPage, openPage } from "./browser";
import {
  KEYED_TABLES,
  matchFixture,
  printPoses,
  printTables,
  settled,
  type TablePrint,
} from "./table-prints";

const FIGHT = "/tanzel-squad-dravo.html";
const RUN = "/endless-run.html";

/** Every script of the sprite-set load order, by its path, in page order. */
const LOAD_ORDER = [
  "registries: frame table",
  "registries: mask script",
  "registries: sheet heights",
  ...SQUAD_SET_MODULES.map((module) => module.path),
  ...FEATURED_SET_MODULES.map((module) => module.path),
];

/**
 * The cleanup empties the list after closing, so no page is closed again after the next test.
 */
let opened: OpenedPage[] = [];
afterEach(async () => {
  await Promise.all(opened.map((page) => page.close()));
  opened = [];
});

async function open(path: string, init?: string): Promise<OpenedPage> {
  const page = await openPage(path, init ? { init } : {});
  opened.push(page);
  return page;
}

/**
 * The wait comes first: tables that arrive after the page load would otherwise be missing from the
 * print or half filled.
 */
async function loadedPrint(page: Page, keyed: boolean): Promise<TablePrint> {
  await settled(page);
  return printTables(page, keyed);
}

/** What differs from the complete load: changed or added names, and names gone. */
function difference(full: TablePrint, print: TablePrint) {
  const changed: Record<string, string> = {};
  // An added name has no entry in `full`, so its hash differs from undefined and it lands in
  // `changed` too. With full {A: 1, B: 2} and print {A: 1, C: 3} the result is changed {C: 3},
  // gone [B].
  for (const [name, hash] of Object.entries(print.names)) {
    if (full.names[name] !== hash) changed[name] = hash;
  }
  const gone = Object.keys(full.names).filter((name) => !(name in print.names));
  return { changed, gone };
}

/** Runs `work` over `items`, `width` at a time, keeping the items' order in the results. */
async function pooled<T, R>(items: T[], width: number, work: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between the check of `next` and its increase, so two workers can't take
      // the same index.
      const i = next;
      next += 1;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

describe("the published tables once a page has loaded", () => {
  it("hold the values of the earlier build on the fight page and on the run page", async () => {
    const fight = await open(FIGHT);
    const run = await open(RUN);
    const [fightPrint, runPrint] = await Promise.all([
      loadedPrint(fight.page, true),
      loadedPrint(run.page, true),
    ]);
    matchFixture("fight-page-tables", fightPrint);
    matchFixture("run-page-tables", runPrint);
    // both pages end with the same registries and sets
    for (const name of KEYED_TABLES) expect(runPrint.names[name]).toBe(fightPrint.names[name]);
    expect(fight.errors).toEqual([]);
    expect(run.errors).toEqual([]);
  });

  it("answer every actor state with the earlier poses, and the self-test keeps its reference", async () => {
    const fight = await open(`${FIGHT}?synctest=1`);
    await settled(fight.page);
    const poses = await printPoses(fight.page);
    await fight.page.waitForSelector(".zt-sync-box");
    const sync = await fight.page.evaluate(() =>
      [...document.querySelectorAll(".zt-sync-box strong, .zt-sync-box div")].map(
        (node) => node.textContent ?? "",
      ),
    );
    // Only the first two texts go into the fixture; the rest of the box is not compared.
    matchFixture("fight-page-poses", { sync: sync.slice(0, 2), poses });
    expect(sync[0]).toBe("✓ In sync");
  });

  it("give the earlier outcome when any one script of the load order is left out", async () => {
    const full = (await loadedPrint((await open(FIGHT)).page, false)) as TablePrint;
    const outcomes = await pooled(LOAD_ORDER, 4, async (path) => {
      // Not opened through `open`: each page closes as soon as its print is taken, so at most four
      // blocked pages are open at once.
      const blocked = await openPage(FIGHT, {
        init: `window.__ztBlockedScripts = ${JSON.stringify([path])};`,
      });
      try {
        const print = await loadedPrint(blocked.page, false);
        // the scripts' errors; a missing image is reported whenever its request ends
        const errors = blocked.errors
          .map((text) => text.split("\n")[0])
          .filter((text) => !text.startsWith("Failed to load resource"));
        return [path, { ...difference(full, print), errors }] as const;
      } finally {
        await blocked.close();
      }
    });
    // `pooled` keeps the input order, so the fixture's keys follow the load order whichever page
    // finishes first.
    matchFixture("fight-page-blocked", Object.fromEntries(outcomes));
  }, 600_000);
});
