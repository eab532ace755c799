/*
 * Checks the wave renderer inside the running fight page: that waves of both sides go through it,
 * that its textures are made early, and that the fight copes when the atlas cannot load. An
 * instrument script installed before the page's code wraps the renderer as soon as the page
 * assigns it and logs each call, along with the plain arcs drawn in its place. Tests start a
 * fight, push waves straight into the live battle state, wait until enough calls are logged and
 * then examine a copy of the log. The last group reads pixels back from the texture canvases
 * themselves.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";
/**
 * The closing star lets the pattern match with a query string too. The same pattern is needed
 * later to lift the block.
 */
const ATLAS = "**/v-wave-flight.png*";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * What the instrument script collects in the page. `drawn` is the renderer's own answer: false
 * means it painted nothing and the arena has to draw an arc instead.
 */
interface WaveLog {
  flights: { owner: string; fighter?: string; drawn: boolean }[];
  impacts: string[];
  arcs: number;
}

/** Wraps the renderer's calls and counts the arena's fallback arcs (radius 26). */
const INSTRUMENT = `
  const log = { flights: [], impacts: [], arcs: 0 };
  window.__waveLog = log;
  const arc = CanvasRenderingContext2D.prototype.arc;
  CanvasRenderingContext2D.prototype.arc = function (x, y, r, ...rest) {
    if (r === 26 && this.canvas.id === "arena") log.arcs += 1;
    return arc.call(this, x, y, r, ...rest);
  };
  let value;
  Object.defineProperty(window, "ZTVWave", {
    configurable: true,
    get: () => value,
    set: (wave) => {
      const flight = wave.flight;
      const impact = wave.impact;
      wave.flight = (ctx, record, t, reduced, options) => {
        const drawn = flight(ctx, record, t, reduced, options);
        log.flights.push({ owner: record.owner, fighter: options && options.fighter, drawn });
        return drawn;
      };
      wave.impact = (ctx, effect, reduced) => {
        log.impacts.push(effect.fighter);
        return impact(ctx, effect, reduced);
      };
      value = wave;
    },
  });
`;

/**
 * The parts of the page's globals used here. `battle` is the live object of the running fight, so
 * pushing to its arrays adds to what the next frames draw.
 */
type Scope = {
  SkorvikReview: {
    getState(): {
      member: string;
      battle: {
        opponent: string;
        player: { x: number };
        boss: { x: number };
        projectiles: object[];
        effects: object[];
      };
    };
  };
  __waveLog: WaveLog;
};

/**
 * The assets must be loaded before the launch, and the intro plays before the screen turns to
 * "fight"; waves are added after that.
 */
async function startFight(page: Page): Promise<void> {
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
}

/** A slow wave of each side, and an impact of Player 1's fighter, added to the battle. */
async function addWaves(page: Page): Promise<{ member: string; opponent: string }> {
  return page.evaluate(() => {
    const scope = window as unknown as Scope;
    const run = scope.SkorvikReview.getState();
    const battle = run.battle;
    // Flights and arcs start again from zero, so later checks cover just the draws made after this
    // call. Impacts are not cleared and keep adding up.
    scope.__waveLog.flights.length = 0;
    scope.__waveLog.arcs = 0;
    // The sign of `vx` gives the direction: the player's wave moves right and the boss's moves
    // left. With no damage and little speed they stay in view to be drawn over many frames.
    const wave = (owner: string, x: number, vx: number) => ({
      owner,
      x,
      y: 268,
      vx,
      damage: 0,
      life: 2,
      color: "#73f5f1",
    });
    battle.projectiles.push(wave("player", 300, 1), wave("boss", 600, -1));
    battle.effects.push({
      kind: "v-wave-impact",
      fighter: run.member,
      x: 450,
      y: 268,
      life: 0.28,
      guarded: false,
    });
    return { member: run.member, opponent: battle.opponent };
  });
}

/**
 * Each call brings back a snapshot; the copy does not grow while the fight goes on.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as Scope).__waveLog);

describe("wave renderer on the fight page", () => {
  it("draws both sides' waves through flight with their own fighter, and impacts", async () => {
    opened = await openPage(PAGE, { init: INSTRUMENT });
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTVWave?.ready());
    await startFight(page);
    const { member, opponent } = await addWaves(page);
    expect(member).toBe("nana-brio");
    // The two fighters must differ, or a wave drawn with the other side's fighter would go
    // unnoticed in the checks below.
    expect(opponent).not.toBe("nana-brio");
    // More than eight calls span several frames, so both waves have had their turn and the impact
    // has been drawn as well.
    await page.waitForFunction(() => (window as unknown as Scope).__waveLog.flights.length > 8);
    await page.screenshot({ path: "test-results/v-wave-flight.png" });
    const seen = await log(page);
    expect(seen.flights).toContainEqual({ owner: "player", fighter: member, drawn: true });
    expect(seen.flights).toContainEqual({ owner: "boss", fighter: opponent, drawn: true });
    expect(seen.flights.every((f) => f.drawn)).toBe(true);
    expect(seen.impacts).toContain(member);
    expect(seen.arcs).toBe(0);
    // One texture set for each side. One key is checked by name and the other just by the count,
    // since the test does not fix who the opponent is.
    const cached = await page.evaluate(() => window.ZTVWave!.look().cachedEnvironments);
    expect(cached).toEqual(expect.arrayContaining(["sunset:quorrin"]));
    expect(cached).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it("has both fighters' wave textures made as the intro starts, before any wave flies", async () => {
    opened = await openPage(PAGE);
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTVWave?.ready());
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    // Nothing is cached before the launch, so the two sets found during the intro must come from
    // the launch itself. No wave is added in this test.
    expect(await page.evaluate(() => window.ZTVWave!.look().cachedEnvironments)).toEqual([]);
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "intro");
    const cached = await page.evaluate(() => window.ZTVWave!.look().cachedEnvironments);
    expect(cached).toEqual(expect.arrayContaining(["sunset:quorrin"]));
    expect(cached).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it("falls back to arcs while the atlas fails, and recovers on a retry", async () => {
    opened = await openPage(PAGE, { init: INSTRUMENT, route: { pattern: ATLAS, status: 404 } });
    const { page } = opened;
    // Waits until the renderer has given up on the atlas, so the fight starts in the failed state
    // and not while loading is still under way.
    await page.waitForFunction(() => window.ZTVWave?.failed(), undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.ZTVWave!.ready())).toBe(false);
    await startFight(page);
    await addWaves(page);
    await page.waitForFunction(() => (window as unknown as Scope).__waveLog.arcs > 4);
    const failing = await log(page);
    // The arena still calls `flight` for its waves; the false it gets back is what leads to the
    // arcs.
    expect(failing.flights.length).toBeGreaterThan(0);
    expect(failing.flights.every((f) => !f.drawn)).toBe(true);
    expect(failing.impacts.length).toBeGreaterThan(0);

    // Once the block is lifted, `load(true)` fetches the atlas again and resolves to true. The
    // waves are then added anew, which also clears the failed flights from the log; otherwise the
    // check that all were drawn could not pass.
    await page.context().unroute(ATLAS);
    expect(await page.evaluate(() => window.ZTVWave!.load(true))).toBe(true);
    expect(await page.evaluate(() => window.ZTVWave!.failed())).toBe(false);
    await addWaves(page);
    await page.waitForFunction(() => (window as unknown as Scope).__waveLog.flights.length > 4);
    const recovered = await log(page);
    expect(recovered.flights.every((f) => f.drawn)).toBe(true);
    expect(recovered.arcs).toBe(0);
  });
});

/** Pixels of the texture set the renderer builds for one new pair, read back in the page. */
async function textureStats(page: Page, fighter: string) {
  return page.evaluate((slot) => {
    // Collects the canvases made while the renderer builds a set. The pair must not be cached yet,
    // or none would be made, so each call on the same page needs another fighter.
    const made: HTMLCanvasElement[] = [];
    const create = document.createElement.bind(document);
    document.createElement = ((name: string) => {
      const element = create(name);
      if (name === "canvas") made.push(element as HTMLCanvasElement);
      return element;
    }) as typeof document.createElement;
    // Made with the original function, so this target canvas is not counted among the renderer's
    // own.
    const scratch = create("canvas").getContext("2d")!;
    window.ZTVWave!.flight(scratch, { x: 0, y: 0, vx: 1 }, 0, false, {
      fighter: slot,
      environment: "daylight",
    });
    document.createElement = create as typeof document.createElement;
    const read = (canvas: HTMLCanvasElement) =>
      canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    // Hue in degrees from 0 to 360, with grey given as 0. For #eb8d47 (235, 141, 71) red is the
    // largest, so it is (141 - 71) / 164 · 60, about 26. The final step brings negative values for
    // reds leaning to blue back into range.
    const hueOf = (r: number, g: number, b: number) => {
      const max = Math.max(r, g, b);
      const d = max - Math.min(r, g, b);
      if (d === 0) return 0;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      return (h * 60 + 360) % 360;
    };
    // Relies on the order of creation: the first canvas is read as a frame and the second as a
    // core.
    const frame = made[0];
    const core = made[1];
    const side = frame.width;
    const pixels = read(frame).data;
    let leftAlpha = 0;
    // The strongest alpha in the leftmost column; 0 means the tail has faded out completely before
    // the edge.
    for (let y = 0; y < side; y += 1) leftAlpha = Math.max(leftAlpha, pixels[y * side * 4 + 3]);
    const cell = window.ZTVWaveFrames!.frames[0];
    // Anchors are given for 512-pixel cells and scaled to the texture: an anchor at 400 falls on
    // pixel 200 when the side is 256.
    const hx = Math.round((cell.anchorX! * side) / 512);
    const hy = Math.round((cell.anchorY! * side) / 512);
    const head = pixels[(hy * side + hx) * 4 + 3];
    let r = 0;
    let g = 0;
    let b = 0;
    // Colours are weighted by alpha, so clear pixels add nothing and faint ones little. The sums
    // need no dividing, because hue does not change when all three channels are scaled alike.
    for (let i = 0; i < pixels.length; i += 4) {
      const a = pixels[i + 3];
      r += pixels[i] * a;
      g += pixels[i + 1] * a;
      b += pixels[i + 2] * a;
    }
    const corePixels = read(core).data;
    let farAlpha = 0;
    let nearAlpha = 0;
    // Converts texture pixels back to 512-pixel cell units, so the same centre and radii serve
    // both texture sizes. The added 0.5 measures from the middle of a pixel.
    const unit = 512 / side;
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const a = corePixels[(y * side + x) * 4 + 3];
        const d = Math.hypot((x + 0.5) * unit - 390, (y + 0.5) * unit - 250);
        // Beyond 101 units from the centre the core must be fully clear, and within 40 it must be
        // strong; the band between is not judged.
        if (d > 101) farAlpha = Math.max(farAlpha, a);
        if (d < 40) nearAlpha = Math.max(nearAlpha, a);
      }
    }
    return {
      made: made.length,
      side,
      leftAlpha,
      head,
      hue: hueOf(r, g, b),
      farAlpha,
      nearAlpha,
      color: window.ZTVWave!.palette(slot).color,
    };
  }, fighter);
}

describe("texture sets in the browser", () => {
  it("tints a coloured set in the palette's hue, fades the tail and bounds the core", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await page.waitForFunction(() => window.ZTVWave?.ready());
    const coloured = await textureStats(page, "zn");
    // A coloured fighter gets textures of 256 pixels a side, while the plain one below, which has
    // no palette colour, gets 512. Both sets take 12 canvases.
    expect(coloured).toMatchObject({ made: 12, side: 256, leftAlpha: 0, farAlpha: 0 });
    expect(coloured.head).toBeGreaterThan(100);
    expect(coloured.nearAlpha).toBeGreaterThan(100);
    // #eb8d47 sits at 26°; the scene tint may pull it a little.
    expect(Math.abs(coloured.hue - 26)).toBeLessThan(20);
    const other = await textureStats(page, "sabrune");
    expect(Math.abs(other.hue - 206)).toBeLessThan(20);
    const plain = await textureStats(page, "nana-brio");
    expect(plain).toMatchObject({ made: 12, side: 512, leftAlpha: 0, farAlpha: 0 });
    expect(plain.color).toBeUndefined();
  });
});
