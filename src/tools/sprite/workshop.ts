/**
 * The sprite workshop page: frame list, strip, preview with zoom and onion skin, playback,
 * imports (files, grid sheet, catalogue), exports and projects. Runs once the page is parsed.
 */
import { requestFrame } from "../../platform/frames";
import { need, publish } from "../../platform/globals";
import { whenReady } from "../../platform/page";
import { after } from "../../platform/timers";
import { download } from "../download";
import { encodeGIF } from "../gif-encoder";
import type { PreviewZoomHandle } from "../preview-zoom";
import { canvasImage, decodeImage, embeddable, readDataURL, readText, surface } from "./images";
import {
  cellOrigin,
  exportName,
  frameMap,
  limitedField,
  MAX_FRAMES,
  placeFrame,
  register,
  type Sized,
  sheetColumns,
  sheetSize,
} from "./layout";
import {
  MAX_PROJECT_BYTES,
  PROJECT_TEXT,
  projectAnchor,
  projectEntries,
  projectEntry,
  projectRecord,
  projectSettings,
} from "./project";
import {
  added,
  addedOriginal,
  CATALOG_URL,
  counter,
  countText,
  decoding,
  MAX_FILE_BYTES,
  TEXT,
} from "./texts";

export interface WorkshopFrame {
  src: string;
  label: string;
  img: HTMLImageElement;
  anchorX?: number;
  anchorY?: number;
}

interface CatalogAnimation {
  name: string;
  source: string;
  frames: { x: number; y: number; w: number; h: number; anchorX?: number; anchorY?: number }[];
  masks?: (number[] | null | undefined)[];
}
interface CatalogFighter {
  id: string;
  name: string;
  animations: CatalogAnimation[];
}

export interface WorkshopService {
  readonly frames: WorkshopFrame[];
  encodeGIF: typeof encodeGIF;
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const state = {
  frames: [] as WorkshopFrame[],
  current: 0,
  playing: false,
  accumulated: 0,
  last: null as number | null,
  catalog: [] as CatalogFighter[],
  dragIndex: -1,
};

let zoom: PreviewZoomHandle;

const setStatus = (text: string) => {
  $("status").textContent = text;
};
const failed = (error: unknown) =>
  setStatus(error instanceof Error ? error.message : String(error));
const fps = () => Number($<HTMLInputElement>("fps").value);
const frameSize = () => Number($<HTMLSelectElement>("size").value);
const smooth = () => $<HTMLInputElement>("smooth").checked;

const sized = (f: WorkshopFrame): Sized => ({
  width: f.img.naturalWidth,
  height: f.img.naturalHeight,
  anchorX: f.anchorX,
  anchorY: f.anchorY,
});

/** Registration: draws `frame` into a W × H cell on the list's common ground point and scale. */
export function drawFrame(
  context: CanvasRenderingContext2D,
  frame: WorkshopFrame | undefined,
  W: number,
  H: number,
  alpha = 1,
): void {
  if (!frame) return;
  const box = placeFrame(sized(frame), register(state.frames.map(sized), W, H));
  context.save();
  context.globalAlpha = alpha;
  context.imageSmoothingEnabled = smooth();
  if (smooth()) context.imageSmoothingQuality = "high";
  context.drawImage(frame.img, box.x, box.y, box.w, box.h);
  context.restore();
}

/** Preview: the zoomed view, onion skin, the selected frame, the counter. */
export function paint(): void {
  const canvas = $<HTMLCanvasElement>("preview");
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const { frames, current } = state;
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.save();
  zoom.transform(context);
  if ($<HTMLInputElement>("onion").checked && frames.length >= 2) {
    const previous = frames[(current - 1 + frames.length) % frames.length];
    drawFrame(context, previous, canvas.width, canvas.height, 0.2);
  }
  drawFrame(context, frames[current], canvas.width, canvas.height);
  context.restore();
  $("frame-counter").textContent = frames.length ? counter(current + 1, frames.length) : TEXT.empty;
  $("strip")
    .querySelectorAll(".frame")
    .forEach((card, i) => {
      card.classList.toggle("selected", i === current);
    });
}

function cardButton(text: string, label: string, action: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = text;
  button.setAttribute("aria-label", label);
  button.addEventListener("click", action);
  return button;
}

function card(frame: WorkshopFrame, i: number): HTMLElement {
  const n = i + 1;
  const el = document.createElement("div");
  el.className = "frame";
  el.draggable = true;
  const thumb = document.createElement("img");
  thumb.src = frame.src;
  thumb.alt = `Frame ${n}`;
  thumb.draggable = false;
  thumb.addEventListener("click", () => {
    state.current = i;
    paint();
  });
  const label = document.createElement("span");
  label.className = "frame-label";
  label.textContent = `${n}. ${frame.label}`;
  const tools = document.createElement("div");
  tools.className = "frame-tools";
  tools.append(
    cardButton("←", `Move frame left ${n}`, () => move(i, i - 1)),
    cardButton("→", `Move frame right ${n}`, () => move(i, i + 1)),
    cardButton("＋", `Duplicate frame ${n}`, () => duplicate(i)),
    cardButton("×", `Remove frame ${n}`, () => remove(i)),
  );
  el.append(thumb, label, tools);
  el.addEventListener("dragstart", (event) => {
    state.dragIndex = i;
    event.dataTransfer?.setData("text/plain", String(i));
  });
  el.addEventListener("dragover", (event) => event.preventDefault());
  el.addEventListener("drop", (event) => {
    if (event.dataTransfer?.files.length) return;
    event.preventDefault();
    const from = state.dragIndex;
    state.dragIndex = -1;
    if (from >= 0 && from !== i) move(from, i);
  });
  return el;
}

/** Strip: one card per frame, the count, the export buttons' state, then the preview. */
export function render(): void {
  const strip = $("strip");
  strip.replaceChildren(...state.frames.map(card));
  $("count").textContent = countText(state.frames.length);
  for (const id of ["play", "png", "gif", "map", "save"])
    $<HTMLButtonElement>(id).disabled = state.frames.length === 0;
  paint();
}

export function move(from: number, to: number): void {
  if (to < 0 || to >= state.frames.length) return;
  const [frame] = state.frames.splice(from, 1);
  state.frames.splice(to, 0, frame);
  state.current = to;
  render();
}

function duplicate(i: number): void {
  if (state.frames.length >= MAX_FRAMES) return;
  state.frames.splice(i + 1, 0, { ...state.frames[i] });
  render();
}

function remove(i: number): void {
  state.frames.splice(i, 1);
  state.current = Math.min(state.current, Math.max(0, state.frames.length - 1));
  render();
}

/** Refuses a batch of `count` frames that would pass 64. */
function makeRoom(count: number): void {
  if (state.frames.length + count > MAX_FRAMES) throw new Error(TEXT.tooMany);
}

/** Adds a batch at the end; refuses one that would pass 64 frames. */
export function append(batch: WorkshopFrame[]): void {
  makeRoom(batch.length);
  state.frames.push(...batch);
  render();
}

/**
 * Imports image files in order; a batch is added whole or not at all. A batch that would
 * pass 64 frames is refused before any file is read.
 */
export async function files(list: Iterable<File>): Promise<void> {
  try {
    const images = Array.from(list).filter((file) => file.type.startsWith("image/"));
    makeRoom(images.length);
    const batch: WorkshopFrame[] = [];
    for (const file of images) {
      if (file.size > MAX_FILE_BYTES) throw new Error(TEXT.tooLargeImage);
      const data = await readDataURL(file);
      const { src, img } = await embeddable(data, await decodeImage(data));
      batch.push({ src, label: file.name, img });
    }
    append(batch);
    setStatus(added(batch.length));
  } catch (error) {
    failed(error);
  }
}

async function slice(): Promise<void> {
  const file = $<HTMLInputElement>("sheet").files?.[0];
  if (!file) return setStatus(TEXT.noSheet);
  try {
    const sheet = await decodeImage(await readDataURL(file));
    const cols = limitedField($<HTMLInputElement>("cols").value, 16);
    const rows = limitedField($<HTMLInputElement>("rows").value, 16);
    const count = limitedField($<HTMLInputElement>("sheet-count").value, Math.min(64, cols * rows));
    const w = Math.floor(sheet.naturalWidth / cols);
    const h = Math.floor(sheet.naturalHeight / rows);
    const batch: WorkshopFrame[] = [];
    for (let i = 0; i < count; i++) {
      const canvas = surface(w, h);
      canvas
        .getContext("2d")
        ?.drawImage(sheet, (i % cols) * w, Math.floor(i / cols) * h, w, h, 0, 0, w, h);
      batch.push({ ...(await canvasImage(canvas)), label: `Grid ${i + 1}` });
    }
    append(batch);
    setStatus(TEXT.sliced);
  } catch (error) {
    failed(error);
  }
}

/** Cuts a drawn cell to the union of its mask runs. */
function cut(context: CanvasRenderingContext2D, runs: number[], w: number, h: number): void {
  if (runs.length === 0) {
    context.clearRect(0, 0, w, h);
    return;
  }
  context.globalCompositeOperation = "destination-in";
  context.beginPath();
  for (let k = 0; k + 2 < runs.length; k += 3) context.rect(runs[k + 1], runs[k], runs[k + 2], 1);
  context.fill();
  context.globalCompositeOperation = "source-over";
}

async function loadBundled(): Promise<void> {
  const fighter = state.catalog.find((f) => f.id === $<HTMLSelectElement>("fighter").value);
  const index = $<HTMLSelectElement>("animation").value;
  const animation = index === "" ? undefined : fighter?.animations[Number(index)];
  if (!fighter || !animation) return setStatus(TEXT.noAnimation);
  setStatus(decoding(fighter.name));
  try {
    const atlas = await decodeImage(animation.source);
    const batch: WorkshopFrame[] = [];
    for (const [i, box] of animation.frames.entries()) {
      const canvas = surface(box.w, box.h);
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(atlas, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
      const runs = animation.masks?.[i];
      if (Array.isArray(runs)) cut(context, runs, box.w, box.h);
      batch.push({
        ...(await canvasImage(canvas)),
        label: `${fighter.name} ${animation.name} ${i + 1}`,
        anchorX: box.anchorX ?? box.w / 2,
        anchorY: box.anchorY ?? box.h,
      });
    }
    append(batch);
    setStatus(addedOriginal(batch.length));
  } catch (error) {
    failed(error);
  }
}

/** One export cell: a size × size canvas with the frame registered at opacity 1. */
export function single(frame: WorkshopFrame, size = frameSize()): HTMLCanvasElement {
  const canvas = surface(size, size);
  const context = canvas.getContext("2d");
  if (context) drawFrame(context, frame, size, size);
  return canvas;
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, "image/png");
    } catch {
      resolve(null);
    }
  });
}

/** The PNG sheet; a sheet the browser cannot make gives a message instead of a file. */
export async function sheet(): Promise<void> {
  const { frames } = state;
  if (frames.length === 0) return;
  const size = frameSize();
  const columns = sheetColumns($<HTMLInputElement>("export-cols").value, frames.length);
  const { width, height } = sheetSize(frames.length, columns, size);
  const canvas = surface(width, height);
  const context = canvas.getContext("2d");
  const blob = context && canvas.width === width && canvas.height === height ? await draw() : null;
  if (!blob) return setStatus(TEXT.sheetTooLarge);
  download(blob, `${name()}.png`, "image/png");

  function draw(): Promise<Blob | null> {
    frames.forEach((frame, i) => {
      const { x, y } = cellOrigin(i, columns, size);
      context?.drawImage(single(frame, size), x, y);
    });
    return toPng(canvas);
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestFrame(() => after(0, resolve)));

async function gif(): Promise<void> {
  setStatus(TEXT.encoding);
  await nextFrame();
  try {
    const size = frameSize();
    const pixels = state.frames.map(
      (frame) =>
        (single(frame, size).getContext("2d") as CanvasRenderingContext2D).getImageData(
          0,
          0,
          size,
          size,
        ).data,
    );
    const bytes = encodeGIF(pixels, size, size, fps());
    download(bytes, `${name()}.gif`, "image/gif");
    setStatus(TEXT.gifDone);
  } catch (error) {
    failed(error);
  }
}

/** The export name from the "Name" field. */
export function name(): string {
  return exportName($<HTMLInputElement>("name").value);
}

function exportMap(): void {
  const map = frameMap(
    name(),
    fps(),
    frameSize(),
    $<HTMLInputElement>("export-cols").value,
    state.frames.map((f) => f.label),
  );
  download(JSON.stringify(map, null, 2), `${name()}-frames.json`, "application/json");
}

function saveProject(): void {
  const record = projectRecord(
    $<HTMLInputElement>("name").value,
    fps(),
    frameSize(),
    $<HTMLInputElement>("export-cols").value,
    state.frames,
  );
  const text = JSON.stringify(record);
  const blob = new Blob([text], { type: "application/json" });
  download(blob, `${name()}.zt-animation.json`, "application/json");
  if (blob.size > MAX_PROJECT_BYTES) setStatus(PROJECT_TEXT.savedTooLarge);
}

async function openProject(file: File | undefined): Promise<void> {
  if (!file) return;
  try {
    if (file.size > MAX_PROJECT_BYTES) throw new Error(PROJECT_TEXT.tooLarge);
    const data: unknown = JSON.parse(await readText(file));
    const entries = projectEntries(data);
    const loaded: WorkshopFrame[] = [];
    for (const entry of entries) {
      const { src, label } = projectEntry(entry);
      const img = await decodeImage(src);
      const raw = entry as Record<string, unknown>;
      loaded.push({
        src,
        label,
        img,
        anchorX: projectAnchor(raw.anchorX, img.naturalWidth),
        anchorY: projectAnchor(raw.anchorY, img.naturalHeight),
      });
    }
    const settings = projectSettings(data as Record<string, unknown>);
    state.frames = loaded;
    state.current = 0;
    $<HTMLInputElement>("name").value = settings.name;
    $<HTMLInputElement>("fps").value = String(settings.fps);
    $("fps-label").textContent = $<HTMLInputElement>("fps").value;
    $<HTMLSelectElement>("size").value = String(settings.size);
    $<HTMLInputElement>("export-cols").value = String(settings.columns);
    render();
    setStatus(PROJECT_TEXT.opened);
  } catch (error) {
    failed(error);
  }
}

function setPlaying(on: boolean): void {
  state.playing = on;
  $("play").textContent = on ? TEXT.pause : TEXT.play;
}

function step(by: number): void {
  const n = state.frames.length;
  state.current = n ? (state.current + by + n) % n : 0;
  paint();
}

function tick(time: number): void {
  const dt = state.last === null ? 0 : Math.min(0.1, (time - state.last) / 1000);
  state.last = time;
  if (state.playing && state.frames.length > 0) {
    state.accumulated += dt;
    const period = 1 / fps();
    while (state.accumulated >= period) {
      state.current = (state.current + 1) % state.frames.length;
      state.accumulated -= period;
    }
    paint();
  }
  requestFrame(tick);
}

function fillAnimations(): void {
  const fighter = state.catalog.find((f) => f.id === $<HTMLSelectElement>("fighter").value);
  const list = $<HTMLSelectElement>("animation");
  list.replaceChildren(
    ...(fighter?.animations ?? []).map(
      (a, i) => new Option(`${a.name} · ${a.frames.length} frames`, String(i)),
    ),
  );
}

async function loadCatalog(): Promise<void> {
  try {
    const response = await fetch(CATALOG_URL);
    if (!response.ok) throw new Error(String(response.status));
    const data: unknown = await response.json();
    if (!Array.isArray(data)) throw new Error("catalogue is not a list");
    state.catalog = data as CatalogFighter[];
    $<HTMLSelectElement>("fighter").replaceChildren(
      ...state.catalog.map((f) => new Option(String(f.name), String(f.id))),
    );
    fillAnimations();
  } catch {
    setStatus(TEXT.noCatalog);
  }
}

/** Space plays unless an input of any kind, a list, a text area or a button has the focus. */
function keyTarget(): boolean {
  const focus = document.activeElement;
  return !(focus instanceof HTMLElement && focus.closest("input, select, textarea, button"));
}

function wireStrip(): void {
  const strip = $("strip");
  strip.addEventListener("dragover", (event) => {
    event.preventDefault();
    strip.classList.add("dragover");
  });
  strip.addEventListener("dragleave", (event) => {
    if (!(event.relatedTarget instanceof Node && strip.contains(event.relatedTarget)))
      strip.classList.remove("dragover");
  });
  strip.addEventListener("drop", (event) => {
    event.preventDefault();
    strip.classList.remove("dragover");
    const dropped = event.dataTransfer?.files;
    if (dropped?.length) void files([...dropped]);
  });
}

function wire(): void {
  const on = (id: string, type: string, handler: (event: Event) => void) =>
    $(id).addEventListener(type, handler);
  on("files", "change", () => {
    const input = $<HTMLInputElement>("files");
    void files([...(input.files ?? [])]).finally(() => {
      input.value = "";
    });
  });
  on("fighter", "change", fillAnimations);
  on("load-bundled", "click", () => void loadBundled());
  on("slice", "click", () => void slice());
  on("png", "click", () => void sheet());
  on("gif", "click", () => void gif());
  on("map", "click", exportMap);
  on("save", "click", saveProject);
  on("project", "change", () => {
    const input = $<HTMLInputElement>("project");
    void openProject(input.files?.[0]).finally(() => {
      input.value = "";
    });
  });
  on("clear", "click", () => {
    state.frames = [];
    state.current = 0;
    setPlaying(false);
    render();
  });
  on("play", "click", () => {
    setPlaying(!state.playing);
    state.accumulated = 0;
  });
  on("prev", "click", () => step(-1));
  on("next", "click", () => step(1));
  on("fps", "input", () => {
    $("fps-label").textContent = $<HTMLInputElement>("fps").value;
    state.accumulated = 0;
  });
  on("onion", "change", paint);
  on("smooth", "change", paint);
  on("backdrop", "change", () => {
    $("preview-wrap").className = `preview ${$<HTMLSelectElement>("backdrop").value}`;
  });
  wireStrip();
  document.addEventListener("keydown", (event) => {
    if (event.code !== "Space" || !keyTarget()) return;
    event.preventDefault();
    $("play").click();
  });
  document.addEventListener("visibilitychange", () => {
    state.last = null;
    state.accumulated = 0;
  });
}

async function start(): Promise<void> {
  zoom = need("ZTPreviewZoom").attach($<HTMLCanvasElement>("preview"), paint);
  publish("ZTWorkshopZoom", zoom);
  wire();
  requestFrame(tick);
  await loadCatalog();
  render();
  publish("ZTWorkshop", {
    get frames() {
      return state.frames;
    },
    encodeGIF,
  });
}

whenReady(() => void start());

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTWorkshopZoom?: PreviewZoomHandle;
    ZTWorkshop?: WorkshopService;
  }
}
