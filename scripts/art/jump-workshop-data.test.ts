/*
 * Checks the generated jump data file against the featured list, the game's own apex table and the
 * image files on disk. The JSON is parsed once and shared read-only by the tests, which rely on
 * five poses per fighter in the order rise, before apex, apex, after apex, fall. Exact values are
 * pinned for the first entry, while the others are held to ranges and to a formula linking new
 * poses to their neighbours.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ZTJumpApexFrames } from "../../src/assets/generated/jump-apex-frames";
import { ZT_FEATURED } from "../../src/game/featured";
import { JUMP_WORKSHOP_DATA } from "./families/workshop";
import { ART_DIR } from "./generate";
import { imageSize } from "./image-size";
import { fileOf } from "./output";

interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX: number;
  anchorY: number;
  poseScale: number;
}
interface Pose {
  label: string;
  new: boolean;
  src: string;
  frame: Frame;
}
interface Fighter {
  id: string;
  name: string;
  poses: Pose[];
}

/**
 * Read while the module loads, so the art must be generated first; a missing or malformed file
 * fails the whole suite before a test runs.
 */
const data: Fighter[] = JSON.parse(readFileSync(join(ART_DIR, JUMP_WORKSHOP_DATA), "utf8"));

describe("jump workshop data", () => {
  it("lists the 13 featured fighters after the first, with names and addresses", () => {
    expect(data.map((f) => f.id)).toEqual(ZT_FEATURED.slice(1));
    expect(data.map((f) => f.name)).toEqual([
      "Vantu",
      "Pellix",
      "Fennick",
      "Varnel",
      "Tobrik",
      "Fox Pilo",
      "Dorran",
      "Umbrik",
      "Brusk",
      "Corra",
      "Sorn",
      "Belmar",
      "Travy",
    ]);
    // Turns a display name into its file name, so "Fox Pilo" becomes "fox-pilo". A string pattern
    // replaces just the first space, which is enough for the names listed above.
    const apexName = (name: string) => name.toLowerCase().replace(" ", "-");
    for (const f of data) {
      expect(f.poses.map((p) => [p.label, p.new])).toEqual([
        ["Rise", false],
        ["Before apex · new", true],
        ["Apex", false],
        ["After apex · new", true],
        ["Fall", false],
      ]);
      const [rise, before, apex, after, fall] = f.poses;
      // The three existing poses must share one sheet, and the two new ones share another.
      expect(new Set([rise.src, apex.src, fall.src]).size).toBe(1);
      expect(before.src).toBe(`/jump-apex/${apexName(f.name)}.webp`);
      expect(after.src).toBe(before.src);
    }
    expect(data[1].poses[0].src).toBe("/images/tanzel-squad/pellix-40/pellix-atlas.png?v=148");
    expect(data[7].poses[0].src).toBe(
      "/images/tanzel-squad/umbrik-70/umbrik-reactions-a.png?v=158",
    );
  });

  it("prints Vantu's five rows exactly", () => {
    expect(data[0].poses.map((p) => p.frame)).toEqual([
      { x: 358, y: 6, w: 242, h: 251, anchorX: 142, anchorY: 250, poseScale: 1 },
      { x: 199, y: 105, w: 682, h: 609, anchorX: 439.11, anchorY: 609, poseScale: 0.4302135 },
      { x: 710, y: 6, w: 300, h: 273, anchorX: 156, anchorY: 271, poseScale: 1 },
      { x: 1068, y: 131, w: 805, h: 617, anchorX: 470.99, anchorY: 617, poseScale: 0.4205835 },
      { x: 1062, y: 6, w: 321, h: 246, anchorX: 152, anchorY: 245, poseScale: 1 },
    ]);
    expect(ZTJumpApexFrames.zn.frames).toEqual([data[0].poses[1].frame, data[0].poses[3].frame]);
  });

  it("keeps every row within the rules", () => {
    for (const f of data) {
      const [rise, before, apex, after, fall] = f.poses.map((p) => p.frame);
      for (const e of [rise, apex, fall]) {
        expect(e.poseScale, f.id).toBe(1);
        expect(e.w >= 133 && e.w <= 321 && e.h >= 178 && e.h <= 320, `${f.id} ${e.w}×${e.h}`).toBe(
          true,
        );
        // The anchor of an existing pose sits 0 to 2 pixels above the box's bottom edge; the new
        // poses below anchor exactly on it.
        expect(e.h - e.anchorY >= 0 && e.h - e.anchorY <= 2, f.id).toBe(true);
        expect(Number.isInteger(e.anchorX), f.id).toBe(true);
      }
      for (const n of [before, after]) {
        expect(n.w >= 509 && n.w <= 868 && n.h >= 566 && n.h <= 826, `${f.id} ${n.w}×${n.h}`).toBe(
          true,
        );
        expect(n.anchorY).toBe(n.h);
        // Holds when anchorX has at most two decimals, as in 439.11.
        expect(Math.round(n.anchorX * 100) / 100).toBe(n.anchorX);
      }
      expect(before.x >= 130 && before.x <= 342, f.id).toBe(true);
      expect(after.x >= 983 && after.x <= 1154, f.id).toBe(true);
      // A new pose is scaled so its height matches the mean height of the existing poses on either
      // side, rounded to seven decimals. For Vantu's first new pose that is (251 + 273) / 2 / 609
      // = 0.4302135.
      const scale = (a: Frame, b: Frame, own: Frame) =>
        Math.round(((a.h + b.h) / 2 / own.h) * 1e7) / 1e7;
      expect(before.poseScale).toBe(scale(rise, apex, before));
      expect(after.poseScale).toBe(scale(apex, fall, after));
    }
  });

  it("agrees with the game's jump-apex table and names boxes inside existing images", () => {
    for (const f of data) {
      const game = ZTJumpApexFrames[f.id];
      const [, before, , after] = f.poses;
      expect(game.source).toBe(before.src);
      [before, after].forEach((p, i) => {
        // The scale is dropped from both sides, so this comparison covers position, size and
        // anchors. Index i pairs the before pose with the game's frame 0 and the after pose with
        // frame 1.
        const { poseScale: _file, ...box } = p.frame;
        const { poseScale: _game, ...gameBox } = game.frames[i];
        expect(gameBox).toEqual(box);
      });
      for (const p of f.poses) {
        // The address carries a leading slash and sometimes a version query; both must go before
        // it can name a file under the art folder.
        const path = join(ART_DIR, fileOf(p.src));
        expect(existsSync(path), p.src).toBe(true);
        const { width, height } = imageSize(path);
        const b = p.frame;
        // x + w is an exclusive edge, so a box may end exactly at the image's width or height.
        expect(b.x >= 0 && b.y >= 0 && b.x + b.w <= width && b.y + b.h <= height, p.src).toBe(true);
      }
    }
  });
});
