/**
 * The animation project file: writing its record and checking one when it is opened.
 * Opening is split so that everything but the image decoding is pure.
 */
import { MAX_FRAMES } from "./layout";

export const PROJECT_FORMAT = "zt-fighter-animation";
export const MAX_PROJECT_BYTES = 100 * 1024 * 1024;
export const SIZES = [128, 256, 512] as const;

export const PROJECT_TEXT = {
  tooLarge: "Project exceeds 100 MB.",
  unsupported: "Unsupported project.",
  notEmbedded: "Projects must contain embedded image data.",
  opened: "Editable project opened.",
  savedTooLarge: "Project saved, but it is over 100 MB: this workshop cannot open it again.",
};

/** The image types a project can carry, as data URL beginnings. */
export const EMBEDDED_PREFIXES = ["png", "webp", "jpeg", "gif"].map(
  (type) => `data:image/${type};base64,`,
);

export interface ProjectFrame {
  src: string;
  label: string;
  anchorX?: number;
  anchorY?: number;
}

export interface ProjectSettings {
  name: string;
  fps: number;
  size: number;
  columns: number;
}

export interface ProjectRecord extends ProjectSettings {
  format: string;
  version: number;
  frames: ProjectFrame[];
}

/** The record a save writes: the name as typed, the columns field as a number, unlimited. */
export function projectRecord(
  name: string,
  fps: number,
  size: number,
  columnsText: string,
  frames: readonly ProjectFrame[],
): ProjectRecord {
  return {
    format: PROJECT_FORMAT,
    version: 1,
    name,
    fps,
    size,
    columns: Number(columnsText) || 0,
    frames: frames.map(({ src, label, anchorX, anchorY }) => {
      const entry: ProjectFrame = { src, label };
      if (anchorX !== undefined) entry.anchorX = anchorX;
      if (anchorY !== undefined) entry.anchorY = anchorY;
      return entry;
    }),
  };
}

export function isEmbeddedImage(src: unknown): src is string {
  return typeof src === "string" && EMBEDDED_PREFIXES.some((prefix) => src.startsWith(prefix));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The entries of a parsed project; throws the refusal text for a wrong top level. */
export function projectEntries(data: unknown): unknown[] {
  if (
    !isRecord(data) ||
    data.format !== PROJECT_FORMAT ||
    data.version !== 1 ||
    !Array.isArray(data.frames) ||
    data.frames.length > MAX_FRAMES
  ) {
    throw new Error(PROJECT_TEXT.unsupported);
  }
  return data.frames;
}

/** An entry's image source and label; throws when it carries no embedded image. */
export function projectEntry(entry: unknown): { src: string; label: string } {
  if (!isRecord(entry) || !isEmbeddedImage(entry.src)) throw new Error(PROJECT_TEXT.notEmbedded);
  return { src: entry.src, label: entry.label ? String(entry.label) : "Frame" };
}

/** An anchor from a project: a finite number limited to 0 … `max`, else none. */
export function projectAnchor(value: unknown, max: number): number | undefined {
  return typeof value === "number" && Number.isFinite(value)
    ? Math.min(max, Math.max(0, value))
    : undefined;
}

const numberOr = (value: unknown, fallback: number) => Number(value) || fallback;

/** The settings a project opens with. */
export function projectSettings(data: Record<string, unknown>): ProjectSettings {
  const fps = Math.min(60, Math.max(1, numberOr(data.fps, 8)));
  return {
    name: data.name ? String(data.name) : "animation",
    fps: Math.floor(fps + 0.5),
    size: SIZES.includes(data.size as (typeof SIZES)[number]) ? (data.size as number) : 256,
    columns: Math.min(16, Math.max(1, numberOr(data.columns, 4))),
  };
}
