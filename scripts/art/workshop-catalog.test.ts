/*
 * Checks the generated workshop catalogue against the featured list and against the image files it
 * points to. The catalogue is parsed once when the module loads, and the tests share it: first
 * order and names, then animation groups, then boxes against image sizes, and last the masks
 * against decoded pixels.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ZT_FEATURED } from "../../src/game/featured";
import { WORKSHOP_CATALOG } from "./families/workshop";
import { ART_DIR } from "./generate";
import { imageSize } from "./image-size";
import { fileOf } from "./output";
import { decodePng } from "./png";

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX?: number;
  anchorY?: number;
}
interface Animation {
  name: string;
  source: string;
  frames: Box[];
  /**
   * One flat list per frame, in triples of row, column and length, measured from the box's top
   * left corner.
   */
  masks?: number[][];
}
interface Fighter {
  id: string;
  name: string;
  animations: Animation[];
}

const catalog: Fighter[] = JSON.parse(readFileSync(join(ART_DIR, WORKSHOP_CATALOG), "utf8"));

describe("workshop catalogue", () => {
  it("lists every featured fighter in order with its display name", () => {
    expect(catalog.map((f) => f.id)).toEqual([...ZT_FEATURED]);
    expect(catalog[0].name).toBe("Quorrin");
    expect(catalog[1].name).toBe("Vantu");
    for (const f of catalog) expect(f.name).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)?$/);
  });

  it("gives each fighter one animation per 70-pose group", () => {
    for (const f of catalog) {
      expect(f.animations.map((a) => a.name)).toEqual([
        "Base poses",
        "Punches",
        "Kicks",
        "Movement",
        "Reactions A",
        "Reactions B",
        "Knockout",
      ]);
      // The seven counts add up to 70.
      expect(f.animations.map((a) => a.frames.length)).toEqual([9, 12, 12, 12, 9, 4, 12]);
    }
  });

  it("points at same-origin images that exist, every box inside its image", () => {
    for (const f of catalog) {
      for (const a of f.animations) {
        // A second slash is refused because "//host/path" would address another origin.
        expect(a.source, a.source).toMatch(/^\/[^/]/);
        const path = join(ART_DIR, fileOf(a.source));
        expect(existsSync(path), a.source).toBe(true);
        const { width, height } = imageSize(path);
        for (const b of a.frames) {
          expect(b.x >= 0 && b.y >= 0 && b.w > 0 && b.h > 0, a.source).toBe(true);
          expect(b.x + b.w <= width && b.y + b.h <= height, `${a.source} ${b.x},${b.y}`).toBe(true);
        }
      }
    }
  });

  it("carries masks parallel to the frames, each run inside its box and on the drawing", () => {
    const masked = catalog.flatMap((f) => f.animations.filter((a) => a.masks));
    // Without this, a catalogue with no masks would pass, as the loop below would have nothing to
    // check.
    expect(masked.length).toBeGreaterThanOrEqual(1);
    for (const a of masked) {
      expect(a.masks).toHaveLength(a.frames.length);
      const image = decodePng(readFileSync(join(ART_DIR, fileOf(a.source))));
      a.masks!.forEach((runs, i) => {
        const box = a.frames[i];
        expect(runs.length % 3).toBe(0);
        expect(runs.length).toBeGreaterThan(0);
        for (let k = 0; k < runs.length; k += 3) {
          const [row, col, len] = runs.slice(k, k + 3);
          expect(row < box.h && col >= 0 && len > 0 && col + len <= box.w).toBe(true);
          // Index of the alpha byte of the run's first pixel. With a box at 10,20, row 2, column 3
          // and an image 100 wide, that is pixel 2213 and byte 8855.
          const at = ((box.y + row) * image.width + box.x + col) * 4 + 3;
          expect(image.data[at]).toBeGreaterThan(0);
        }
      });
    }
  });
});
