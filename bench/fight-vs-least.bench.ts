/**
 * Main-thread time per frame of the fight page beside the least page of the same canvas size
 * (bench/minimal-page.html: the backdrop, two sprites from the same atlases, two bars and a
 * timer each frame), in one headless Chromium, interleaved: the browser's own task duration
 * over a 5 s window of a fight with held keys and attacks (the same presses sent to the least
 * page, after the fight page's first gesture), at device scale 1 and 2 and at 4× CPU
 * slowdown. Then, at device scale 2, the match intro, the low-health camera zoom and
 * the zoom's ease in beside a plain fight frame, interleaved the same way. BENCH_DIST points
 * at another build to measure (default dist/).
 */
import type { Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import {
  add,
  type Bench,
  benchDist,
  besideLeast,
  emptyWindow,
  fightKeys,
  fps,
  measure,
  ONCE,
  openBench,
  perFrame,
  ROUNDS,
  type Setting,
  type TaskWindow,
  WINDOW_MS,
} from "./side-by-side";

const { dist, built } = benchDist("tanzel-squad-dravo.html");
const ATLAS = "/images/tanzel-squad/level10/";
/** Health both sides are held at in the zoom scene: inside the camera's danger band. */
const LOW_HEALTH = 18;

/** Keeps both sides' health at `__holdHealth` after every engine step while it is set. */
const HOLD_HEALTH = `
  let step;
  Object.defineProperty(window, "arcadeStep", {
    configurable: true,
    get: () => step,
    set: (next) => {
      step = (run, ...rest) => {
        const result = next(run, ...rest);
        const hold = window.__holdHealth;
        if (hold && run && run.battle) {
          run.battle.hp = hold;
          run.battle.bossHp = hold;
        }
        return result;
      };
    },
  });
`;

const SETTINGS: Setting[] = [
  { name: "device scale 1", scale: 1, slowdown: 1 },
  { name: "device scale 2", scale: 2, slowdown: 1 },
  { name: "4× CPU slowdown", scale: 1, slowdown: 4 },
];

interface LeastArt {
  backdrop: string;
  sprites: string[];
}

const screenIs = (page: Page, screen: string) =>
  page.waitForFunction((s) => window.ZTFighter!.state().screen === s, screen, { timeout: 20000 });

/** The fight page with its art loaded and a run launched, at its intro. */
async function launched(bench: Bench, scale: number): Promise<Page> {
  const page = await bench.page({ scale, init: [HOLD_HEALTH] });
  await page.goto(`${bench.url}/tanzel-squad-dravo.html`, { waitUntil: "load" });
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  await screenIs(page, "intro");
  return page;
}

/**
 * A player has pressed a key or a button before any fight: the page's first gesture (the
 * sound output opened, saved clips restored) happens before a window, not inside it.
 */
async function firstGesture(page: Page): Promise<void> {
  await page.keyboard.press("KeyS");
  await page.waitForTimeout(500);
}

/** The pair's base frames, for the least page to draw the same sprites. */
function pairArt(page: Page): Promise<LeastArt> {
  return page.evaluate((atlas) => {
    const review = window.SkorvikReview as { getState(): unknown };
    const run = review.getState() as { member: string; battle: { opponent: string } };
    const sprites = [run.member, run.battle.opponent].map((slot) => {
      const b = window.ARCADE_BASE_FRAMES?.[slot]?.[0] ?? { x: 0, y: 0, w: 100, h: 150 };
      return [`${atlas}${slot}.png`, b.x, b.y, b.w, b.h].join(",");
    });
    return { backdrop: `${atlas}arena.png`, sprites };
  }, ATLAS);
}

async function fightPage(bench: Bench, setting: Setting) {
  const page = await launched(bench, setting.scale);
  await screenIs(page, "fight");
  await firstGesture(page);
  const art = await pairArt(page);
  const result = await measure(page, {
    slowdown: setting.slowdown,
    ms: WINDOW_MS,
    drive: fightKeys,
  });
  await page.context().close();
  return { result, art };
}

async function leastPage(bench: Bench, setting: Setting, art: LeastArt) {
  const page = await bench.page({ scale: setting.scale });
  const query = new URLSearchParams({ backdrop: art.backdrop });
  for (const sprite of art.sprites) query.append("sprite", sprite);
  await page.goto(`${bench.url}/bench/minimal-page.html?${query}`, { waitUntil: "load" });
  await page.waitForFunction(() => (window as unknown as { leastFrames: number }).leastFrames > 10);
  // the same key presses reach it: the browser's own input handling counts on both sides
  const result = await measure(page, {
    slowdown: setting.slowdown,
    ms: WINDOW_MS,
    drive: fightKeys,
  });
  await page.context().close();
  return result;
}

type Scene = "plain fight" | "match intro" | "low-health zoom" | "zoom easing in";
const SCENES: Scene[] = ["plain fight", "match intro", "low-health zoom", "zoom easing in"];
const SCENE_SCALE = 2;
/** How long the camera takes to settle on its zoom once health is low. */
const EASE_MS = 1200;

/**
 * One window of a scene. The intro is a run's second one (the first loads the portraits),
 * measured from its start to the fight. The low-health zoom holds both sides' health low and
 * measures once the camera has eased in (it still follows the fighters); the ease itself,
 * from the moment health falls, is a window of its own.
 */
async function scenePage(bench: Bench, scene: Scene): Promise<TaskWindow> {
  const page = await launched(bench, SCENE_SCALE);
  let result: TaskWindow;
  if (scene === "match intro") {
    await page.waitForFunction(() => {
      const art = window.ZTIntroArt;
      return !art || art.stats().active.every((id) => art.ready(id));
    });
    await page.evaluate(() => window.ZTSelectionEngine!.lobby());
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await screenIs(page, "intro");
    result = await measure(page, {
      slowdown: 1,
      ms: 10000,
      until: () => window.ZTFighter!.state().screen !== "intro",
    });
  } else {
    await screenIs(page, "fight");
    await firstGesture(page);
    const zoomed = scene !== "plain fight";
    if (zoomed)
      await page.evaluate((hp) => {
        (window as unknown as { __holdHealth: number }).__holdHealth = hp;
      }, LOW_HEALTH);
    if (scene === "low-health zoom") await page.waitForTimeout(EASE_MS + 300);
    const ms = scene === "zoom easing in" ? EASE_MS : WINDOW_MS;
    result = await measure(page, { slowdown: 1, ms, drive: fightKeys });
  }
  await page.context().close();
  return result;
}

const report: Record<string, string>[] = [];
const scenes: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
  if (scenes.length > 0) console.table(scenes);
});

describe.skipIf(!built)("fight page beside the least page (1280 × 720, browser)", () => {
  bench(
    "main-thread time per frame, interleaved, 5 s windows",
    async () => {
      report.push(...(await besideLeast(dist, SETTINGS, "fight", fightPage, leastPage)));
    },
    ONCE,
  );

  bench(
    "intro and low-health zoom beside a plain fight frame, device scale 2, interleaved",
    async () => {
      const bench = await openBench(dist);
      try {
        const totals = new Map(SCENES.map((scene) => [scene, emptyWindow()]));
        for (let round = 0; round < ROUNDS; round += 1)
          for (const scene of SCENES) add(totals.get(scene)!, await scenePage(bench, scene));
        const plain = perFrame(totals.get("plain fight")!);
        for (const [scene, total] of totals) {
          scenes.push({
            scene,
            frames: String(total.frames),
            "ms/frame": perFrame(total).toFixed(2),
            "÷ plain fight": (perFrame(total) / plain).toFixed(2),
            fps: fps(total).toFixed(1),
          });
        }
      } finally {
        await bench.close();
      }
    },
    ONCE,
  );
});
