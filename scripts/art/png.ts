/**
 * A small PNG codec for 8-bit RGBA images: enough for the generator and its tests.
 *
 *   const bytes = await encodePng({ width, height, data });
 *   const image = decodePng(bytes);
 */
import { deflate, inflateSync } from "node:zlib";

export interface RgbaImage {
  width: number;
  height: number;
  /** Row-major RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

/**
 * encodePng writes these eight bytes first and decodePng compares them before it reads any chunk,
 * so both directions depend on the same constant.
 */
const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Entry n is the remainder left after pushing the byte n through eight shift-and-xor steps, low
 * bit first. This lets crc32 handle a whole byte with one lookup instead of eight steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  // The register is inverted on entry and again on return, so an earlier result can be passed as
  // crc to continue over more bytes. Empty input gives crc back unchanged.
  let c = ~crc >>> 0;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

/**
 * Lays out length, type, body and checksum, which is 12 bytes around the body. An empty body, as
 * IEND has, still gives a complete 12-byte chunk.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The checksum covers the type and the body but not the length field, the same range decodePng
  // checks.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** Scanlines with filter byte 0 ("none"): flat placeholder art deflates well without filters. */
function scanlines(image: RgbaImage): Uint8Array {
  const stride = image.width * 4;
  // The extra byte per row is the filter type. It is never written, because a new array is already
  // zero. A 2 × 2 image has stride 8 and 18 raw bytes, with pixels starting at 1 and 10.
  const raw = new Uint8Array((stride + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    raw.set(image.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return raw;
}

function header(image: RgbaImage): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  // Bit depth 8 and colour type 6 (RGBA), then compression, filter method and interlace, all 0.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return ihdr;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Encodes on the zlib thread pool, so several images compress at once. */
export function encodePng(image: RgbaImage): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    deflate(scanlines(image), { level: 6 }, (error, compressed) => {
      if (error) return fail(error);
      done(
        concat([
          SIGNATURE,
          chunk("IHDR", header(image)),
          chunk("IDAT", new Uint8Array(compressed)),
          chunk("IEND", new Uint8Array(0)),
        ]),
      );
    });
  });
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. Ties go to a,
 * then b, and decoding needs that order. For 10, 20 and 12 the estimate is 18, the distances are
 * 8, 2 and 6, and the result is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function unfilter(raw: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    if (type === 0) {
      out.set(row, y * stride);
      continue;
    }
    // Predictors come from out, not raw, because filters refer to bytes already restored. Rows
    // must therefore run top to bottom and bytes left to right.
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      if (predictor === undefined) throw new Error(`Unknown PNG filter ${type}`);
      // The sum wraps at 256: 200 + 100 gives 44.
      out[y * stride + i] = (row[i] + predictor) & 0xff;
    }
  }
  return out;
}

/** Decodes an 8-bit RGBA, non-interlaced PNG; throws on anything else or on a bad CRC. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error("Not a PNG");
  // The offset matters because bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  while (at < bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length)) {
      throw new Error(`Bad CRC in ${type}`);
    }
    if (type === "IHDR") {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error("Unsupported PNG");
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    at += 12 + length;
  }
  const raw = new Uint8Array(inflateSync(concat(idat)));
  // unfilter finds its rows from width and height alone, so the inflated length must match them
  // exactly first.
  if (raw.length !== (width * 4 + 1) * height) throw new Error("PNG data has the wrong size");
  return { width, height, data: unfilter(raw, width, height) };
}
