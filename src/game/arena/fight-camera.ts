/**
 * The fight camera: critical-health danger, the eased zoom and the framing of the arena.
 *
 *   const cam = createCameraState();
 *   updateCamera(cam, settings, run, dt, paused, active, reducedMotion());
 *   const frame = frameCamera(cam, run.battle, canvas.width, canvas.height, baseScale);
 */
import type { ArcadeActor, ArcadeBattle, RunMode } from "../../engine/types";
import type { CinemaSettings } from "../cinema/settings";
import {
  ARENA_WIDTH,
  DANGER_EPSILON,
  DANGER_SHIFT,
  FIGHTER_MARGIN,
  FIGHTER_ROOM,
  FLOOR_LIFT,
  FLOOR_Y,
  FULL_HEALTH,
  ZOOM_MAX_DT,
  ZOOM_RATE,
} from "../tables";

/** The parts of an engine battle the camera and the health hint read. */
export type CameraBattle = Pick<ArcadeBattle, "hp" | "bossHp" | "readyTime" | "comeback"> & {
  player: Pick<ArcadeActor, "x">;
  boss: Pick<ArcadeActor, "x">;
};

export interface CameraRun {
  mode: RunMode;
  battle: CameraBattle | null;
}

export interface CameraState {
  tracked: CameraBattle | null;
  z: number;
  danger: boolean;
}

export interface CameraFrame {
  scale: number;
  left: number;
  view: number;
  top: number;
  zoom: number;
  backdrop: { x: number; y: number; w: number; h: number };
}

export function createCameraState(): CameraState {
  return { tracked: null, z: 1, danger: false };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

function nextDanger(state: CameraState, settings: CinemaSettings, run: CameraRun, active: boolean) {
  const battle = run.battle;
  if (active && run.mode === "fight" && battle) {
    const m = Math.min(battle.hp, battle.bossHp);
    if (m > 0 && m <= (FULL_HEALTH * settings.triggerPercent) / 100) state.danger = true;
    if (m + DANGER_EPSILON >= (FULL_HEALTH * settings.exitPercent) / 100) state.danger = false;
  } else if (run.mode !== "knockout" || !active) {
    state.danger = false;
  }
}

/** Advances the danger state and eases the zoom; a new battle starts unzoomed. */
export function updateCamera(
  state: CameraState,
  settings: CinemaSettings,
  run: CameraRun | null | undefined,
  dt: number,
  paused: boolean,
  active: boolean,
  reducedMotion: boolean,
): void {
  const battle = run?.battle ?? null;
  if (battle !== state.tracked) {
    state.tracked = battle;
    state.z = 1;
    state.danger = false;
  }
  if (paused) return;
  if (run) nextDanger(state, settings, run, active);
  else state.danger = false;
  const zoomed = active && state.danger && settings.zoomEnabled && !reducedMotion;
  const target = zoomed ? settings.zoom : 1;
  const step = Number.isFinite(dt) ? clamp(dt, 0, ZOOM_MAX_DT) : 0;
  state.z += (target - state.z) * (1 - Math.exp(-ZOOM_RATE * step));
}

/** The view's left edge for a view width around `centre`. */
function viewLeft(centre: number, view: number): number {
  if (view >= ARENA_WIDTH) return (ARENA_WIDTH - view) / 2;
  return clamp(centre - view / 2, 0, ARENA_WIDTH - view);
}

/**
 * The zoom in whole steps of `step` (none: as eased): the eased zoom to the nearest step,
 * the fighters' limit to the step below it, so the limit still holds.
 */
function appliedZoom(z: number, limit: number, step: number | undefined): number {
  if (!step) return Math.max(1, Math.min(z, limit));
  return Math.max(1, Math.min(Math.round(z / step), Math.floor(limit / step)) * step);
}

/**
 * Frames both fighters for a canvas of w × h device pixels at `baseScale` pixels per unit;
 * with `zoomStep`, the zoom is applied in whole steps of it.
 */
export function frameCamera(
  state: CameraState,
  battle: CameraBattle,
  w: number,
  h: number,
  baseScale: number,
  zoomStep?: number,
): CameraFrame {
  const px = battle.player.x;
  const bx = battle.boss.x;
  const baseView = w / baseScale;
  const spread = Math.abs(px - bx) + 2 * FIGHTER_ROOM;
  const zoom = appliedZoom(state.z, baseView / spread, zoomStep);
  const scale = baseScale * zoom;
  const view = w / scale;
  let centre = (px + bx) / 2;
  if (state.danger) {
    const weaker = battle.hp <= battle.bossHp ? px : bx;
    centre += (weaker - centre) * DANGER_SHIFT;
  }
  let left = viewLeft(centre, view);
  if (view < ARENA_WIDTH) {
    const lo = Math.max(0, Math.max(px, bx) + FIGHTER_MARGIN - view);
    const hi = Math.min(ARENA_WIDTH - view, Math.min(px, bx) - FIGHTER_MARGIN);
    if (lo <= hi) left = clamp(left, lo, hi);
  }
  const floor = h - FLOOR_LIFT * baseScale;
  const top = floor / scale - FLOOR_Y;
  const backdrop = {
    x: viewLeft(centre, baseView),
    y: FLOOR_Y - floor / baseScale,
    w: baseView,
    h: h / baseScale,
  };
  return { scale, left, view, top, zoom, backdrop };
}
