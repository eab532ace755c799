/**
 * A small lossless WebP (VP8L) encoder: no transforms and no colour cache; literals and
 * runs copied from the previous pixel, coded with per-image canonical prefix codes.
 *
 *   const bytes = encodeWebp({ width, height, data });
 */
import type { RgbaImage } from "./png";

/**
 * Packs values into bytes with the least significant bit first, the order a VP8L stream is read
 * in.
 */
class Bits {
  bytes: number[] = [];
  private acc = 0;
  private used = 0;

  /**
   * Writing 5 in 3 bits puts 1, 0, 1 into the next three free positions, from low to high. A count
   * of 0 writes nothing, and bits of the value above the count are dropped.
   */
  write(value: number, count: number): void {
    for (let i = 0; i < count; i++) {
      this.acc |= ((value >>> i) & 1) << this.used;
      if (++this.used === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.used = 0;
      }
    }
  }

  /**
   * The last partial byte keeps zeros in its unused high bits. Call it once, after the final
   * write, since it does not reset the pending bits.
   */
  end(): Uint8Array {
    if (this.used > 0) this.bytes.push(this.acc);
    return Uint8Array.from(this.bytes);
  }
}

/** Huffman code lengths for `counts`, none longer than `limit`; complete whenever two or more symbols occur. */
export function codeLengths(counts: readonly number[], limit: number): number[] {
  let weights = counts.slice();
  for (;;) {
    const lengths = new Array<number>(counts.length).fill(0);
    const used = weights.map((w, symbol) => ({ w, symbol })).filter((n) => n.w > 0);
    // A lone symbol has nothing to merge with and would keep length 0, which means unused; it is
    // given length 1 instead.
    if (used.length === 1) lengths[used[0].symbol] = 1;
    if (used.length <= 1) return lengths;
    let nodes: { w: number; order: number; symbols: number[] }[] = used.map((n) => ({
      w: n.w,
      order: n.symbol,
      symbols: [n.symbol],
    }));
    // Merged nodes are numbered after all symbols, so equal weights are settled the same way on
    // each run, with single symbols merged first.
    let order = counts.length;
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.w - b.w || a.order - b.order);
      const [a, b] = nodes;
      // Each merge puts everything under both nodes one level deeper. Counts [5, 1, 2] merge 1
      // with 2, then that 3 with 5, giving lengths [1, 2, 2].
      for (const s of [...a.symbols, ...b.symbols]) lengths[s]++;
      nodes = [
        { w: a.w + b.w, order: order++, symbols: [...a.symbols, ...b.symbols] },
        ...nodes.slice(2),
      ];
    }
    if (Math.max(...lengths) <= limit) return lengths;
    // Halving flattens the weights and so shortens the longest code; the floor of 1 keeps used
    // symbols in the tree. The loop ends only if the limit can hold all used symbols: 280 equal
    // weights need 9 bits, 19 need 5.
    weights = weights.map((w) => (w > 0 ? Math.max(1, w >> 1) : 0));
  }
}

/** Canonical codes, bit-reversed for the least-significant-first stream. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const max = Math.max(0, ...lengths);
  const count = new Array<number>(max + 1).fill(0);
  for (const l of lengths) if (l > 0) count[l]++;
  const next = new Array<number>(max + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= max; bits++) {
    // Finds the first code of each length. Lengths [1, 2, 2] give binary 0, 10 and 11, returned
    // reversed as 0, 1 and 3.
    code = (code + count[bits - 1]) << 1;
    next[bits] = code;
  }
  return lengths.map((l) => {
    if (l === 0) return 0;
    const c = next[l]++;
    let reversed = 0;
    for (let i = 0; i < l; i++) reversed |= ((c >>> i) & 1) << (l - 1 - i);
    return reversed;
  });
}

interface Code {
  lengths: number[];
  codes: number[];
  /** Only one symbol occurs: it takes no bits. */
  single: boolean;
}

/**
 * A single code also covers an alphabet with no used symbol, such as the distances of an image
 * without runs. The default limit of 15 is the longest code VP8L allows.
 */
function makeCode(counts: readonly number[], limit = 15): Code {
  const lengths = codeLengths(counts, limit);
  return {
    lengths,
    codes: canonicalCodes(lengths),
    single: lengths.filter((l) => l > 0).length <= 1,
  };
}

function put(bits: Bits, code: Code, symbol: number): void {
  if (!code.single) bits.write(code.codes[symbol], code.lengths[symbol]);
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];

/**
 * Writes a code's description, which the decoder needs before any symbol coded with it.
 */
function writeCode(bits: Bits, code: Code): void {
  const used = code.lengths.map((l, s) => (l > 0 ? s : -1)).filter((s) => s >= 0);
  if (used.length === 0) used.push(0);
  // The short form names one or two symbols in 8 bits each. Two symbols get one bit each, in
  // ascending order, which matches canonicalCodes.
  if (used.length <= 2 && used.every((s) => s < 256)) {
    bits.write(1, 1);
    bits.write(used.length - 1, 1);
    bits.write(1, 1);
    bits.write(used[0], 8);
    if (used.length === 2) bits.write(used[1], 8);
    return;
  }
  bits.write(0, 1);
  const histogram = new Array<number>(19).fill(0);
  for (const l of code.lengths) histogram[l]++;
  // These lengths are stored in 3 bits below, hence the limit of 7.
  const lengthCode = makeCode(histogram, 7);
  let last = 19;
  // Trailing zero lengths are left out, but at least four are written because the field holds the
  // number minus 4.
  while (last > 4 && lengthCode.lengths[CODE_LENGTH_ORDER[last - 1]] === 0) last--;
  bits.write(last - 4, 4);
  for (let i = 0; i < last; i++) bits.write(lengthCode.lengths[CODE_LENGTH_ORDER[i]], 3);
  // A zero bit says that lengths follow for the whole alphabet.
  bits.write(0, 1);
  for (const l of code.lengths) put(bits, lengthCode, l);
}

/** Prefix symbol and extra bits of a length or distance value (1-based). */
function prefix(value: number): { symbol: number; extra: number; extraBits: number } {
  const v = value - 1;
  if (v < 4) return { symbol: v, extra: 0, extraBits: 0 };
  const high = 31 - Math.clz32(v);
  const second = (v >>> (high - 1)) & 1;
  const extraBits = high - 1;
  return { symbol: 2 * high + second, extra: v & ((1 << extraBits) - 1), extraBits };
}

/**
 * The longest run the green alphabet can hold: 4096 gives prefix symbol 23, and 256 + 23 is 279,
 * its last index.
 */
const MAX_RUN = 4096;
/** Distance code 2 is the pixel just before in scan order. */
const LEFT = prefix(2);

type Token = { run: number } | { argb: number };

/**
 * Works in two passes: the first turns pixels into tokens and counts symbols, the second writes
 * the codes and then the tokens. The counts must be complete first, because the codes are built
 * from them.
 */
export function encodeWebp(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const n = width * height;
  const argb = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    argb[i] =
      ((data[i * 4 + 3] << 24) | (data[i * 4] << 16) | (data[i * 4 + 1] << 8) | data[i * 4 + 2]) >>>
      0;
  }
  const tokens: Token[] = [];
  const green = new Array<number>(280).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  let i = 0;
  while (i < n) {
    let run = 0;
    // The first pixel has no predecessor and is always a literal. Ten equal pixels at the start
    // become one literal and a run of 9.
    if (i > 0) while (i + run < n && run < MAX_RUN && argb[i + run] === argb[i - 1]) run++;
    if (run >= 3) {
      tokens.push({ run });
      green[256 + prefix(run).symbol]++;
      distance[LEFT.symbol]++;
      i += run;
      continue;
    }
    const p = argb[i];
    tokens.push({ argb: p });
    green[(p >>> 8) & 0xff]++;
    red[(p >>> 16) & 0xff]++;
    blue[p & 0xff]++;
    alpha[p >>> 24]++;
    i++;
  }
  // This order is the one in which the format expects the five codes.
  const codes = [green, red, blue, alpha, distance].map((c) => makeCode(c));
  const bits = new Bits();
  bits.write(0x2f, 8);
  // Fourteen bits hold the size minus one, so width and height must each lie between 1 and 16384.
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(1, 1);
  bits.write(0, 3);
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // no meta prefix codes
  for (const code of codes) writeCode(bits, code);
  const [g, r, b, a, d] = codes;
  for (const t of tokens) {
    if ("run" in t) {
      const length = prefix(t.run);
      put(bits, g, 256 + length.symbol);
      bits.write(length.extra, length.extraBits);
      put(bits, d, LEFT.symbol);
      bits.write(LEFT.extra, LEFT.extraBits);
    } else {
      // Green goes first because its symbol tells the decoder whether a literal (below 256) or a
      // run follows.
      put(bits, g, (t.argb >>> 8) & 0xff);
      put(bits, r, (t.argb >>> 16) & 0xff);
      put(bits, b, t.argb & 0xff);
      put(bits, a, t.argb >>> 24);
    }
  }
  return riff(bits.end());
}

function riff(payload: Uint8Array): Uint8Array {
  // RIFF chunks take an even number of bytes. A payload of 7 is padded to 8, while the chunk size
  // still says 7 and the RIFF size says 20.
  const padded = payload.length + (payload.length & 1);
  const out = new Uint8Array(20 + padded);
  const view = new DataView(out.buffer);
  out.set([82, 73, 70, 70], 0);
  view.setUint32(4, 12 + padded, true);
  out.set([87, 69, 66, 80, 86, 80, 56, 76], 8);
  view.setUint32(16, payload.length, true);
  out.set(payload, 20);
  return out;
}
