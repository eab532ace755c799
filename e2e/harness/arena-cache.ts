/**
 * Test page script: two arena renderers over one made-up battle, one keeping its still layer
 * and glow halos, one drawing everything afresh, with the real fight camera between them.
 * Built by the browser test, never shipped.
 */
import type { ArcadeActor } from "../../src/engine/types";
import { createArenaRenderer } from "../../src/game/arena/renderer";
import { makeSheet } from "../../src/game/arena/sprite-paint";
import { createFightCinema } from "../../src/game/cinema/fight-cinema";
import { createIntroOverlay } from "../../src/game/intro/overlay";
import { introPlan } from "../../src/game/intro/plan";
import type { FightPage } from "../../src/game/page-context";
import { publish } from "../../src/platform/globals";
import { createCourse } from "../../src/runner/course";
import { type PaintDeps, type PaintFrame, paint, stageGeometry } from "../../src/runner/paint";
import { createPracticeScenery, type SceneryPorts } from "../../src/runner/scenery";

const ATLAS = "/images/tanzel-squad/level10/";

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve) => {
    const image = new Image();
    // a failed image stays complete with no natural width: the renderer's missing backdrop
    image.onload = image.onerror = () => resolve(image);
    image.src = src;
  });
}

/** A small made-up fighter atlas: two frames of a figure with soft and hard edges. */
function figureAtlas(hue: number): HTMLCanvasElement {
  const atlas = document.createElement("canvas");
  atlas.width = 120;
  atlas.height = 150;
  const ctx = atlas.getContext("2d")!;
  for (let i = 0; i < 2; i += 1) {
    ctx.fillStyle = `hsl(${hue} 70% 55%)`;
    ctx.beginPath();
    ctx.ellipse(30 + i * 60, 100, 18 + i * 4, 45, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = `hsl(${hue + 40} 80% 70%)`;
    ctx.beginPath();
    ctx.arc(30 + i * 60, 30, 16, 0, Math.PI * 2);
    ctx.fill();
  }
  return atlas;
}

const FRAMES = [
  { x: 0, y: 0, w: 60, h: 150 },
  { x: 60, y: 0, w: 60, h: 150 },
];

function actor(x: number, facing: number): ArcadeActor {
  return {
    x,
    y: 0,
    facing,
    action: "idle",
    invulnerable: 0,
  } as unknown as ArcadeActor;
}

export interface Shown {
  width: number;
  height: number;
  differing: number;
  /** Canvas columns holding a differing pixel. */
  columns: number;
  maxDelta: number;
  colours: number;
  /** RGBA of the cached canvas at (x, y) given in world units, when asked. */
  probe?: number[];
}

function pixels(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
}

function compare(a: Uint8ClampedArray, b: Uint8ClampedArray, width = 1) {
  const columns = new Set<number>();
  let differing = 0;
  let maxDelta = 0;
  let total = 0;
  const colours = new Set<number>();
  for (let i = 0; i < a.length; i += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c += 1) delta = Math.max(delta, Math.abs(a[i + c] - b[i + c]));
    if (delta > 0) {
      differing += 1;
      columns.add((i / 4) % width);
    }
    total += delta;
    maxDelta = Math.max(maxDelta, delta);
    if (colours.size < 5000) colours.add((a[i] << 16) | (a[i + 1] << 8) | a[i + 2]);
  }
  return { differing, columns: columns.size, maxDelta, total, colours: colours.size };
}

/** The page the renderer reads: the run, the arena image and the two fighters' sheets. */
function fixturePage(arena: HTMLImageElement, run: object, battle: object): FightPage {
  return {
    state: { run, battle },
    images: new Map([["arena", arena]]),
    sheets: new Map([
      ["blue", makeSheet("blue", figureAtlas(210), FRAMES, null)!],
      ["red", makeSheet("red", figureAtlas(10), FRAMES, null)!],
    ]),
    engine: { CATALOG_MOVES: {}, arcadePose: () => ({ sheet: "base", frame: 0 }) },
    reduced: false,
  } as unknown as FightPage;
}

async function setUp(options: { backdrop: string }) {
  const cinema = createFightCinema();
  publish("ZTFightCinema", cinema);
  let ratio = 1;
  // only the ratio is read by the renderer
  publish("VorlanPresentation", { pixelRatio: () => ratio } as never);
  const arena = await loadImage(options.backdrop);
  const player = actor(330, 1);
  const boss = actor(560, -1);
  const battle = {
    player,
    boss,
    opponent: "red",
    hp: 120,
    bossHp: 120,
    readyTime: 0,
    comeback: undefined,
    t: 1,
    projectiles: [],
    effects: [],
    mode: "fight",
  };
  const run = {
    member: "blue",
    mode: "fight",
    difficulty: "easy",
    opponentIndex: 0,
    queue: ["red"],
    battle,
  };
  const page = fixturePage(arena, run, battle);
  const canvases = [true, false].map(() => {
    const canvas = document.createElement("canvas");
    canvas.style.cssText = "display:block;width:640px;height:360px";
    document.body.append(canvas);
    return canvas;
  });
  const [kept, fresh] = canvases.map((canvas, i) =>
    createArenaRenderer(page, canvas, { cache: i === 0 }),
  );
  const frames = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await frames();

  // arena image draws into surfaces off the page: the kept renderer's layer paints
  let layerPaints = 0;
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) {
    if (args[0] === arena && !this.canvas.isConnected) layerPaints += 1;
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  };

  function draw(): void {
    kept.draw();
    fresh.draw();
  }

  function shown(world?: { x: number; y: number }): Shown {
    const [a, b] = canvases;
    const diff = compare(pixels(a), pixels(b), a.width);
    const result: Shown = { width: a.width, height: a.height, ...diff };
    if (world) {
      const m = a.getContext("2d")!.getTransform();
      const px = Math.round(m.a * world.x + m.e);
      const py = Math.round(m.d * world.y + m.f);
      result.probe = [...a.getContext("2d")!.getImageData(px, py, 1, 1).data];
    }
    return result;
  }

  return {
    /** Draws both and compares them; moves the fighters a little each call. */
    still(world?: { x: number; y: number }): Shown {
      player.x += 3;
      boss.x -= 2;
      battle.t += 1 / 60;
      draw();
      return shown(world);
    },
    /** Lowers both fighters' health into danger and eases the zoom for `count` frames. */
    zoom(count: number): { zooms: number[]; shown: Shown[] } {
      battle.hp = 10;
      run.mode = "knockout";
      const zooms: number[] = [];
      const all: Shown[] = [];
      cinema.update(run as never, 0, false, true);
      run.mode = "fight";
      cinema.update(run as never, 0, false, true);
      run.mode = "knockout";
      for (let i = 0; i < count; i += 1) {
        cinema.update(run as never, 1 / 30, false, true);
        zooms.push(cinema.state().zoom);
        draw();
        all.push(shown());
      }
      return { zooms, shown: all };
    },
    /**
     * Holds both fighters in danger until the zoom has settled, then walks them right for
     * `count` frames and back left twice as far; the camera pans with them.
     */
    pan(count: number): { lefts: number[]; shown: Shown[]; layerPaints: number } {
      // lefts: the canvas's horizontal translation after each frame
      battle.hp = 10;
      battle.bossHp = 10;
      run.mode = "fight";
      for (let i = 0; i < 120; i += 1) cinema.update(run as never, 1 / 20, false, true);
      draw();
      const paintsBefore = layerPaints;
      const lefts: number[] = [];
      const all: Shown[] = [];
      for (let i = 0; i < 3 * count; i += 1) {
        const step = i < count ? 7.3 : -7.9;
        player.x += step;
        boss.x += step;
        battle.t += 1 / 60;
        cinema.update(run as never, 1 / 60, false, true);
        draw();
        lefts.push(canvases[0].getContext("2d")!.getTransform().e);
        all.push(shown());
      }
      return { lefts, shown: all, layerPaints: layerPaints - paintsBefore };
    },
    /** Moves both fighters together without drawing (between scenes). */
    place(px: number, bx: number): void {
      player.x = px;
      boss.x = bx;
    },
    async resize(width: number, height: number): Promise<Shown> {
      for (const canvas of canvases)
        canvas.style.cssText = `display:block;width:${width}px;height:${height}px`;
      await frames();
      draw();
      return shown();
    },
    ratio(next: number): Shown {
      ratio = next;
      draw();
      return shown();
    },
    /** The glow: kept halo, afresh shadow and no glow at all, over the sprite's box. */
    glow(): { keptVsShadow: number; bareVsShadow: number } {
      player.invulnerable = 1;
      draw();
      const [a, b] = canvases;
      const litKept = pixels(a);
      const litFresh = pixels(b);
      player.invulnerable = 0;
      // the same fighter position, drawn without the glow
      fresh.draw();
      const bare = pixels(b);
      return {
        keptVsShadow: compare(litKept, litFresh).total,
        bareVsShadow: compare(bare, litFresh).total,
      };
    },
  };
}

/**
 * Two intro overlays in two stages of the same size, one keeping its backdrop and leaving
 * unchanged frames undrawn, one drawing every frame afresh, painted by the arena renderer's
 * intro painters.
 */
async function setUpIntro(options: { backdrop: string }) {
  const arena = await loadImage(options.backdrop);
  const battle = { player: actor(330, 1), boss: actor(560, -1), opponent: "red" };
  const page = fixturePage(arena, { member: "blue", battle }, battle);
  const renderer = createArenaRenderer(page, document.createElement("canvas"));
  const style = document.createElement("style");
  style.textContent =
    ".match-intro{position:absolute;inset:0}.match-intro.hidden{display:none}" +
    ".match-intro canvas{position:absolute;inset:0;width:100%;height:100%}";
  document.head.append(style);
  const stages = [true, false].map(() => {
    const stage = document.createElement("div");
    stage.style.cssText = "position:relative;width:640px;height:360px";
    document.body.append(stage);
    return stage;
  });
  const [kept, fresh] = stages.map((stage, i) =>
    createIntroOverlay(stage, {
      names: { blue: "Blue", red: "Red" },
      paint: renderer.paint,
      background: renderer.background,
      artKey: renderer.introArtKey,
      onSkip: () => undefined,
      cache: i === 0,
    }),
  );
  const canvasOf = (overlay: typeof kept) => overlay.section.querySelector("canvas")!;
  // canvas calls on the kept overlay's canvas: frames it drew at all
  let keptCalls = 0;
  const fill = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) {
    if (this.canvas === canvasOf(kept)) keptCalls += 1;
    return (fill as (...a: unknown[]) => void).apply(this, args);
  };
  for (const overlay of [kept, fresh]) overlay.view.show();
  const pair = ["blue", "red"] as const;
  return {
    /** Draws both at each time from `from` to `to` seconds; compares every frame. */
    play(from: number, to: number, full = true): { shown: Shown[]; drawn: boolean[] } {
      const shown: Shown[] = [];
      const drawn: boolean[] = [];
      for (let t = from; t < to; t += 1 / 60) {
        const plan = introPlan(t, full);
        const before = keptCalls;
        kept.view.draw(plan, pair);
        fresh.view.draw(plan, pair);
        drawn.push(keptCalls > before);
        const a = canvasOf(kept);
        const diff = compare(pixels(a), pixels(canvasOf(fresh)), a.width);
        shown.push({ width: a.width, height: a.height, ...diff });
      }
      return { shown, drawn };
    },
    /** Red's sheet replaced by one of other colours, as when its image finishes loading. */
    swapArt(): void {
      page.sheets.set("red", makeSheet("red", figureAtlas(300), FRAMES, null)!);
    },
    /** A new intro in both overlays. */
    restart(): void {
      for (const overlay of [kept, fresh]) overlay.view.show();
    },
    async resize(width: number, height: number): Promise<void> {
      for (const stage of stages)
        stage.style.cssText = `position:relative;width:${width}px;height:${height}px`;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    },
  };
}

/**
 * Two run stages over the practice scenery: one drawn by the run page's `paint`, one by the
 * drawing as written out step by step (a clear, the whole 600 × 600 layer copied from a
 * surface with an alpha channel, the ground strip stretched without smoothing, the band).
 */
async function setUpRun(options: { width: number; height: number; ratio: number }) {
  const loads: Promise<unknown>[] = [];
  const ports = (opaque: boolean): SceneryPorts => ({
    surface(width, height, wantsOpaque = false) {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const alpha = !(opaque && wantsOpaque);
      return { canvas, ctx: canvas.getContext("2d", { alpha }) as CanvasRenderingContext2D };
    },
    loadImage(src) {
      const loaded = loadImage(src).then((image) => {
        if (!image.naturalWidth) throw new Error(`no picture at ${src}`);
        return image;
      });
      loads.push(loaded.catch(() => undefined));
      return loaded;
    },
    reduced: () => false,
  });
  const g = stageGeometry(options.width, options.height, options.ratio);
  const stages = [0, 1].map(() => {
    const canvas = document.createElement("canvas");
    canvas.width = g.backingWidth;
    canvas.height = g.backingHeight;
    return canvas.getContext("2d")!;
  });
  const [kept, literal] = [
    createPracticeScenery(stages[0], ports(true)),
    createPracticeScenery(stages[1], ports(false)),
  ];
  await new Promise((done) => setTimeout(done, 0));
  await Promise.all(loads);
  const frame = (distance: number): PaintFrame => ({
    distance,
    best: distance,
    cleared: 0,
    destroyed: 0,
    hits: 0,
    course: createCourse(),
    momentum: { vx: 250, sliding: false },
    actor: null,
    time: 0,
    base: null,
    slot: "nana-brio",
  });
  const deps = {
    scenery: kept,
    reduced: false,
    fighterSet: () => null,
    arcadePose: () => ({ sheet: "base", frame: 0 }),
    moves: {},
    score: () => undefined,
  } as unknown as PaintDeps;

  /** The drawing as its steps read, without any of the page's savings. */
  function literalPaint(distance: number): void {
    const ctx = stages[1];
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, g.backingWidth, g.backingHeight);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.setTransform((g.scale * g.viewWidth) / 600, 0, 0, (g.scale * g.ground) / 500, 0, 0);
    literal.draw(distance);
    ctx.setTransform(g.scale, 0, 0, g.scale, 0, 0);
    ctx.drawImage(
      literal.canvas,
      0,
      500,
      600,
      100,
      0,
      g.ground,
      g.viewWidth,
      g.viewHeight - g.ground,
    );
    ctx.fillStyle = "#7ba79c";
    ctx.fillRect(0, g.ground, g.viewWidth, 3);
  }

  return {
    /** Both drawings at each distance; the comparison of each. */
    run(distances: number[]): Shown[] {
      return distances.map((distance) => {
        paint(stages[0], g, frame(distance), deps);
        literalPaint(distance);
        const a = stages[0].canvas;
        const diff = compare(pixels(a), pixels(stages[1].canvas), a.width);
        return { width: a.width, height: a.height, ...diff };
      });
    },
    ready: () => kept.state(0).ready,
  };
}

Object.assign(window, {
  arenaHarness: {
    setUp,
    setUpIntro,
    setUpRun,
    atlas: ATLAS,
  },
});
