/*
 * Checks the JPEG encoder through its output bytes and through the two table builders it relies
 * on. Whole images are encoded from a synthetic gradient, then inspected either with the header
 * reader or by stepping over segments to reach the scan. No pixels are decoded, so picture
 * fidelity is not covered here.
 */
import { describe, expect, it } from "vitest";
import { encodeJpeg, huffmanTable, readJpegHeader, scaledTable } from "./jpeg";

function gradient(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data.set([(x * 255) / width, (y * 255) / height, (x ^ y) & 0xff, 255], i);
    }
  }
  return { width, height, data };
}

/** The scan's entropy-coded bytes, between the scan header and the end marker. */
function scanData(bytes: Uint8Array): Uint8Array {
  // Starts after the two-byte start marker. A segment's length field counts its own two bytes but
  // not the marker, hence the step of 2 + length.
  let at = 2;
  for (;;) {
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (bytes[at + 1] === 0xda) return bytes.subarray(at + 2 + length, bytes.length - 2);
    at += 2 + length;
  }
}

describe("JPEG encoder", () => {
  // 13 × 7 is not a multiple of 8 either way, so its two blocks per component need repeated edge
  // pixels.
  it.each([
    [512, 512],
    [13, 7],
  ])("writes the baseline segments of a %i × %i image in order", (width, height) => {
    const bytes = encodeJpeg(gradient(width, height));
    const header = readJpegHeader(bytes);
    expect(header.markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect([header.width, header.height]).toEqual([width, height]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it("stuffs every 0xFF byte of the scan and leaves no marker inside it", () => {
    const data = scanData(encodeJpeg(gradient(64, 64), 95));
    for (let i = 0; i < data.length - 1; i++) {
      if (data[i] === 0xff) expect(data[i + 1]).toBe(0);
    }
  });

  it("scales the quantisation table, clamped to 1..255", () => {
    expect(scaledTable([16, 99, 1], 50)).toEqual([16, 99, 1]);
    expect(scaledTable([16, 99, 1], 100)).toEqual([1, 1, 1]);
    // Quality 10 gives a scale of 500: 16 becomes floor(80.5) = 80, while 99 would reach 495 and
    // is clamped to 255.
    expect(scaledTable([16, 99, 200], 10)).toEqual([80, 255, 255]);
  });

  it.each([
    ["two symbols", { 0: 5, 7: 1 }],
    ["many skewed", Object.fromEntries(Array.from({ length: 162 }, (_, i) => [i, 2 ** (i % 20)]))],
  ])("builds a prefix code of at most 16 bits with no all-ones code (%s)", (_, used) => {
    const counts = new Array<number>(256).fill(0);
    for (const [s, c] of Object.entries(used)) counts[Number(s)] = c;
    const table = huffmanTable(counts);
    expect(table.bits.reduce((a, b) => a + b, 0)).toBe(table.values.length);
    for (const s of table.values) {
      expect(counts[s]).toBeGreaterThan(0);
      expect(table.size[s]).toBeLessThanOrEqual(16);
      expect(table.code[s]).not.toBe(2 ** table.size[s] - 1);
    }
    // Withholding the all-ones code leaves a gap in the code space: lengths 1 and 2, for instance,
    // sum to 0.75.
    const kraft = table.values.reduce((sum, s) => sum + 2 ** -table.size[s], 0);
    expect(kraft).toBeLessThan(1);
    const codes = table.values.map((s) => table.code[s].toString(2).padStart(table.size[s], "0"));
    for (const a of codes) for (const b of codes) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });
});
