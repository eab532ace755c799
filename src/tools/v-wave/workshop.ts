/**
 * The V-wave workshop page: stage, thumbnails, settings panel, playback, zoom and pan.
 * Runs on import; publishes `VWaveWorkshop` at once and draws once the inline atlas decodes.
 */
import { V_WAVE_ATLAS_URL } from "../../assets/generated/v-wave-atlas";
import { requestFrame } from "../../platform/frames";
import { publish } from "../../platform/globals";
import { pageVisible, pixelRatio, prefersReducedMotion } from "../../platform/page";
import { download } from "../download";
import {
  CELL_SIZE,
  DATA,
  FLIGHT_SPEED,
  FRAME_COUNT,
  FRAME_TIME_CAP,
  flickerFactor,
  GAME_SIZE,
  IMPACT_LIFE,
  SETTINGS_FILE,
  TEXT,
} from "./data";
import { boundPan, clampZoom, type Point, type StageView, settle, wheelZoom } from "./view";

export interface VWaveWorkshopSettings {
  source: string;
  frames: typeof DATA.frames;
  fps: number;
  width: number;
  fighterIds: string[];
  version: number;
  name: string;
  status: string;
  drawWidth: number;
  hue: number;
  aura: number;
  speedLines: number;
  flipped: boolean;
  previewMotion: string;
  smooth: boolean;
  lighting: number;
  flicker: boolean;
  previewZoom: number;
  previewPan: { x: number; y: number };
}

export interface VWaveWorkshopService {
  readonly frame: number;
  readonly playing: boolean;
  settings(): VWaveWorkshopSettings;
  draw(): void;
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const el = {
  stage: byId<HTMLCanvasElement>("stage"),
  stageBox: byId<HTMLElement>("stage-box"),
  status: byId<HTMLElement>("status"),
  play: byId<HTMLButtonElement>("play"),
  step: byId<HTMLButtonElement>("step"),
  flip: byId<HTMLButtonElement>("flip"),
  smooth: byId<HTMLButtonElement>("smooth"),
  flicker: byId<HTMLButtonElement>("flicker"),
  impact: byId<HTMLButtonElement>("impact"),
  gameSize: byId<HTMLButtonElement>("game-size"),
  reset: byId<HTMLButtonElement>("reset"),
  save: byId<HTMLButtonElement>("export"),
  mode: byId<HTMLSelectElement>("mode"),
  color: byId<HTMLSelectElement>("color"),
  background: byId<HTMLSelectElement>("background"),
  lighting: byId<HTMLInputElement>("lighting"),
  zoom: byId<HTMLInputElement>("zoom"),
  fps: byId<HTMLInputElement>("fps"),
  size: byId<HTMLInputElement>("size"),
  aura: byId<HTMLInputElement>("aura"),
  lines: byId<HTMLInputElement>("lines"),
  frames: byId<HTMLElement>("frames"),
  metadata: byId<HTMLElement>("metadata"),
};

const state = {
  frame: 0,
  playing: !prefersReducedMotion(),
  flipped: false,
  smooth: true,
  flicker: true,
  visualTime: 0,
  travel: 0,
  impactLife: 0,
  accumulated: 0,
  previous: null as number | null,
  ready: false,
  view: { zoom: 1, x: 0, y: 0 } as StageView,
};

const atlas = new Image();
const thumbs: { button: HTMLButtonElement; canvas: HTMLCanvasElement }[] = [];

const num = (input: HTMLInputElement | HTMLSelectElement) => Number(input.value);

/** Sizes the canvas's surface to its displayed size × the pixel ratio (at most 2) and clears it. */
export function fit(canvas: HTMLCanvasElement) {
  const ratio = Math.min(2, pixelRatio());
  const box = canvas.getBoundingClientRect();
  const w = box.width;
  const h = box.height;
  const pw = Math.round(w * ratio);
  const ph = Math.round(h * ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, w, h);
  return { context, w, h };
}

function aura(context: CanvasRenderingContext2D, s: number): void {
  context.globalAlpha = (num(el.aura) / 100) * 0.4;
  const gradient = context.createRadialGradient(0, 0, 3, 0, 0, 125 * s);
  gradient.addColorStop(0, "#65ffff");
  gradient.addColorStop(0.55, "#3c81fdaa");
  gradient.addColorStop(1, "#9161ff00");
  context.fillStyle = gradient;
  context.beginPath();
  context.ellipse(0, 0, 130 * s, 115 * s, 0, 0, Math.PI * 2);
  context.fill();
}

function speedLines(context: CanvasRenderingContext2D, s: number): void {
  context.globalAlpha = (num(el.lines) / 100) * 0.5;
  context.lineWidth = Math.max(0.6, 1.4 * s);
  for (let k = 0; k < 8; k++) {
    const v = (73 * k + 19 * state.frame) % 260;
    const dy = (30 + 7 * k) * s * (k % 2 === 0 ? -1 : 1);
    context.strokeStyle = k % 3 === 0 ? "#fafaff" : "#69cbff";
    context.beginPath();
    context.moveTo((-80 - v) * s, dy);
    context.lineTo((-115 - v) * s, dy);
    context.stroke();
  }
}

function vignette(context: CanvasRenderingContext2D, s: number): void {
  context.globalAlpha = 1;
  const gradient = context.createRadialGradient(-10 * s, -17 * s, 14 * s, -24 * s, s, 76 * s);
  gradient.addColorStop(0, "rgba(5, 8, 72, 0)");
  gradient.addColorStop(0.55, "rgba(5, 8, 72, 0)");
  gradient.addColorStop(1, `rgba(5, 8, 72, ${(num(el.lighting) / 100) * 0.38})`);
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(-24 * s, s, 76 * s, 0, Math.PI * 2);
  context.fill();
}

/** Draws drawing `n` with its anchor at (x, y), `width` wide. */
export function paint(
  context: CanvasRenderingContext2D,
  n: number,
  x: number,
  y: number,
  width: number,
  decorate: boolean,
): void {
  const s = width / CELL_SIZE;
  const cell = DATA.frames[n];
  context.save();
  context.translate(x, y);
  if (state.flipped) context.scale(-1, 1);
  const hue = num(el.color);
  context.filter = hue === 0 ? "none" : `hue-rotate(${hue}deg)`;
  if (decorate) {
    aura(context, s);
    speedLines(context, s);
  }
  context.globalAlpha = decorate && state.flicker ? flickerFactor(state.visualTime) : 1;
  context.imageSmoothingEnabled = state.smooth;
  context.imageSmoothingQuality = state.smooth ? "high" : "low";
  context.drawImage(
    atlas,
    cell.x,
    cell.y,
    cell.w,
    cell.h,
    -cell.anchorX * s,
    -cell.anchorY * s,
    CELL_SIZE * s,
    CELL_SIZE * s,
  );
  if (decorate) vignette(context, s);
  context.restore();
}

function burst(context: CanvasRenderingContext2D, x: number, y: number): void {
  const p = 1 - state.impactLife / IMPACT_LIFE;
  context.save();
  context.translate(x, y);
  context.globalAlpha = 1 - p;
  context.strokeStyle = "#beefff";
  context.lineWidth = 2;
  if (p < 0.4) {
    for (let n = 0; n < 6; n++) {
      context.save();
      context.rotate((n * Math.PI) / 3 + 0.2);
      context.beginPath();
      context.moveTo(0, 0);
      context.lineTo(30, -14);
      context.lineTo(45, 10);
      context.lineTo(72, -10);
      context.lineTo(98, 2);
      context.stroke();
      context.restore();
    }
  }
  context.beginPath();
  context.arc(0, 0, 20 + 76 * p, 0, Math.PI * 2);
  context.stroke();
  context.restore();
}

export function settings(): VWaveWorkshopSettings {
  return {
    ...DATA,
    frames: DATA.frames.map((f) => ({ ...f })),
    fps: num(el.fps),
    fighterIds: [...DATA.fighterIds],
    drawWidth: num(el.size),
    hue: num(el.color),
    aura: num(el.aura) / 100,
    speedLines: num(el.lines) / 100,
    flipped: state.flipped,
    previewMotion: el.mode.value,
    smooth: state.smooth,
    lighting: num(el.lighting) / 100,
    flicker: state.flicker,
    previewZoom: state.view.zoom,
    previewPan: { x: state.view.x, y: state.view.y },
  };
}

function drawStage(): number {
  // biome-ignore lint/suspicious/noFocusedTests: the page's own canvas fit, not a test
  const { context, w, h } = fit(el.stage);
  const drawn = Math.min(num(el.size), 0.72 * w);
  let x = 0.63 * w;
  const y = 0.54 * h;
  if (el.mode.value === "flight") {
    const t = (state.travel % (w + 1.7 * drawn)) - 0.8 * drawn;
    x = state.flipped ? w - t : t;
  }
  const { zoom, x: px, y: py } = state.view;
  context.save();
  context.translate(w / 2 + px, h / 2 + py);
  context.scale(zoom, zoom);
  context.translate(-w / 2, -h / 2);
  paint(context, state.frame, x, y, drawn, true);
  if (state.impactLife > 0) burst(context, x, y);
  context.restore();
  return drawn;
}

function drawThumbs(): void {
  thumbs.forEach(({ button, canvas }, n) => {
    button.setAttribute("aria-pressed", String(n === state.frame));
    // biome-ignore lint/suspicious/noFocusedTests: the page's own canvas fit, not a test
    const { context, w, h } = fit(canvas);
    paint(context, n, 0.77 * w, 0.5 * h, 0.94 * w, false);
  });
}

/** Repaints the stage, the thumbnails and the settings panel; nothing until the atlas loads. */
export function draw(): void {
  if (!state.ready) return;
  const drawn = drawStage();
  el.zoom.value = String(state.view.zoom);
  byId("zoomOut").textContent = `${state.view.zoom.toFixed(1)}×`;
  el.status.textContent = `${state.playing ? "PLAYING" : "PAUSED"} · Frame ${state.frame + 1} / ${FRAME_COUNT} · ${el.fps.value} FPS · ${Math.round(drawn)} px preview width`;
  drawThumbs();
  el.metadata.textContent = JSON.stringify(settings(), null, 2);
}

/** Writes the five slider readouts, then draws. */
export function update(): void {
  byId("fpsOut").textContent = el.fps.value;
  byId("sizeOut").textContent = `${el.size.value} px`;
  byId("auraOut").textContent = `${el.aura.value}%`;
  byId("linesOut").textContent = `${el.lines.value}%`;
  byId("lightingOut").textContent = `${el.lighting.value}%`;
  draw();
}

function setPlaying(on: boolean): void {
  state.playing = on;
  el.play.textContent = on ? TEXT.pause : TEXT.play;
}

function showFrame(n: number): void {
  setPlaying(false);
  state.frame = n;
  draw();
}

function toggle(button: HTMLButtonElement, on: boolean, label: string): void {
  button.textContent = `${label}${on ? "ON" : "OFF"}`;
  button.setAttribute("aria-pressed", String(on));
}

function wireControls(): void {
  el.play.addEventListener("click", () => {
    setPlaying(!state.playing);
    state.accumulated = 0;
    draw();
  });
  el.step.addEventListener("click", () => showFrame((state.frame + 1) % FRAME_COUNT));
  el.flip.addEventListener("click", () => {
    state.flipped = !state.flipped;
    el.flip.textContent = state.flipped ? TEXT.faceRight : TEXT.faceLeft;
    el.flip.setAttribute("aria-pressed", String(state.flipped));
    draw();
  });
  el.smooth.addEventListener("click", () => {
    state.smooth = !state.smooth;
    toggle(el.smooth, state.smooth, TEXT.smooth);
    document.body.classList.toggle("smooth", state.smooth);
    draw();
  });
  el.flicker.addEventListener("click", () => {
    state.flicker = !state.flicker;
    toggle(el.flicker, state.flicker, TEXT.flicker);
    draw();
  });
  el.reset.addEventListener("click", () => {
    state.view = { zoom: 1, x: 0, y: 0 };
    draw();
  });
  el.impact.addEventListener("click", () => {
    state.impactLife = IMPACT_LIFE;
    draw();
  });
  el.gameSize.addEventListener("click", () => {
    el.size.value = String(GAME_SIZE);
    update();
  });
  el.save.addEventListener("click", () =>
    download(JSON.stringify(settings(), null, 2), SETTINGS_FILE, "application/json"),
  );
  el.background.addEventListener("change", () => {
    el.stageBox.className = `vw-stage bg-${el.background.value}`;
    draw();
  });
  for (const select of [el.mode, el.color]) select.addEventListener("change", () => draw());
  el.zoom.addEventListener("input", () => {
    state.view.zoom = clampZoom(num(el.zoom));
    settle(state.view);
    draw();
  });
  for (const input of [el.lighting, el.fps, el.size, el.aura, el.lines])
    input.addEventListener("input", () => update());
}

/** Keys act unless an input field, a list or a button has the focus. */
function wireKeys(): void {
  document.addEventListener("keydown", (event) => {
    const focus = document.activeElement;
    if (focus instanceof HTMLElement && focus.closest("input, select, textarea, button")) return;
    if (event.code === "Space" || event.key === " ") {
      event.preventDefault();
      el.play.click();
    } else if (event.key === "ArrowRight") {
      event.preventDefault();
      el.step.click();
    }
  });
}

function wireStageGestures(): void {
  const canvas = el.stage;
  const pointers = new Map<number, Point>();
  type Gesture =
    | { kind: "pinch"; distance: number; zoom: number; anchor: Point }
    | { kind: "pan"; start: Point; pan: Point }
    | null;
  let gesture: Gesture = null;
  const local = (event: PointerEvent | WheelEvent): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const centre = (): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: box.width / 2, y: box.height / 2 };
  };
  const setUp = () => {
    const [a, b] = pointers.values();
    const v = state.view;
    if (a && b) {
      const c = centre();
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      gesture = {
        kind: "pinch",
        distance: Math.max(1, Math.hypot(b.x - a.x, b.y - a.y)),
        zoom: v.zoom,
        anchor: { x: (mid.x - c.x - v.x) / v.zoom, y: (mid.y - c.y - v.y) / v.zoom },
      };
    } else if (a) gesture = { kind: "pan", start: { ...a }, pan: { x: v.x, y: v.y } };
    else gesture = null;
  };
  canvas.addEventListener("pointerdown", (event) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    pointers.set(event.pointerId, local(event));
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // moves still reach the canvas while the pointer stays over it
    }
    setUp();
    canvas.style.cursor = "grabbing";
    event.preventDefault();
  });
  canvas.addEventListener("pointermove", (event) => {
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, local(event));
    const v = state.view;
    const [a, b] = pointers.values();
    if (gesture?.kind === "pinch" && b) {
      const c = centre();
      v.zoom = clampZoom((gesture.zoom * Math.hypot(b.x - a.x, b.y - a.y)) / gesture.distance);
      v.x = (a.x + b.x) / 2 - c.x - gesture.anchor.x * v.zoom;
      v.y = (a.y + b.y) / 2 - c.y - gesture.anchor.y * v.zoom;
    } else if (gesture?.kind === "pan" && v.zoom > 1) {
      v.x = gesture.pan.x + a.x - gesture.start.x;
      v.y = gesture.pan.y + a.y - gesture.start.y;
    }
    settle(v);
    const c = centre();
    boundPan(v, c.x * 2, c.y * 2);
    draw();
    event.preventDefault();
  });
  const release = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    setUp();
    if (pointers.size === 0) canvas.style.cursor = "grab";
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const)
    canvas.addEventListener(type, release);
  canvas.addEventListener(
    "wheel",
    (event) => {
      event.preventDefault();
      wheelZoom(state.view, local(event), centre(), event.deltaY);
      draw();
    },
    { passive: false },
  );
}

function wirePage(): void {
  document.addEventListener("contextmenu", (event) => event.preventDefault());
  document.addEventListener("visibilitychange", () => {
    state.previous = null;
    state.accumulated = 0;
  });
  window.addEventListener("resize", () => {
    state.view.x = 0;
    state.view.y = 0;
    draw();
  });
}

function tick(time: number): void {
  const previous = state.previous;
  if (previous !== null && state.impactLife > 0) {
    state.impactLife = Math.max(
      0,
      state.impactLife - Math.min(FRAME_TIME_CAP, (time - previous) / 1000),
    );
    draw();
  }
  if (previous !== null && state.playing && pageVisible()) {
    const dt = Math.min(FRAME_TIME_CAP, (time - previous) / 1000);
    state.accumulated += dt;
    state.visualTime += dt;
    state.travel += FLIGHT_SPEED * dt;
    const step = 1 / num(el.fps);
    while (state.accumulated >= step) {
      state.accumulated -= step;
      state.frame = (state.frame + 1) % FRAME_COUNT;
    }
    draw();
  }
  state.previous = time;
  requestFrame(tick);
}

function makeThumbs(): void {
  for (let n = 0; n < FRAME_COUNT; n++) {
    const button = document.createElement("button");
    button.type = "button";
    const canvas = document.createElement("canvas");
    const caption = document.createElement("span");
    caption.textContent = `${TEXT.frame}${n + 1}`;
    button.append(canvas, caption);
    button.addEventListener("click", () => showFrame(n));
    el.frames.append(button);
    thumbs.push({ button, canvas });
  }
}

function ready(): void {
  state.ready = true;
  makeThumbs();
  setPlaying(state.playing);
  update();
  requestFrame(tick);
}

function start(): void {
  el.status.textContent = TEXT.loading;
  setPlaying(state.playing);
  wireControls();
  wireKeys();
  wireStageGestures();
  wirePage();
  publish("VWaveWorkshop", {
    get frame() {
      return state.frame;
    },
    get playing() {
      return state.playing;
    },
    settings,
    draw,
  });
  atlas.src = V_WAVE_ATLAS_URL;
  atlas.decode().then(ready, () => {
    el.status.textContent = TEXT.failed;
  });
}

start();

declare module "../../platform/globals" {
  interface PageGlobals {
    VWaveWorkshop?: VWaveWorkshopService;
  }
}
