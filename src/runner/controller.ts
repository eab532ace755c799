/**
 * The run controller: one featured fighter as Player 1 of an engine run, its horizontal
 * motion held as a distance by the momentum model, over the endless course.
 *
 *   const run = createRunController(ports);
 *   await run.setup("zn");
 *   run.advance(performance.now(), { pickerOpen: false, visible: true });
 *   publish("ZTRunner", run.service);
 *
 * Storage, sound, vibration, the art loaders, the pad and the page's texts reach it
 * through `RunnerPorts`, so it runs headless on the real engine.
 */
import type { ArcadeArtService } from "../art/atlas";
import type { FighterSet, SpriteFrame, SpriteSheet, SquadSources } from "../art/types";
import { createArcadeRun } from "../engine/run";
import { arcadeStep } from "../engine/step";
import type { ArcadeActor, ArcadeBattle, ArcadeRun, BattleEvent } from "../engine/types";
import { makeSheet } from "../game/arena/sprite-paint";
import { readable, type Store } from "../platform/storage/local";
import {
  addShots,
  ageImpacts,
  blastBlocks,
  bumpAndPass,
  type CourseCounters,
  type CourseEffects,
  createCourse,
  cullObstacles,
  dropShots,
  moveShots,
  type RunCourse,
  type RunObstacle,
  spawnObstacles,
} from "./course";
import {
  clearInput,
  clearPending,
  createRunInput,
  mergeInput,
  type PadNow,
  type RunInput,
  type RunInputSources,
} from "./input";
import { createRunnerMomentum, type MomentumService, type MomentumState } from "./momentum";
import { RUN, RUN_PAD, RUN_STORAGE, RUN_TEXTS, SQUAD_BASE } from "./tables";

/** The runner's base atlas: its set's `baseSrc`, else its catalogue atlas, else the default. */
export function runnerBase(
  slot: string,
  set: FighterSet | null,
  squad: SquadSources | undefined,
): string {
  return set?.baseSrc ?? squad?.[slot] ?? SQUAD_BASE(slot);
}

/** `ZTSound` as the run uses it; every member is probed. */
export interface RunSound {
  event?(event: BattleEvent): void;
  play?(voice: string, options?: object): void;
  unlock?(): void;
}

export interface RunnerPorts {
  store: Store;
  featured(): readonly string[];
  /** `ZTSound`, probed at each use. */
  sound(): RunSound | undefined;
  vibrate(ms: number): void;
  /** The base atlas through the asset loader (with its retries); null when it failed. */
  loadImage(src: string): Promise<SpriteSheet["image"] | null>;
  art(): ArcadeArtService | undefined;
  fighterSet(slot: string): FighterSet | null;
  squadSources(): SquadSources | undefined;
  /** The slot's base frames once they are in (their data file may come later). */
  baseFrames(slot: string): Promise<SpriteFrame[] | undefined>;
  /** The pad of this step; `NO_PAD` without a controller. Each call reads the mapped reader. */
  pad(): PadNow;
  /** Whether raw button `button` of the first connected controller is pressed now. */
  rawButton(button: number): boolean;
  /** Re-arms the pad reader. */
  resetPad(): void;
  /** The runner's display name, else none. */
  name(slot: string): string | undefined;
  status(text: string): void;
  pauseLabel(text: string): void;
  runnerList(slot: string): void;
  clearPressed(): void;
  /** A failure of an optional service (sound) that must not stop the run. */
  report(error: unknown): void;
}

export interface ShotSnapshot {
  x: number;
  y: number;
  vx: number;
  life: number;
}

export interface RunSnapshot {
  distance: number;
  cleared: number;
  hits: number;
  destroyed: number;
  paused: boolean;
  id: string;
  y: number;
  duck: number;
  attack: string | null;
  blocking: boolean;
  speed: number;
  sliding: boolean;
  boost: boolean;
  ready: boolean;
  shots: ShotSnapshot[];
  obstacles: RunObstacle[];
}

export interface RunnerService {
  choose(slot: unknown): Promise<boolean>;
  pause(flag: unknown): void;
  state(): RunSnapshot;
}

export interface RunState extends CourseCounters {
  slot: string;
  generation: number;
  run: ArcadeRun;
  base: SpriteSheet | null;
  distance: number;
  best: number;
  /** The stored best was read: a new best may be written over it. */
  bestRead: boolean;
  momentum: MomentumState;
  course: RunCourse;
  paused: boolean;
  frameClock: number;
  accumulator: number;
  input: RunInputSources;
}

export interface FrameContext {
  pickerOpen: boolean;
  visible: boolean;
}

/** A stored best: a finite number of at least 0, else 0. */
export function readBest(store: Store): number {
  return store.read(
    RUN_STORAGE.best,
    (text) => {
      const n = Number(text);
      return text.trim() !== "" && Number.isFinite(n) && n >= 0 ? n : undefined;
    },
    0,
  );
}

function freshRun(slot: string): ArcadeRun {
  const run = createArcadeRun(slot, RUN.difficulty, RUN.seed, { human1: true, human2: true });
  const battle = run.battle as ArcadeBattle;
  battle.readyTime = 0;
  battle.player.x = RUN.runnerX;
  battle.boss.x = RUN.parkX;
  return run;
}

const sign = (v: number) => (v > 0 ? 1 : v < 0 ? -1 : 0);

const inHitReaction = (actor: ArcadeActor) => actor.hitAge >= 0 && actor.hitAge < RUN.hitEnd;

export function createRunController(ports: RunnerPorts, momentumModel?: MomentumService) {
  const model = momentumModel ?? createRunnerMomentum();
  const featured = ports.featured();
  const storedRunner = ports.store.read(
    RUN_STORAGE.runner,
    (text) => (featured.includes(text) ? text : undefined),
    featured[0],
  );
  const state: RunState = {
    slot: storedRunner,
    generation: 0,
    run: freshRun(storedRunner),
    base: null,
    distance: 0,
    best: readBest(ports.store),
    bestRead: readable(ports.store, RUN_STORAGE.best),
    momentum: model.create(),
    course: createCourse(),
    cleared: 0,
    hits: 0,
    destroyed: 0,
    paused: false,
    frameClock: 0,
    accumulator: 0,
    input: createRunInput(),
  };

  function sound(use: (s: RunSound) => void): void {
    const s = ports.sound();
    if (!s) return;
    try {
      use(s);
    } catch (error) {
      ports.report(error);
    }
  }

  const effects: CourseEffects = {
    play: (voice, options) => sound((s) => s.play?.(voice, options)),
    vibrate: (ms) => {
      try {
        ports.vibrate(ms);
      } catch {
        // vibration refused
      }
    },
  };

  function resetInput(): void {
    clearInput(state.input);
    ports.clearPressed();
    ports.resetPad();
  }

  function setPaused(flag: boolean): void {
    state.paused = flag;
    resetInput();
    ports.pauseLabel(flag ? RUN_TEXTS.resume : RUN_TEXTS.pause);
    state.frameClock = 0;
  }

  const baseAddress = (slot: string) =>
    runnerBase(slot, ports.fighterSet(slot), ports.squadSources());

  /** A fresh run with `slot`; true when this call's base sheet loaded and it is still current. */
  async function setup(slot: string): Promise<boolean> {
    state.slot = slot;
    state.generation += 1;
    const generation = state.generation;
    resetInput();
    state.base = null;
    state.distance = 0;
    state.momentum = model.create();
    state.course = createCourse();
    state.cleared = 0;
    state.hits = 0;
    state.destroyed = 0;
    state.run = freshRun(slot);
    ports.status(RUN_TEXTS.loading(ports.name(slot) ?? slot));
    const set = ports.fighterSet(slot);
    const base = ports
      .loadImage(baseAddress(slot))
      .catch(() => null)
      .then(async (image) => {
        const frames = image ? await ports.baseFrames(slot).catch(() => undefined) : undefined;
        if (!image || generation !== state.generation) return;
        state.base = makeSheet(slot, image, frames, set);
      });
    const sheets = Promise.resolve(ports.art()?.load(slot, true)).catch(() => false);
    await Promise.all([base, sheets]);
    if (generation !== state.generation) return false;
    ports.art()?.active([slot]);
    ports.status(state.base ? RUN_TEXTS.ready : RUN_TEXTS.missing);
    state.frameClock = 0;
    state.accumulator = 0;
    state.input.padMemory.jump = true;
    state.input.padMemory.attack = true;
    return state.base !== null;
  }

  function pin(battle: ArcadeBattle): void {
    battle.player.x = RUN.runnerX;
    battle.boss.x = state.momentum.vx < 0 ? -RUN.parkX : RUN.parkX;
    battle.readyTime = 0;
    battle.timeLeft = RUN.pinnedTime;
    battle.hp = RUN.pinnedHp;
    battle.bossHp = RUN.pinnedHp;
    state.run.mode = "fight";
    battle.mode = "fight";
  }

  function writeMotion(actor: ArcadeActor, gait: number, moved: number, record: RunInput): void {
    const vx = state.momentum.vx;
    const speed = Math.abs(vx);
    actor.x = RUN.runnerX;
    actor.moveSpeed = speed;
    actor.moveDir = sign(vx);
    actor.lastMovement = sign(vx);
    if (vx !== 0) actor.facing = sign(vx);
    actor.gait = (gait + Math.abs(moved) / RUN.gaitLength) % 1;
    const free = actor.y >= 0 && actor.attack === null && actor.launch <= 0 && actor.hitAge < 0;
    if (free && !record.duck && !actor.guard) {
      actor.action = speed > RUN.runSpeed ? "run" : speed > RUN.stepSpeed ? "step" : "idle";
      actor.movePhase = speed > RUN.stepSpeed ? "run" : "idle";
    }
  }

  /** One fixed step of the run. */
  function step(dt: number): void {
    const battle = state.run.battle;
    if (!state.base || !battle) return;
    const record = mergeInput(state.input, ports.pad());
    clearPending(state.input);
    pin(battle);
    const actor = battle.player;
    const before = state.distance;
    const gait = actor.gait;
    const wasAirborne = actor.y < 0;
    battle.projectiles = [];
    arcadeStep(state.run, { ...record, left: false, right: false, tapDirection: 0 }, dt);
    const released = battle.projectiles;
    const airborne = wasAirborne || actor.y < 0 || actor.launch > 0;
    let moved = model.step(state.momentum, record, airborne, dt, inHitReaction(actor));
    if (state.distance + moved < 0) {
      moved = -state.distance;
      state.momentum.vx = 0;
    }
    state.distance = Math.max(0, state.distance + moved);
    writeMotion(actor, gait, moved, record);
    const course = state.course;
    course.invulnerable = Math.max(0, course.invulnerable - dt);
    for (const event of battle.events) sound((s) => s.event?.(event));
    spawnObstacles(course, state.distance);
    ageImpacts(course, dt);
    moveShots(course, dt);
    addShots(course, released, {
      distance: before,
      vx: state.momentum.vx,
      dt,
      slot: state.slot,
      runnerX: RUN.runnerX,
    });
    blastBlocks(course, state, effects);
    battle.projectiles = dropShots(course);
    bumpAndPass(course, state, state.distance, actor, effects);
    cullObstacles(course, state.distance);
    if (state.distance > state.best) {
      state.best = state.distance;
      storeBest();
    }
  }

  /**
   * Stores the best; while the stored best could not be read, this run's best stays on the
   * page, so a best the store holds is never lowered. Once it reads again, the higher wins.
   */
  function storeBest(): void {
    if (!state.bestRead) {
      if (!readable(ports.store, RUN_STORAGE.best)) return;
      state.bestRead = true;
      state.best = Math.max(state.best, readBest(ports.store));
      if (state.best > state.distance) return;
    }
    ports.store.write(RUN_STORAGE.best, String(Math.round(state.best)));
  }

  /**
   * Loop steps before drawing: the picker rule, Start, the frame time and the fixed steps.
   * Start is read raw: the mapped reader reports each press once, and only the steps read it.
   */
  function advance(t: number, frame: FrameContext): void {
    const start = ports.rawButton(RUN_PAD.start);
    if (frame.pickerOpen) {
      state.frameClock = t;
      state.accumulator = 0;
      state.input.startHeld = start;
      return;
    }
    if (start && !state.input.startHeld) setPaused(!state.paused);
    state.input.startHeld = start;
    const elapsed =
      state.frameClock === 0 ? 0 : Math.min(RUN.maxFrame, (t - state.frameClock) / 1000);
    state.frameClock = t;
    if (state.paused || !frame.visible) {
      state.accumulator = 0;
      return;
    }
    state.accumulator += elapsed;
    while (state.accumulator >= RUN.step) {
      step(RUN.step);
      state.accumulator -= RUN.step;
    }
  }

  function snapshot(): RunSnapshot {
    const actor = state.run.battle?.player;
    return {
      distance: state.distance,
      cleared: state.cleared,
      hits: state.hits,
      destroyed: state.destroyed,
      paused: state.paused,
      id: state.slot,
      y: actor?.y ?? 0,
      duck: actor?.duckAmount ?? 0,
      attack: actor?.attack?.move ?? null,
      blocking: actor?.guard ?? false,
      speed: state.momentum.vx,
      sliding: state.momentum.sliding,
      boost: state.momentum.boost === true,
      ready: state.base !== null,
      shots: state.course.shots.map((s) => ({
        x: s.worldX,
        y: s.height,
        vx: s.worldVx,
        life: s.life,
      })),
      obstacles: state.course.obstacles.map((o) => ({ ...o })),
    };
  }

  const service: RunnerService = {
    async choose(slot) {
      if (typeof slot !== "string" || !featured.includes(slot)) return false;
      const generation = state.generation + 1;
      const loaded = await setup(slot);
      if (!loaded || generation !== state.generation) return false;
      ports.store.write(RUN_STORAGE.runner, slot);
      ports.runnerList(slot);
      return true;
    },
    pause: (flag) => setPaused(Boolean(flag)),
    state: snapshot,
  };

  return {
    state,
    setup,
    step,
    advance,
    resetInput,
    togglePause: () => setPaused(!state.paused),
    /** The window lost focus, the page was hidden or a pad left: pause without resuming. */
    interrupt: () => setPaused(true),
    service,
  };
}

export type RunController = ReturnType<typeof createRunController>;

declare module "../platform/globals" {
  interface PageGlobals {
    ZTRunner?: import("./controller").RunnerService;
  }
}
