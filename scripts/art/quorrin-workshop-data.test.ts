/*
 * Checks the workshop's JSON file against the tables and images it has to agree with. The file is
 * read once and passed through checkData, and all the tests share the result. They compare the
 * list of new drawings, then the before and after sequences, then each frame's box with the
 * generated tables, and last the boxes with the image files on disk. Drawings are matched
 * throughout by a "sheet-frame" string, so a renamed sheet or a shifted frame index shows up as a
 * mismatch.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CYCLES, QUORRIN_SEQUENCES } from "../../src/art/poses/tables";
import {
  ZTQuorrinIntermediateFrames,
  ZTQuorrinRoundhouseFrames,
} from "../../src/assets/generated/quorrin-intermediates-frames";
import { REPLACEMENT_70_FRAMES } from "../../src/assets/generated/replacements-70-frames";
import { checkData } from "../../src/tools/quorrin/data";
import { QUORRIN_WORKSHOP_DATA } from "./families/workshop";
import { ART_DIR } from "./generate";
import { imageSize } from "./image-size";
import { fileOf } from "./output";

const data = checkData(JSON.parse(readFileSync(join(ART_DIR, QUORRIN_WORKSHOP_DATA), "utf8")));
/**
 * Turns a table reference into the string form the JSON uses: sheet "movement" with frame 4
 * becomes "movement-4".
 */
const key = (r: { sheet: string; frame: number }) => `${r.sheet}-${r.frame}`;

describe("intermediate-pose workshop data", () => {
  it("lists the ten new drawings in caption order", () => {
    expect(data.newFrames).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `intermediates-${i}`),
      "roundhouse-0",
      "roundhouse-1",
    ]);
  });

  it("has the game's after orders, and the same without the new drawings before", () => {
    const after = {
      walk: CYCLES.walk,
      run: CYCLES.run,
      back: CYCLES.back,
      jump: QUORRIN_SEQUENCES.jump.poses,
      kHigh: CYCLES.roundhouse,
    };
    // Comparing the key arrays fixes the order of the sequences as well as their names.
    expect(Object.keys(data.sequences)).toEqual(["walk", "run", "back", "jump", "kHigh"]);
    for (const [name, refs] of Object.entries(after)) {
      const sequence = data.sequences[name as keyof typeof after];
      expect(sequence.after).toEqual(refs.map(key));
      expect(sequence.before).toEqual(
        refs.filter((r) => r.sheet !== "intermediates" && r.sheet !== "roundhouse").map(key),
      );
    }
    // Spelled out literally, so a change made to both CYCLES.walk and the data still fails here.
    // Dropping the two intermediates leaves movement-4 and movement-5 as the before order.
    expect(data.sequences.walk.after).toEqual([
      "movement-4",
      "intermediates-0",
      "movement-5",
      "intermediates-1",
    ]);
  });

  it("agrees with the 70-pose tables and the new drawings' tables", () => {
    const seventy = REPLACEMENT_70_FRAMES.quorrin;
    for (const [group, list] of Object.entries(seventy)) {
      (list as { x: number }[]).forEach((f, i) => {
        // src is taken off because the tables do not hold it; everything left must equal the table
        // entry, with no extra fields.
        const { src, ...box } = data.frames[`${group}-${i}`];
        expect(box).toEqual(f);
        expect(src).toMatch(/^\/images\/tanzel-squad\/quorrin-70\//);
      });
    }
    ZTQuorrinIntermediateFrames.frames.forEach((f, i) => {
      expect(data.frames[`intermediates-${i}`]).toEqual({
        src: "/quorrin-intermediates.png",
        ...f,
      });
      // All frames of this set share one exact scale, so data generated at another scale needs a
      // new number here.
      expect(f.poseScale).toBe(0.677457);
    });
    ZTQuorrinRoundhouseFrames.frames.forEach((f, i) => {
      expect(data.frames[`roundhouse-${i}`]).toEqual({ src: "/quorrin-roundhouse.png", ...f });
      expect(f.poseScale).toBe(0.374081);
    });
  });

  it("names images that exist, every box inside its image with both anchors", () => {
    for (const [name, f] of Object.entries(data.frames)) {
      const path = join(ART_DIR, fileOf(f.src));
      expect(existsSync(path), name).toBe(true);
      const { width, height } = imageSize(path);
      // The right and bottom edges are exclusive, so a box may end exactly at the image's width or
      // height. The name is passed along to show which frame failed.
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= width && f.y + f.h <= height, name).toBe(true);
      expect(Number.isFinite(f.anchorX) && Number.isFinite(f.anchorY), name).toBe(true);
    }
  });
});
