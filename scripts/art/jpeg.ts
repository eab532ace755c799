/**
 * A small baseline JPEG encoder: JFIF, three components without subsampling, the
 * standard quantisation tables scaled to a quality, and per-image Huffman tables built
 * from the image's own symbol counts (two passes over the quantised blocks).
 *
 *   const bytes = encodeJpeg({ width, height, data }, 88);
 */
import type { RgbaImage } from "./png";
import { codeLengths } from "./webp";

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** The example tables of the JPEG standard, in row order. */
const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/** cos((2x + 1)uπ / 16) × C(u) / 2, indexed [u × 8 + x]. */
const BASIS = Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3;
  const x = i & 7;
  return (Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1)) / 2;
});

/** A quantisation table (row order) scaled to `quality` 1..100. */
export function scaledTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/** Forward DCT of one 8 × 8 block (row order, level-shifted). */
function fdct(block: Float64Array, out: Float64Array): void {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * BASIS[u * 8 + x];
      rows[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * BASIS[v * 8 + y];
      out[v * 8 + u] = sum;
    }
  }
}

/** Bit length of |value| (the JPEG magnitude category). */
function category(value: number): number {
  let n = Math.abs(value);
  let bits = 0;
  while (n > 0) {
    bits++;
    n >>= 1;
  }
  return bits;
}

/** Quantised blocks of one component, each 64 coefficients in zigzag order. */
function componentBlocks(
  plane: Float64Array,
  width: number,
  height: number,
  table: readonly number[],
): Int16Array[] {
  const blocks: Int16Array[] = [];
  const block = new Float64Array(64);
  const coeffs = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        const py = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          block[y * 8 + x] = plane[py * width + Math.min(width - 1, bx + x)] - 128;
        }
      }
      fdct(block, coeffs);
      const q = new Int16Array(64);
      for (let k = 0; k < 64; k++) q[k] = Math.round(coeffs[ZIGZAG[k]] / table[ZIGZAG[k]]);
      blocks.push(q);
    }
  }
  return blocks;
}

function planes(image: RgbaImage): Float64Array[] {
  const n = image.width * image.height;
  const y = new Float64Array(n);
  const cb = new Float64Array(n);
  const cr = new Float64Array(n);
  const d = image.data;
  for (let i = 0; i < n; i++) {
    const r = d[i * 4];
    const g = d[i * 4 + 1];
    const b = d[i * 4 + 2];
    y[i] = 0.299 * r + 0.587 * g + 0.114 * b;
    cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  return [y, cb, cr];
}

/** One entropy-coding event: a Huffman symbol and the extra bits after it. */
type Emit = (table: number, symbol: number, extra: number, extraBits: number) => void;

/** Walks a component's blocks in scan order, emitting DC (table 2c) and AC (table 2c+1) symbols. */
function walk(blocks: Int16Array[][], emit: Emit): void {
  const last = [0, 0, 0];
  for (let b = 0; b < blocks[0].length; b++) {
    for (let c = 0; c < 3; c++) {
      const q = blocks[c][b];
      const dcTable = c === 0 ? 0 : 2;
      const diff = q[0] - last[c];
      last[c] = q[0];
      const dc = category(diff);
      emit(dcTable, dc, diff < 0 ? diff + (1 << dc) - 1 : diff, dc);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const v = q[k];
        if (v === 0) {
          run++;
          continue;
        }
        while (run > 15) {
          emit(dcTable + 1, 0xf0, 0, 0);
          run -= 16;
        }
        const size = category(v);
        emit(dcTable + 1, (run << 4) | size, v < 0 ? v + (1 << size) - 1 : v, size);
        run = 0;
      }
      if (run > 0) emit(dcTable + 1, 0x00, 0, 0);
    }
  }
}

interface Huffman {
  /** Count of codes per length 1..16. */
  bits: number[];
  /** Symbols in code order. */
  values: number[];
  /** Code and length per symbol. */
  code: number[];
  size: number[];
}

/**
 * A Huffman table for `counts` (256 symbols) with codes of at most 16 bits, none of them
 * all ones: a reserved extra symbol takes the all-ones code and is left out of the table.
 */
export function huffmanTable(counts: readonly number[]): Huffman {
  const lengths = codeLengths([...counts, 1], 16);
  const reserved = 256;
  const longest = Math.max(...lengths);
  if (lengths[reserved] < longest) {
    const swap = lengths.indexOf(longest);
    lengths[swap] = lengths[reserved];
    lengths[reserved] = longest;
  }
  const bits = new Array<number>(16).fill(0);
  const values: number[] = [];
  for (let len = 1; len <= 16; len++) {
    for (let s = 0; s < 256; s++) {
      if (lengths[s] === len) {
        values.push(s);
        bits[len - 1]++;
      }
    }
  }
  const code = new Array<number>(256).fill(0);
  const size = new Array<number>(256).fill(0);
  let next = 0;
  let at = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      const s = values[at++];
      code[s] = next++;
      size[s] = len;
    }
    next <<= 1;
  }
  return { bits, values, code, size };
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private used = 0;

  write(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >>> i) & 1);
      if (++this.used === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.used = 0;
  }

  /** Pads the last byte with one bits. */
  end(): number[] {
    if (this.used > 0) this.write(0xff, 8 - this.used);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** Baseline JPEG bytes of an RGBA image (alpha ignored); `quality` 1..100. */
export function encodeJpeg(image: RgbaImage, quality = 88): Uint8Array {
  const { width, height } = image;
  if (width < 1 || height < 1 || width > 65535 || height > 65535) {
    throw new Error(`Cannot encode a ${width} × ${height} JPEG`);
  }
  const luma = scaledTable(LUMA, quality);
  const chroma = scaledTable(CHROMA, quality);
  const blocks = planes(image).map((plane, c) =>
    componentBlocks(plane, width, height, c === 0 ? luma : chroma),
  );
  const counts = Array.from({ length: 4 }, () => new Array<number>(256).fill(0));
  walk(blocks, (table, symbol) => {
    counts[table][symbol]++;
  });
  const tables = counts.map(huffmanTable);
  const out = new BitWriter();
  walk(blocks, (table, symbol, extra, extraBits) => {
    const t = tables[table];
    out.write(t.code[symbol], t.size[symbol]);
    if (extraBits > 0) out.write(extra, extraBits);
  });
  const data = out.end();

  const zig = (table: number[]) => ZIGZAG.map((i) => table[i]);
  const hi = (n: number) => [n >> 8, n & 0xff];
  const dht = [0x00, 0x10, 0x01, 0x11].flatMap((id, i) => [
    id,
    ...tables[i].bits,
    ...tables[i].values,
  ]);
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zig(luma), 1, ...zig(chroma)]),
    ...segment(0xc0, [8, ...hi(height), ...hi(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, dht),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const file = new Uint8Array(bytes.length + data.length + 2);
  file.set(bytes, 0);
  file.set(data, bytes.length);
  file.set([0xff, 0xd9], bytes.length + data.length);
  return file;
}

/** Markers of a JPEG file's segments up to the scan, and the frame's width and height. */
export function readJpegHeader(bytes: Uint8Array): {
  markers: number[];
  width: number;
  height: number;
} {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error("Not a JPEG file");
  const markers: number[] = [];
  let width = 0;
  let height = 0;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    markers.push(marker);
    if (marker === 0xc0) {
      height = (bytes[at + 5] << 8) | bytes[at + 6];
      width = (bytes[at + 7] << 8) | bytes[at + 8];
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return { markers, width, height };
}
