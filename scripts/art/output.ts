/**
 * Collects what the generator writes: images under the art folder (encoded on the zlib
 * thread pool while later sheets are drawn), data modules, and the inventory sidecar.
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PACKED_RUNS_TAG, packMaskRuns } from "../../src/art/mask-codec";
import { encodeJpeg } from "./jpeg";
import { encodePng, type RgbaImage } from "./png";
import type { InventoryDrawing } from "./sheet";
import { encodeWebp } from "./webp";

export interface InventoryImage {
  url: string;
  /** Path under the art folder. */
  file: string;
  width: number;
  height: number;
  drawings: InventoryDrawing[];
}

export interface DataModule {
  /** Module path under the generated data folder, without extension. */
  name: string;
  /** Export name → value, in order. */
  values: Record<string, unknown>;
  /** TypeScript declarations of the exports (after the shared frame types). */
  types: string;
  /**
   * Which frame and mask lists move into data files, by their place (export name first):
   * the file's name ("" for the module's one file), or null to keep the list in the module.
   */
  late?: (path: readonly string[]) => string | null;
}

export interface Output {
  image(url: string, image: RgbaImage, drawings: InventoryDrawing[]): Promise<void>;
  module(module: DataModule): void;
  finish(): Promise<{ images: InventoryImage[]; files: string[] }>;
}

/** The file an address names: its path without the query. */
export function fileOf(url: string): string {
  return url.split("?")[0].replace(/^\//, "");
}

const SHARED_TYPES = `export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX: number;
  anchorY: number;
  poseScale?: number;
}
/** Flat (row, first column, length) triples local to the drawing's box. */
export type MaskRuns = number[];
`;

const MAX_PENDING = 8;

/** A list of mask runs: a list whose elements are all number lists (no other data has one). */
function isMaskList(value: unknown): value is number[][] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((runs) => Array.isArray(runs) && runs.every((n) => typeof n === "number"))
  );
}

/** A list of drawing boxes. */
function isFrameList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((frame) => {
      const box = frame as Record<string, unknown> | null;
      return typeof box?.x === "number" && typeof box.w === "number" && typeof box.h === "number";
    })
  );
}

/** Marks a list moved to a data file: list `n` of the module's file `f`. */
const LATE_KEY = "$late";

/**
 * The JSON of a module value with every mask list's runs packed, and whether any were; the
 * module then decodes them when it loads.
 */
export function dataJson(value: unknown): { json: string; packed: boolean } {
  const made = new Set<string>();
  const json = JSON.stringify(value, (_key, item: unknown) => {
    if (isMaskList(item)) {
      return item.map((runs) => {
        const text = packMaskRuns(runs);
        made.add(text);
        return text;
      });
    }
    if (typeof item === "string" && item.startsWith(PACKED_RUNS_TAG) && !made.has(item)) {
      throw new Error(`Data text would read as packed mask runs: ${item}`);
    }
    return item;
  });
  return { json, packed: made.size > 0 };
}

/** A module's data files: name → the lists moved there, in the order they were met. */
type LateFiles = Map<string, unknown[]>;

/** `value` with the lists `late` places moved into `files`, each replaced by its mark. */
export function moveLate(
  value: unknown,
  path: string[],
  late: NonNullable<DataModule["late"]>,
  files: LateFiles,
): unknown {
  if (Array.isArray(value)) {
    if (isFrameList(value) || isMaskList(value)) {
      const file = late(path);
      if (file !== null) {
        if (!files.has(file)) files.set(file, []);
        const lists = files.get(file)!;
        lists.push(value);
        return { [LATE_KEY]: [[...files.keys()].indexOf(file), lists.length - 1] };
      }
    }
    return value.map((item, i) => moveLate(item, [...path, String(i)], late, files));
  }
  if (value !== null && typeof value === "object") {
    if (Object.hasOwn(value, LATE_KEY)) throw new Error(`Data holds a "${LATE_KEY}" field`);
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        moveLate(item, [...path, key], late, files),
      ]),
    );
  }
  return value;
}

/** The address of a module's data file, with a digest of its content. */
function lateAddress(name: string, file: string, json: string): { path: string; url: string } {
  const path = file === "" ? `data/${name}.json` : `data/${name}/${file}.json`;
  const digest = createHash("sha256").update(json).digest("hex").slice(0, 8);
  return { path, url: `/${path}?v=${digest}` };
}

/** The address of an art module from a data module at `name` under the generated data folder. */
function artImport(name: string, module: string): string {
  return `${"../".repeat(name.split("/").length + 1)}art/${module}`;
}

export function createOutput(artDir: string, dataDir: string): Output {
  const images: InventoryImage[] = [];
  const files: string[] = [];
  const pending = new Set<Promise<void>>();
  const seen = new Set<string>();

  function write(path: string, bytes: Uint8Array | string): void {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    files.push(path);
  }

  return {
    async image(url, image, drawings) {
      const file = fileOf(url);
      if (seen.has(file)) throw new Error(`Two images at ${file}`);
      seen.add(file);
      images.push({ url, file, width: image.width, height: image.height, drawings });
      const encoded = file.endsWith(".webp")
        ? Promise.resolve(encodeWebp(image))
        : file.endsWith(".jpg")
          ? Promise.resolve(encodeJpeg(image))
          : encodePng(image);
      const job = encoded.then((bytes) => write(join(artDir, file), bytes));
      pending.add(job);
      job.finally(() => pending.delete(job));
      while (pending.size >= MAX_PENDING) await Promise.race(pending);
    },
    module({ name, values, types, late }) {
      let packed = false;
      const files: LateFiles = new Map();
      const reviver = (data: { packed: boolean }) =>
        [data.packed ? "reviveMaskRuns" : "", files.size > 0 ? "late" : ""].filter(Boolean);
      const body = Object.entries(values)
        .map(([key, value]) => {
          const data = dataJson(late ? moveLate(value, [key], late, files) : value);
          packed ||= data.packed;
          const revive = reviver(data);
          if (revive.length > 1) throw new Error(`${name}: packed runs outside its data files`);
          const second = revive.length === 1 ? `, ${revive[0]}` : "";
          return `export const ${key} = JSON.parse(${JSON.stringify(data.json)}${second});\n`;
        })
        .join("");
      const urls = [...files].map(([file, lists]) => {
        const json = dataJson(lists).json;
        const { path, url } = lateAddress(name, file, json);
        write(join(artDir, path), json);
        return url;
      });
      const imports = [
        packed
          ? `import { reviveMaskRuns } from ${JSON.stringify(artImport(name, "mask-codec"))};\n`
          : "",
        urls.length > 0
          ? `import { dataFile, lateReviver } from ${JSON.stringify(artImport(name, "late-lists"))};\n` +
            `const late = lateReviver(${JSON.stringify(urls)}.map(dataFile));\n`
          : "",
      ].join("");
      write(
        join(dataDir, `${name}.js`),
        `// Generated by scripts/art; do not edit.\n${imports}${body}`,
      );
      write(
        join(dataDir, `${name}.d.ts`),
        `// Generated by scripts/art; do not edit.\n${SHARED_TYPES}${types}\n`,
      );
    },
    async finish() {
      await Promise.all(pending);
      return { images, files };
    },
  };
}
