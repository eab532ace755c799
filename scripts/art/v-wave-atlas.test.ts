/*
 * Checks that the atlas embedded as a data URL in the generated module is byte for byte the PNG in
 * ART_DIR, that the PNG has the expected format, and that its frame table agrees with the
 * workshop's data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { V_WAVE_ATLAS_URL } from "../../src/assets/generated/v-wave-atlas";
import { ZTVWaveFrames } from "../../src/assets/generated/v-wave-frames";
import { DATA } from "../../src/tools/v-wave/data";
import { ART_DIR } from "./generate";

describe("wave atlas data module", () => {
  const file = readFileSync(join(ART_DIR, "v-wave-flight.png"));
  const prefix = "data:image/png;base64,";

  it("carries the same bytes as /v-wave-flight.png", () => {
    expect(V_WAVE_ATLAS_URL.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(V_WAVE_ATLAS_URL.slice(prefix.length), "base64");
    expect(bytes.equals(file)).toBe(true);
  });

  it("is a 1536 × 1024 8-bit RGBA PNG", () => {
    expect(file.subarray(1, 4).toString("latin1")).toBe("PNG");
    expect(file.subarray(12, 16).toString("latin1")).toBe("IHDR");
    // In a PNG the IHDR chunk comes first, with big-endian width and height at bytes 16 and 20,
    // then bit depth; colour type 6 is RGBA.
    expect([file.readUInt32BE(16), file.readUInt32BE(20), file[24], file[25]]).toEqual([
      1536, 1024, 8, 6,
    ]);
  });

  it("has the workshop's cells and anchors, the game's wave table's too", () => {
    expect(ZTVWaveFrames.frames).toEqual(DATA.frames);
    DATA.frames.forEach((f, n) => {
      // Cells fill three columns row by row: frame 4 starts at x 512, y 512.
      expect([f.x, f.y, f.w, f.h]).toEqual([512 * (n % 3), 512 * Math.floor(n / 3), 512, 512]);
      expect(Object.keys(f)).toEqual(["x", "y", "w", "h", "anchorX", "anchorY"]);
    });
    expect([ZTVWaveFrames.fps, ZTVWaveFrames.width]).toEqual([DATA.fps, DATA.width]);
  });
});
