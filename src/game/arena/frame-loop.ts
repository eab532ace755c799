/**
 * The fight page's one animation-frame callback: intro and console ticks, the fixed-step clock
 * at game speed through the round finale into the engine, battle events, drawing and the HUD.
 *
 *   const loop = createFrameLoop({ state, clock, finale, step, hooks });
 *   requestAnimationFrame(loop);
 */
import type { PageState } from "../page-state";
import type {
  ArcadeClock,
  ArcadeRun,
  ArcadeStep,
  BattleEvent,
  FinaleController,
  PlayerInput,
} from "../ports";
import { GAME_SPEED } from "../tables";

export { GAME_SPEED };
/** Longest frame time fed to the clock, in seconds. */
export const MAX_FRAME_TIME = 0.05;
/** Shortest gap between two HUD repaints from the loop, in milliseconds. */
export const HUD_INTERVAL_MS = 60;

/** What the loop calls around the stepping; each later module fills its own hook. */
export interface LoopHooks {
  tickJustPlay(): void;
  tickIntro(ts: number): void;
  pollControls(ts: number): void;
  updateCamera(run: ArcadeRun, dt: number, paused: boolean, active: boolean): void;
  /** Copies the page values the engine and the finale read into the run. */
  writeRunFields(run: ArcadeRun): void;
  visible(): boolean;
  buzz(kind: string): void;
  flashEvent(event: BattleEvent): void;
  soundEvent(event: BattleEvent): void;
  roundEnd(): void;
  flashTick(): void;
  draw(): void;
  hud(): void;
  requestFrame(loop: (ts: number) => void): void;
}

export interface LoopParts {
  state: PageState;
  clock: ArcadeClock;
  finale: FinaleController;
  step: ArcadeStep;
  hooks: LoopHooks;
}

/** Frame time in seconds: capped, and 0 when there was no previous frame. */
export function frameTime(ts: number, previous: number): number {
  if (previous === 0) return 0;
  return Math.min(MAX_FRAME_TIME, (ts - previous) / 1000);
}

/** A frame that steps the fight: local, on the fight screen, unpaused and visible. */
export function isLiveFrame(state: PageState, visible: boolean): boolean {
  return !state.onlineActive && state.screen === "fight" && !state.paused && visible;
}

export interface SteppedFrame {
  steps: number;
  done: boolean;
  events: BattleEvent[];
}

/** Runs the clock's whole steps through the finale; stops once the finale reports done. */
export function stepFrame(
  run: ArcadeRun,
  input: PlayerInput,
  clock: ArcadeClock,
  finale: FinaleController,
  step: ArcadeStep,
  dt: number,
): SteppedFrame {
  const frame: SteppedFrame = { steps: 0, done: false, events: [] };
  frame.steps = clock.advance(dt, GAME_SPEED, (length) => {
    const done = finale.step(run, input, length, step);
    if (done) frame.done = true;
    const battle = run.battle;
    if (battle) for (const event of battle.events) frame.events.push(event);
    return !done;
  });
  return frame;
}

/** Hands each event, in order, to vibration (own side only), button glow and sound. */
export function handOut(events: BattleEvent[], hooks: LoopHooks): void {
  for (const event of events) {
    if (event.target === "player") hooks.buzz(event.type);
    hooks.flashEvent(event);
    hooks.soundEvent(event);
  }
}

export function createFrameLoop(parts: LoopParts): (ts: number) => void {
  const { state, clock, finale, step, hooks } = parts;
  const loop = (ts: number): void => {
    hooks.tickJustPlay();
    hooks.tickIntro(ts);
    hooks.pollControls(ts);
    const dt = frameTime(ts, state.previous);
    state.previous = ts;
    hooks.updateCamera(state.run, dt, state.paused, state.screen === "fight");
    if (isLiveFrame(state, hooks.visible())) {
      const run = state.run;
      hooks.writeRunFields(run);
      const frame = stepFrame(run, state.input, clock, finale, step, dt);
      handOut(frame.events, hooks);
      if (run.mode === "round-over" && frame.done) hooks.roundEnd();
    } else {
      clock.reset();
    }
    hooks.flashTick();
    hooks.draw();
    if (ts - state.lastHud > HUD_INTERVAL_MS) {
      hooks.hud();
      state.lastHud = ts;
    }
    hooks.requestFrame(loop);
  };
  return loop;
}
