/*
 * Tests the code builder by itself, then the container and header fields of one encoded image. The
 * pixel stream is not decoded here.
 */
import { describe, expect, it } from "vitest";
import { codeLengths, encodeWebp } from "./webp";

/**
 * Kraft sum of the used lengths: 1 means no code space is left over or claimed twice, as with
 * lengths 1, 2, 2 (0.5 + 0.25 + 0.25).
 */
const kraft = (lengths: number[]) =>
  lengths.filter((l) => l > 0).reduce((sum, l) => sum + 2 ** -l, 0);

describe("WebP encoder", () => {
  it.each([
    ["skewed", [1000, 1, 1, 1, 0, 500, 2, 0, 0, 7], 15],
    ["long tail limited to 7", Array.from({ length: 19 }, (_, i) => 2 ** i), 7],
    ["flat", new Array(280).fill(3), 15],
  ])("builds complete prefix codes within the length limit (%s)", (_, counts, limit) => {
    const lengths = codeLengths(counts, limit);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(limit);
    expect(kraft(lengths)).toBeCloseTo(1, 12);
    counts.forEach((c, i) => {
      expect(lengths[i] > 0).toBe(c > 0);
    });
  });

  it("gives a single used symbol one length and unused symbols none", () => {
    expect(codeLengths([0, 0, 9, 0], 15)).toEqual([0, 0, 1, 0]);
  });

  it("writes a RIFF WebP file with a lossless header of the image's size", () => {
    const width = 300;
    const height = 17;
    const data = new Uint8Array(width * height * 4);
    // Colours the first 100 pixels and leaves the rest zero.
    data.fill(200, 0, 400);
    const bytes = encodeWebp({ width, height, data });
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("RIFF");
    // The RIFF size leaves out its own eight-byte header.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(new TextDecoder().decode(bytes.subarray(8, 16))).toBe("WEBPVP8L");
    expect(bytes[20]).toBe(0x2f);
    const bits = view.getUint32(21, true);
    // Sizes are stored minus one, 14 bits each: 299, then 16.
    expect((bits & 0x3fff) + 1).toBe(width);
    expect(((bits >>> 14) & 0x3fff) + 1).toBe(height);
  });
});
