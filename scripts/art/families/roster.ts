/**
 * The featured roster file, "/featured-roster.json": each featured fighter in display order
 * with its face, portrait, base atlas, that atlas's first drawing and the three files' digests.
 */
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileOf } from "../output";
import { IMAGE_ROOT, ZT_FEATURED } from "../tables";
import type { SeventySet } from "./featured";

export const FEATURED_ROSTER = "featured-roster.json";
export const ROSTER_REVISION = 167;

/** The version query of each entry's base atlas. */
const BASE_VERSION: Record<string, number> = {
  "nana-brio": 146,
  zn: 146,
  galvo: 148,
  "kesh-brael": 148,
  "kesh-sprock": 152,
  "kesh-pendry": 152,
  "tobin-vask": 155,
  peliska: 154,
  sabrune: 158,
  "loo-loo": 150,
  brisa: 150,
  tavi: 158,
  dov: 156,
  moxelle: 156,
};

const digest = (artDir: string, url: string) =>
  createHash("sha256")
    .update(readFileSync(join(artDir, fileOf(url))))
    .digest("hex");

/** Writes the roster into the art folder once the images are written; gives its path. */
export function writeFeaturedRoster(artDir: string, sets: readonly SeventySet[]): string {
  const entries = ZT_FEATURED.map((slot) => {
    const set = sets.find((s) => s.fighter.slot === slot);
    if (!set) throw new Error(`No featured set for ${slot}`);
    const { characterId, name } = set.fighter;
    const folder = `${IMAGE_ROOT}/characters/${characterId}/v${ROSTER_REVISION}`;
    const face = `${folder}/face.png`;
    const portrait = `${folder}/portrait.png`;
    const base = `/${fileOf(set.sources.base)}?v=${BASE_VERSION[slot]}`;
    const first = set.frames.base[0];
    const baseFrame = {
      x: first.x,
      y: first.y,
      w: first.w,
      h: first.h,
      anchorX: first.anchorX ?? first.w / 2,
      anchorY: first.h,
    };
    return {
      slotId: slot,
      characterId,
      name,
      revision: ROSTER_REVISION,
      face,
      portrait,
      base,
      baseFrame,
      baseSha256: digest(artDir, base),
      portraitSha256: digest(artDir, portrait),
      faceSha256: digest(artDir, face),
    };
  });
  const path = join(artDir, FEATURED_ROSTER);
  writeFileSync(path, `${JSON.stringify(entries, null, 2)}\n`);
  return path;
}
