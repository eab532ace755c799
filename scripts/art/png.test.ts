/*
 * Tests the PNG encoder both by round trip through its own decoder and against zlib directly, so
 * an error shared by encoder and decoder can still show up. Small patterned images feed the tests.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, decodePng, encodePng } from "./png";

function pattern(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  // Alpha varies along with the colours, so a round trip that lost or forced it would fail.
  for (let i = 0; i < data.length; i++) data[i] = (i * 37 + (i >> 5)) & 0xff;
  return { width, height, data };
}

describe("PNG encoder", () => {
  it("computes the standard CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  it.each([
    [1, 1],
    [7, 3],
    [64, 48],
  ])("round-trips a %i × %i RGBA image", async (width, height) => {
    const image = pattern(width, height);
    const bytes = await encodePng(image);
    const decoded = decodePng(bytes);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(image.data))).toBe(true);
  });

  it("stores filter-0 scanlines that plain inflate reads back", async () => {
    const image = pattern(5, 4);
    const bytes = await encodePng(image);
    const idatAt = Buffer.from(bytes).indexOf("IDAT");
    // A chunk's big-endian length sits in the four bytes before its type. Offsets here count from
    // the start of the underlying buffer.
    const length = new DataView(bytes.buffer).getUint32(idatAt - 4);
    const raw = inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + length));
    // Each of the 4 rows is one filter byte plus 5 × 4 pixel bytes, 84 in total.
    expect(raw.length).toBe((5 * 4 + 1) * 4);
    expect(raw[0]).toBe(0);
    expect(Buffer.from(raw.subarray(1, 21)).equals(Buffer.from(image.data.subarray(0, 20)))).toBe(
      true,
    );
  });

  it("rejects a damaged chunk", async () => {
    const bytes = await encodePng(pattern(4, 4));
    // The signature and IHDR chunk fill bytes 0 to 32, so offset 40 is the last type byte of the
    // next chunk, which its CRC covers.
    bytes[40] ^= 0xff;
    expect(() => decodePng(bytes)).toThrow(/CRC/);
  });
});
