/*
 * Plays one CPU-against-CPU hard fight twice, with the imported engine in Node and with the engine
 * functions on the fight page's window, and expects the same final hash and step count from both.
 * A second test runs the page's self-test and compares its hash with the reference constant, both
 * as imported here and as the page holds it.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as engine from "../src/engine/index";
import { ARCADE_SYNC_REFERENCE } from "../src/engine/sync-reference";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
// This also runs after a failed test, and the optional call covers an openPage that never
// returned.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

type Engine = Pick<
  typeof engine,
  "createArcadeRun" | "arcadeStep" | "arcadeAdvance" | "arcadeSyncHash" | "ARCADE_STEP"
>;

/** A CPU-against-CPU hard run to its end; runs in Node and, as source text, in the page. */
function play(e: Engine): { hash: string; steps: number } {
  // The page gets this function as source text, so the body may use nothing but its parameter; a
  // module import or outer constant would be undefined there.
  const run = e.createArcadeRun("zn", "hard", 777, { human1: false, human2: false });
  const input = {};
  let steps = 0;
  // The step cap ends a run that never completes, so the test fails on a comparison instead of
  // hanging.
  while (run.mode !== "complete" && steps < 100000) {
    e.arcadeStep(run, input, e.ARCADE_STEP);
    if (run.mode === "round-over") e.arcadeAdvance(run);
    steps += 1;
  }
  return { hash: e.arcadeSyncHash(run), steps };
}

describe("engine in the fight page", () => {
  it("plays the same fight as in Node", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    await page.waitForFunction(() => window.arcadeStep !== undefined);
    // the page's opponent pool and round length are pinned, as the self-test pins them
    const inPage = await page.evaluate(
      `(() => { delete window.__dravoPool; window.VORLAN_ROUND_SCALE = 1; return (${play.toString()})(window); })()`,
    );
    const inNode = play(engine);
    // Two runs that stopped at once would also be equal, so a minimum length is checked first.
    expect(inNode.steps).toBeGreaterThan(1000);
    expect(inPage).toEqual(inNode);
    expect(errors).toEqual([]);
  });

  it("runs the self-test to the build reference", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await page.waitForFunction(() => window.arcadeSyncSelfTest !== undefined);
    const report = await page.evaluate(() => window.arcadeSyncSelfTest!());
    expect(report.ok).toBe(true);
    expect(report.hash).toBe(ARCADE_SYNC_REFERENCE);
    // One mark is due per full 600 steps: a run of 1,500 steps gives floor(2.5), so 2 marks.
    expect(report.marks).toHaveLength(Math.floor(report.steps / 600));
    const reference = await page.evaluate(() => window.ARCADE_SYNC_REFERENCE);
    expect(reference).toBe(ARCADE_SYNC_REFERENCE);
  });
});
