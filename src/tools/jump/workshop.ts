/**
 * The jump-apex workshop page: plays a fighter's rise, apex and fall with or without the two
 * new drawings, with zoom, and holds the game's switch for those drawings.
 */
import { JUMP_APEX_KEY } from "../../art/poses/tables";
import type { SpriteFrame } from "../../art/types";
import { requestFrame } from "../../platform/frames";
import { need, publish } from "../../platform/globals";
import { pageVisible, whenReady } from "../../platform/page";
import { localStore } from "../../platform/storage/local";
import type { PreviewZoomHandle } from "../preview-zoom";

export interface JumpWorkshopPose {
  label: string;
  new: boolean;
  src: string;
  frame: SpriteFrame;
}

export interface JumpWorkshopFighter {
  id: string;
  name: string;
  poses: JumpWorkshopPose[];
}

export interface JumpWorkshopState {
  fighter: string;
  frame: number;
  playing: boolean;
  ready: boolean;
  poses: string[];
}

export interface JumpWorkshopService {
  state(): JumpWorkshopState;
}

/**
 * Fetched once by start; a failure there leaves the page unwired until it is reloaded.
 */
export const DATA_URL = "/jump-workshop-data.json";
export const TEXT = {
  loading: "Loading frames…",
  dataFailed: "Jump workshop data could not load. Reload the page to retry.",
  unavailable: "Artwork unavailable · ",
  play: "Play",
  pause: "Pause",
};
const WIDTH = 640;
const HEIGHT = 512;
/**
 * The point where each pose's anchor lands and where the two guide lines cross, so poses of
 * different sizes stay aligned.
 */
const ROOT = { x: 320, y: 440 };

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const store = localStore();

/**
 * Shared by the drawing, the buttons and the tick loop. `frame` indexes the visible poses, not the
 * fighter's full list, and `images` holds null for a picture that failed. While `ready` is false,
 * `images` may still belong to the previous fighter.
 */
const state = {
  fighters: [] as JumpWorkshopFighter[],
  fighter: undefined as JumpWorkshopFighter | undefined,
  frame: 0,
  playing: true,
  accumulated: 0,
  last: null as number | null,
  serial: 0,
  ready: false,
  images: new Map<JumpWorkshopPose, HTMLImageElement | null>(),
};
const cache = new Map<string, Promise<HTMLImageElement | null>>();
/**
 * Set in start before the first draw, which needs it.
 */
let zoom: PreviewZoomHandle;

/** One pending result per address, settling as the image or as nothing after the last try. */
function image(src: string): Promise<HTMLImageElement | null> {
  // Failures are cached as null too, so a failed address is not tried again until the retry button
  // removes its entry.
  let pending = cache.get(src);
  if (!pending) {
    pending = new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => resolve(null);
      need("ZTAssets").image(img, src);
    });
    cache.set(src, pending);
  }
  return pending;
}

function visible(): JumpWorkshopPose[] {
  const poses = state.fighter?.poses ?? [];
  return $<HTMLInputElement>("jump-new").checked ? poses : poses.filter((p) => !p.new);
}

/**
 * Redraws everything from the state. The guides are drawn even while loading; the pose, status
 * line and pressed buttons wait for `ready`.
 */
export function draw(): void {
  const canvas = $<HTMLCanvasElement>("jump-canvas");
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  // Resets the transform so the clear covers the same area whatever zoom is applied afterwards.
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, WIDTH, HEIGHT);
  context.save();
  zoom.transform(context);
  context.lineWidth = 1;
  context.strokeStyle = "rgba(160, 190, 255, 0.45)";
  context.beginPath();
  context.moveTo(ROOT.x, 20);
  context.lineTo(ROOT.x, 490);
  context.moveTo(40, ROOT.y);
  context.lineTo(600, ROOT.y);
  context.stroke();
  const poses = visible();
  if (state.ready && state.fighter && poses.length > 0) {
    // The remainder keeps the index inside the visible list even if that list is now shorter than
    // the stored frame number.
    const index = state.frame % poses.length;
    const pose = poses[index];
    const img = state.images.get(pose);
    const f = pose.frame;
    const scale = 1.1 * (f.poseScale || 1);
    if (img) {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = "high";
      // Without anchors the bottom centre is used. A 100 by 200 frame at scale 1.1 is drawn at
      // 265, 220 with size 110 by 220, so its bottom edge rests on y 440. An anchor of 0 is kept,
      // because only null or undefined falls back.
      const ax = f.anchorX ?? f.w / 2;
      const ay = f.anchorY ?? f.h;
      context.drawImage(
        img,
        f.x,
        f.y,
        f.w,
        f.h,
        ROOT.x - ax * scale,
        ROOT.y - ay * scale,
        f.w * scale,
        f.h * scale,
      );
    }
    $("status").textContent =
      `${img ? "" : TEXT.unavailable}${state.fighter.name} · ${pose.label} · ${index + 1} / ${poses.length}`;
    $("jump-frames")
      .querySelectorAll("button")
      .forEach((button, i) => {
        button.setAttribute("aria-pressed", String(i === index));
      });
  }
  $("jump-play").textContent = state.playing ? TEXT.pause : TEXT.play;
  context.restore();
}

/**
 * Each button remembers its position in the visible list, so the buttons must be rebuilt whenever
 * that list changes, as choose and the new-drawings checkbox do.
 */
function buildPoseButtons(): void {
  $("jump-frames").replaceChildren(
    ...visible().map((pose, i) => {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = pose.label;
      button.addEventListener("click", () => {
        state.frame = i;
        state.playing = false;
        draw();
      });
      return button;
    }),
  );
}

/** Shows the fighter the list names; a later call overtakes an earlier one still loading. */
export async function choose(): Promise<void> {
  // Each call takes the next number and checks it after the wait. If a second choice is made while
  // the first loads, the first finds 2 instead of its own 1 and leaves the state alone.
  const serial = ++state.serial;
  state.ready = false;
  const id = $<HTMLSelectElement>("jump-fighter").value;
  // Falls back to the first fighter, which exists because start accepts only a non-empty list.
  const fighter = state.fighters.find((f) => f.id === id) ?? state.fighters[0];
  state.fighter = fighter;
  state.frame = 0;
  const results = await Promise.all(fighter.poses.map((pose) => image(pose.src)));
  if (serial !== state.serial) return;
  state.images = new Map(fighter.poses.map((pose, i) => [pose, results[i]]));
  state.ready = true;
  buildPoseButtons();
  draw();
}

function step(by: number): void {
  const n = visible().length;
  state.playing = false;
  // Adding n before the last remainder keeps a backward step positive: from 0 by -1 with 5 poses,
  // -1 becomes 4.
  if (n > 0) state.frame = ((((state.frame % n) + by) % n) + n) % n;
  draw();
}

function tick(time: number): void {
  if (state.last !== null && state.playing && state.ready && pageVisible()) {
    // Each gap counts for at most 0.1 seconds, so a long stall does not cause a burst of movement.
    state.accumulated += Math.min(0.1, (time - state.last) / 1000);
    const span = 1 / Number($<HTMLInputElement>("jump-fps").value);
    if (state.accumulated >= span) {
      // Keeps the remainder so timing does not drift: at 8 frames a second the span is 0.125, and
      // 0.13 leaves 0.005. One tick advances at most one pose, even when several spans have
      // passed.
      state.accumulated %= span;
      const n = visible().length;
      if (n > 0) state.frame = (state.frame + 1) % n;
      draw();
    }
  }
  // Updated while paused or loading as well, so that time is not counted when playback resumes.
  state.last = time;
  requestFrame(tick);
}

function wire(): void {
  $("jump-fighter").addEventListener("change", () => void choose());
  $("jump-play").addEventListener("click", () => {
    state.playing = !state.playing;
    draw();
  });
  $("jump-prev").addEventListener("click", () => step(-1));
  $("jump-next").addEventListener("click", () => step(1));
  $("jump-retry").addEventListener("click", () => {
    // Only the current fighter's entries are dropped, and this must come before choose, which
    // would otherwise receive the cached results again.
    for (const pose of state.fighter?.poses ?? []) cache.delete(pose.src);
    void choose();
  });
  $("jump-fps").addEventListener("input", () => {
    $("jump-fps-value").textContent = $<HTMLInputElement>("jump-fps").value;
  });
  $("jump-new").addEventListener("change", () => {
    // The old number could point at a different pose once the list grows or shrinks, so viewing
    // restarts at the first.
    state.frame = 0;
    buildPoseButtons();
    draw();
  });
  $("jump-enabled").addEventListener("change", () => {
    store.write(JUMP_APEX_KEY, $<HTMLInputElement>("jump-enabled").checked ? "on" : "off");
  });
}

/**
 * Requires each fighter to have at least one pose marked as not new, so the visible list is not
 * empty when the new drawings are hidden.
 */
function isFighterList(value: unknown): value is JumpWorkshopFighter[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (f) =>
        typeof f?.id === "string" &&
        typeof f.name === "string" &&
        Array.isArray(f.poses) &&
        f.poses.some((p: JumpWorkshopPose) => p && p.new === false),
    )
  );
}

async function start(): Promise<void> {
  try {
    const response = await fetch(DATA_URL);
    if (!response.ok) throw new Error(String(response.status));
    const data: unknown = await response.json();
    if (!isFighterList(data)) throw new Error("not a fighter list");
    state.fighters = data;
  } catch {
    $("status").textContent = TEXT.dataFailed;
    return;
  }
  state.fighter = state.fighters[0];
  $("jump-fighter").replaceChildren(...state.fighters.map((f) => new Option(f.name, f.id)));
  // Anything stored other than "off" shows the switch as on.
  $<HTMLInputElement>("jump-enabled").checked = store.text(JUMP_APEX_KEY) !== "off";
  zoom = need("ZTPreviewZoom").attach($<HTMLCanvasElement>("jump-canvas"), draw);
  wire();
  // Awaited so the loop and the published state begin only after the first fighter has been
  // loaded.
  await choose();
  requestFrame(tick);
  publish("ZTJumpWorkshop", {
    state: () => ({
      fighter: state.fighter?.id ?? "",
      frame: state.frame,
      playing: state.playing,
      ready: state.ready,
      poses: visible().map((p) => p.label),
    }),
  });
}

whenReady(() => void start());

declare module "../../platform/globals" {
  interface PageGlobals {
    /**
     * Optional because the service is published only at the end of a successful start.
     */
    ZTJumpWorkshop?: JumpWorkshopService;
  }
}
