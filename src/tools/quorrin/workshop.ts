/**
 * The intermediate-pose workshop page: the before and after views of five animations on one
 * root and ground line, the strip of the ten new drawings, playback and the automatic cycle.
 */
import { requestFrame } from "../../platform/frames";
import { publish } from "../../platform/globals";
import { pageVisible, pixelRatio, whenReady } from "../../platform/page";
import {
  beforeIndex,
  CAPTIONS,
  checkData,
  DATA_URL,
  GHOST_ALPHA,
  type IntermediateWorkshopData,
  LOOPS_PER_ANIMATION,
  SEQUENCE_NAMES,
  type SequenceName,
  TEXT,
} from "./data";

export interface QuorrinPreviewService {
  data: IntermediateWorkshopData;
  render(): void;
  /**
   * Running count that may exceed the animation's length; render takes the remainder.
   */
  readonly frame: number;
  readonly currentSequence: SequenceName;
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Shared by the buttons, the clock and render. The frame count is wrapped only when drawing,
 * accumulated holds seconds since the last advance, cycle indexes SEQUENCE_NAMES, and last is null
 * when there is no earlier tick to measure from.
 */
const state = {
  frame: 0,
  playing: true,
  last: null as number | null,
  accumulated: 0,
  cycle: 0,
  loops: 0,
};

/**
 * Set once by start, before any listener or tick that reads it exists.
 */
let data: IntermediateWorkshopData;
const images = new Map<string, HTMLImageElement>();

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image ${src}`));
    img.src = src;
  });
}

function shown(): SequenceName {
  const value = $<HTMLSelectElement>("sequence").value;
  return value === "auto" ? SEQUENCE_NAMES[state.cycle] : (value as SequenceName);
}

/** Draws the frame record `key` into `canvas` on the root point, with an optional ghost. */
export function draw(canvas: HTMLCanvasElement, key: string, ghost?: string): void {
  // Limits the backing store to two pixels per CSS pixel: at ratio 3 a box 300 wide gets 600
  // pixels, not 900.
  const ratio = Math.min(2, pixelRatio());
  const box = canvas.getBoundingClientRect();
  const w = box.width;
  const h = box.height;
  // Assigning the size also clears the canvas and resets its context, so no separate clearing is
  // needed, but the transform has to be set again afterwards.
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  // The root point, in CSS pixels: the middle of the box, 89% of the way down. Each pose is placed
  // by its anchor on it, which keeps the before and after views aligned.
  const x = 0.5 * w;
  const y = 0.89 * h;
  if ($<HTMLInputElement>("guides").checked) {
    context.strokeStyle = "rgba(180, 200, 255, 0.35)";
    context.lineWidth = 1;
    context.beginPath();
    context.moveTo(x, 12);
    context.lineTo(x, h);
    context.moveTo(8, y);
    context.lineTo(w - 8, y);
    context.stroke();
  }
  const pose = (name: string, alpha: number) => {
    const f = data.frames[name];
    const img = images.get(f.src);
    if (!img) return;
    // Takes the tighter of the height and width fits. In a box 300 wide and 400 high these are
    // about 0.74 and 1.13, so 0.74 is used. The frame's own size plays no part, so poses keep
    // their relative sizes.
    const scale = Math.min((0.83 * h) / 293, (0.72 * w) / 290) * (f.poseScale || 1);
    context.globalAlpha = alpha;
    context.drawImage(
      img,
      f.x,
      f.y,
      f.w,
      f.h,
      x - f.anchorX * scale,
      y - f.anchorY * scale,
      f.w * scale,
      f.h * scale,
    );
    context.globalAlpha = 1;
  };
  // The ghost is painted first so that the solid pose covers it.
  if (ghost !== undefined && ghost !== key && $<HTMLInputElement>("trails").checked)
    pose(ghost, GHOST_ALPHA);
  pose(key, 1);
}

/** Repaints both views and the status line for the current frame. */
export function render(): void {
  const name = shown();
  const { before, after } = data.sequences[name];
  const L = after.length;
  const i = state.frame % L;
  // Adding L keeps the previous index from going negative: at frame 0 of 8 it is (0 - 1 + 8) % 8 =
  // 7, the last pose.
  draw($("after"), after[i], after[(state.frame - 1 + L) % L]);
  draw($("before"), before[beforeIndex(i, L, before.length)]);
  $("status").textContent =
    `${name.toUpperCase()} · After: frame ${i + 1} / ${L} · ${after[i]}${TEXT.statusTail}`;
}

function setPlaying(on: boolean): void {
  state.playing = on;
  $("play").textContent = on ? TEXT.pause : TEXT.play;
}

function restart(): void {
  state.frame = 0;
  state.accumulated = 0;
  state.cycle = 0;
  state.loops = 0;
  render();
}

/**
 * Runs on every animation frame, even while paused, and asks for the next one itself. Updating
 * last each time means a pause adds no time on resuming.
 */
function tick(time: number): void {
  if (state.last !== null && state.playing && pageVisible()) {
    // A stalled page adds at most a tenth of a second, so playback does not leap ahead.
    state.accumulated += Math.min(0.1, (time - state.last) / 1000);
    if (state.accumulated >= 1 / Number($<HTMLInputElement>("fps").value)) {
      state.accumulated = 0;
      state.frame += 1;
      const auto = $<HTMLSelectElement>("sequence").value === "auto";
      // A remainder of 0 just after the increment means a loop has ended. With 8 poses that
      // happens at 8, 16 and 24; the third time, the next animation starts at frame 0.
      if (auto && state.frame % data.sequences[shown()].after.length === 0) {
        state.loops += 1;
        if (state.loops === LOOPS_PER_ANIMATION) {
          // Wraps from the last name back to the first.
          state.cycle = (state.cycle + 1) % SEQUENCE_NAMES.length;
          state.loops = 0;
          state.frame = 0;
        }
      }
      render();
    }
  }
  state.last = time;
  requestFrame(tick);
}

function wire(): void {
  $("sequence").addEventListener("change", restart);
  $("play").addEventListener("click", () => setPlaying(!state.playing));
  $("step").addEventListener("click", () => {
    setPlaying(false);
    state.frame += 1;
    render();
  });
  $("fps").addEventListener("input", () => {
    $("speed").textContent = $<HTMLInputElement>("fps").value;
  });
  $("trails").addEventListener("change", render);
  $("guides").addEventListener("change", render);
  document.addEventListener("keydown", (event) => {
    if (event.code === "Space" || event.key === " ") {
      event.preventDefault();
      // Goes through the button's own click, so key and button share one handler.
      $("play").click();
    } else if (event.key === "ArrowRight") {
      event.preventDefault();
      $("step").click();
    }
  });
  window.addEventListener("resize", render);
  // Forgetting the last tick keeps time spent hidden out of the playback.
  document.addEventListener("visibilitychange", () => {
    state.last = null;
    state.accumulated = 0;
  });
}

function buildStrip(): void {
  const strip = $("new");
  data.newFrames.forEach((key, n) => {
    const figure = document.createElement("figure");
    const canvas = document.createElement("canvas");
    const caption = document.createElement("figcaption");
    caption.textContent = CAPTIONS[n] ?? key;
    figure.append(canvas, caption);
    // The figure must be in the page before draw runs, because draw takes the canvas size from its
    // laid-out box.
    strip.append(figure);
    draw(canvas, key);
  });
}

async function start(): Promise<void> {
  try {
    const response = await fetch(DATA_URL);
    if (!response.ok) throw new Error(`data ${response.status}`);
    data = checkData(await response.json());
    // Frames may share an image, so each address is loaded only once.
    const sources = [...new Set(Object.values(data.frames).map((f) => f.src))];
    // Results come back in the order of sources, which lets the index below pair them. One failed
    // image rejects the whole load, and the page then shows the failure text with nothing wired or
    // published.
    const loaded = await Promise.all(sources.map(loadImage));
    for (const [i, src] of sources.entries()) images.set(src, loaded[i]);
  } catch {
    $("status").textContent = TEXT.failed;
    return;
  }
  // Listeners and ticks may render at once, so they start only after the data and images are in
  // place.
  setPlaying(true);
  wire();
  buildStrip();
  render();
  requestFrame(tick);
  publish("ZTQuorrinPreview", {
    data,
    render,
    // Getters, so that a reader sees the current values and not those at publishing time.
    get frame() {
      return state.frame;
    },
    get currentSequence() {
      return shown();
    },
  });
}

whenReady(() => void start());

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTQuorrinPreview?: QuorrinPreviewService;
  }
}
