/**
 * The sprite workshop's catalogue, "/workshop-catalog.json": each featured fighter in display
 * order with one animation per 70-pose group. The first fighter's base group also carries
 * masks: the silhouette runs of its drawings, read back from the written sheet.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileOf } from "../output";
import { decodePng, type RgbaImage } from "../png";
import type { MaskRuns, SpriteFrame } from "../sheet";
import { ZT_FEATURED } from "../tables";
import { SEVENTY_GROUPS, type SeventySet } from "./featured";

export const WORKSHOP_CATALOG = "workshop-catalog.json";

const GROUP_NAMES: Record<(typeof SEVENTY_GROUPS)[number], string> = {
  base: "Base poses",
  punches: "Punches",
  kicks: "Kicks",
  movement: "Movement",
  "reactions-a": "Reactions A",
  "reactions-b": "Reactions B",
  ko: "Knockout",
};

export interface CatalogAnimation {
  name: string;
  source: string;
  frames: SpriteFrame[];
  masks?: MaskRuns[];
}

export interface CatalogFighter {
  id: string;
  name: string;
  animations: CatalogAnimation[];
}

/** Runs of opaque pixels of one box, local to it. */
export function silhouetteRuns(image: RgbaImage, box: SpriteFrame): MaskRuns {
  const runs: number[] = [];
  for (let row = 0; row < box.h; row++) {
    let start = -1;
    for (let col = 0; col <= box.w; col++) {
      const inside =
        col < box.w && image.data[((box.y + row) * image.width + box.x + col) * 4 + 3] > 0;
      if (inside && start < 0) start = col;
      if (!inside && start >= 0) {
        runs.push(row, start, col - start);
        start = -1;
      }
    }
  }
  return runs;
}

/** Writes the catalogue into the art folder once the sheets are written; gives its path. */
export function writeWorkshopCatalog(artDir: string, sets: readonly SeventySet[]): string {
  const fighters: CatalogFighter[] = ZT_FEATURED.map((slot, index) => {
    const set = sets.find((s) => s.fighter.slot === slot);
    if (!set) throw new Error(`No 70-pose set for ${slot}`);
    const animations = SEVENTY_GROUPS.map((group): CatalogAnimation => {
      const animation: CatalogAnimation = {
        name: GROUP_NAMES[group],
        source: set.sources[group],
        frames: set.frames[group],
      };
      if (index === 0 && group === "base") {
        const image = decodePng(readFileSync(join(artDir, fileOf(set.sources[group]))));
        animation.masks = animation.frames.map((box) => silhouetteRuns(image, box));
      }
      return animation;
    });
    return { id: slot, name: set.fighter.name, animations };
  });
  return writeDataFile(artDir, WORKSHOP_CATALOG, fighters);
}

/** Writes a workshop's data file into the art folder, served at "/" + `name`; gives its path. */
export function writeDataFile(artDir: string, name: string, data: unknown): string {
  const path = join(artDir, name);
  writeFileSync(path, `${JSON.stringify(data)}\n`);
  return path;
}

// --- intermediate-pose workshop ---

export const QUORRIN_WORKSHOP_DATA = "quorrin-workshop-data.json";

interface PoseRefLike {
  sheet: string;
  frame: number;
}
interface ExtraSheet {
  source: string;
  frames: SpriteFrame[];
}

export interface QuorrinWorkshopRecord extends SpriteFrame {
  src: string;
}

const poseKey = (ref: PoseRefLike) => `${ref.sheet}-${ref.frame}`;
const NEW_SHEETS = new Set(["intermediates", "roundhouse"]);

/**
 * The intermediate-pose workshop's data: the first featured fighter's 70-pose frames and its
 * ten new drawings, keyed "movement-4", "intermediates-0" …, and the five animations before and
 * after the new drawings, in the game's orders.
 */
export function quorrinWorkshopData(
  set: SeventySet,
  extras: { intermediates: ExtraSheet; roundhouse: ExtraSheet },
  cycles: Record<"walk" | "run" | "back" | "jump" | "kHigh", readonly PoseRefLike[]>,
) {
  const frames: Record<string, QuorrinWorkshopRecord> = {};
  for (const group of SEVENTY_GROUPS) {
    set.frames[group].forEach((f, i) => {
      frames[`${group}-${i}`] = { src: set.sources[group], ...f };
    });
  }
  for (const [sheet, extra] of Object.entries(extras)) {
    const src = `/${extra.source.replace(/^\//, "")}`;
    extra.frames.forEach((f, i) => {
      frames[`${sheet}-${i}`] = { src, ...f };
    });
  }
  const sequences = Object.fromEntries(
    Object.entries(cycles).map(([name, refs]) => [
      name,
      {
        before: refs.filter((r) => !NEW_SHEETS.has(r.sheet)).map(poseKey),
        after: refs.map(poseKey),
      },
    ]),
  );
  const newFrames = [
    ...extras.intermediates.frames.map((_, i) => `intermediates-${i}`),
    ...extras.roundhouse.frames.map((_, i) => `roundhouse-${i}`),
  ];
  return { frames, sequences, newFrames };
}

// --- jump-apex workshop ---

export const JUMP_WORKSHOP_DATA = "jump-workshop-data.json";

/** Addresses of each fighter's existing rise, apex and fall drawings, as the workshop names them. */
export const JUMP_EXISTING_SOURCES: Record<string, string> = {
  zn: "/images/tanzel-squad/vantu-70/vantu-reactions-a.png?v=146",
  galvo: "/images/tanzel-squad/pellix-40/pellix-atlas.png?v=148",
  "kesh-brael": "/images/tanzel-squad/fennick-40/fennick-atlas.png?v=148",
  "kesh-sprock": "/images/tanzel-squad/varnel-40/varnel-atlas.png?v=152",
  "kesh-pendry": "/images/tanzel-squad/tobrik-40/tobrik-atlas.png?v=152",
  "tobin-vask": "/images/tanzel-squad/fox-40/fox-atlas.png?v=154",
  peliska: "/images/tanzel-squad/dorran-40/dorran-atlas.png?v=154",
  sabrune: "/images/tanzel-squad/umbrik-70/umbrik-reactions-a.png?v=158",
  "loo-loo": "/images/tanzel-squad/brusk-40/brusk-atlas.png?v=150",
  brisa: "/images/tanzel-squad/corra-40/corra-atlas.png?v=150",
  tavi: "/images/tanzel-squad/sorn-70/sorn-reactions-a.png?v=158",
  dov: "/images/tanzel-squad/belmar-40/belmar-atlas.png?v=156",
  moxelle: "/images/tanzel-squad/travy-40/travy-atlas.png?v=156",
};

const round7 = (value: number) => Math.round(value * 1e7) / 1e7;

export interface JumpWorkshopPose {
  label: string;
  new: boolean;
  src: string;
  frame: SpriteFrame;
}

/**
 * The jump workshop's 13 fighters (the featured list without its first slot): rise, the
 * before-apex drawing, apex, the after-apex drawing and fall. A new drawing's `poseScale` shows
 * it at the mean height of its two neighbours.
 */
export function jumpWorkshopData(
  sets: readonly SeventySet[],
  apex: Record<string, { frames: SpriteFrame[]; source: string }>,
) {
  return ZT_FEATURED.slice(1).map((slot) => {
    const set = sets.find((s) => s.fighter.slot === slot);
    const pair = apex[slot];
    if (!set || !pair) throw new Error(`No jump drawings for ${slot}`);
    const src = JUMP_EXISTING_SOURCES[slot];
    const [rise, top, fall] = set.frames["reactions-a"].slice(1, 4);
    const old = (label: string, f: SpriteFrame): JumpWorkshopPose => ({
      label,
      new: false,
      src,
      frame: {
        x: f.x,
        y: f.y,
        w: f.w,
        h: f.h,
        anchorX: f.anchorX,
        anchorY: f.anchorY,
        poseScale: 1,
      },
    });
    const fresh = (label: string, f: SpriteFrame, a: SpriteFrame, b: SpriteFrame) => ({
      label,
      new: true,
      src: pair.source,
      frame: {
        x: f.x,
        y: f.y,
        w: f.w,
        h: f.h,
        anchorX: f.anchorX,
        anchorY: f.anchorY,
        poseScale: round7((a.h + b.h) / 2 / f.h),
      },
    });
    return {
      id: slot,
      name: set.fighter.name,
      poses: [
        old("Rise", rise),
        fresh("Before apex · new", pair.frames[0], rise, top),
        old("Apex", top),
        fresh("After apex · new", pair.frames[1], top, fall),
        old("Fall", fall),
      ],
    };
  });
}
