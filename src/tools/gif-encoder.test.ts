/*
 * Checks the GIF encoder from two sides: exact bytes for one-pixel files, and a round trip through
 * a small decoder written here that shares no code with the encoder. Seeded random pixels go
 * through encodeGIF, then decodeGIF splits the blocks and hands the joined code stream to
 * lzwDecode, and the resulting indices are compared with a separately written palette rule. The
 * decoder throws on anything it does not expect, so a malformed file fails a test instead of being
 * read leniently. The last group pins the error messages and the order in which bad arguments are
 * rejected.
 */
import { describe, expect, it } from "vitest";
import { encodeGIF } from "./gif-encoder";

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");

/** A deliberately independent reader: blocks, sub-blocks and a growing-width LZW decoder. */
interface DecodedFrame {
  delay: number;
  disposal: number;
  /**
   * Null when the lowest flag bit is clear, which differs from 0, a real palette index.
   */
  transparent: number | null;
  left: number;
  top: number;
  width: number;
  height: number;
  indices: number[];
}
interface DecodedGIF {
  width: number;
  height: number;
  palette: number[][];
  /**
   * Null when the file has no looping block; 0 means repeat forever.
   */
  loops: number | null;
  frames: DecodedFrame[];
}

/**
 * Turns the joined sub-block bytes back into palette indices. For a minimum size of 8 the clear
 * code is 256, the end code 257 and the first code read is 9 bits wide.
 */
function lzwDecode(data: number[], minSize: number): number[] {
  const clear = 1 << minSize;
  const end = clear + 1;
  let width = minSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = [];
    for (let i = 0; i < clear; i++) table.push([i]);
    // Two empty entries hold the places of the clear and end codes, so the first learned string
    // gets number clear + 2, which is 258 for a minimum size of 8.
    table.push([], []);
    width = minSize + 1;
  };
  reset();
  const out: number[] = [];
  let prev: number[] | null = null;
  let bitPos = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < width; i++) {
      // Codes are packed from the lowest bit up and may straddle bytes: with 9-bit codes the
      // second one starts at bit 9, which is bit 1 of byte 1.
      const byte = data[(bitPos + i) >> 3];
      if (byte === undefined) throw new Error("code stream ran out");
      code |= ((byte >> ((bitPos + i) & 7)) & 1) << i;
    }
    bitPos += width;
    return code;
  };
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      // The first code after a clear has no predecessor, so it must add nothing to the table.
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (code === table.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (prev) {
      table.push([...prev, entry[0]]);
      // The width grows as soon as the table fills the current one, and stops at 12 bits. With a
      // clear every 120 pixels the table reaches at most 258 + 119 = 377 entries, under 512, so
      // the encoder's files stay at 9 bits.
      if (table.length === 1 << width && width < 12) width++;
    }
    prev = entry;
  }
  return out;
}

/**
 * Walks the file with one shared cursor, `at`, so the order of the reads is the file layout
 * itself. Extension blocks only update `control` or `loops`; an image block adds a frame.
 */
function decodeGIF(bytes: Uint8Array): DecodedGIF {
  let at = 0;
  const u8 = () => {
    if (at >= bytes.length) throw new Error("file ended early");
    return bytes[at++];
  };
  const u16 = () => u8() | (u8() << 8);
  const subBlocks = () => {
    const data: number[] = [];
    // A zero length byte ends the chain, so an empty chain yields an empty list and leaves the
    // cursor after the terminator.
    for (let size = u8(); size > 0; size = u8()) for (let i = 0; i < size; i++) data.push(u8());
    return data;
  };
  const sig = String.fromCharCode(...bytes.subarray(0, 6));
  if (sig !== "GIF89a") throw new Error(`signature ${sig}`);
  at = 6;
  const width = u16();
  const height = u16();
  const packed = u8();
  // The background index and the aspect ratio byte are skipped, only to move the cursor on to the
  // palette.
  u8();
  u8();
  const palette: number[][] = [];
  if (packed & 0x80) {
    // The low three bits give the size as a power of two: 0xF7 has 7 there, and 2 << 7 is 256
    // entries.
    const size = 2 << (packed & 7);
    for (let i = 0; i < size; i++) palette.push([u8(), u8(), u8()]);
  }
  const gif: DecodedGIF = { width, height, palette, loops: null, frames: [] };
  let control = { delay: 0, disposal: 0, transparent: null as number | null };
  for (;;) {
    const kind = u8();
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = u8();
      if (label === 0xf9) {
        const [flags, d0, d1, t] = subBlocks();
        // Held until an image block uses it. Flags 0x09 give disposal (9 >> 2) & 7 = 2 and, with
        // bit 0 set, a transparent index.
        control = {
          delay: d0 | (d1 << 8),
          disposal: (flags >> 2) & 7,
          transparent: flags & 1 ? t : null,
        };
      } else if (label === 0xff) {
        const app = subBlocks();
        const name = String.fromCharCode(...app.slice(0, 11));
        if (name === "NETSCAPE2.0" && app[11] === 1) gif.loops = app[12] | (app[13] << 8);
      } else subBlocks();
      continue;
    }
    if (kind !== 0x2c) throw new Error(`unknown block ${kind}`);
    const left = u16();
    const top = u16();
    const w = u16();
    const h = u16();
    if (u8() & 0x80) throw new Error("local tables not expected");
    const minSize = u8();
    const indices = lzwDecode(subBlocks(), minSize);
    gif.frames.push({ ...control, left, top, width: w, height: h, indices });
  }
  // The encoder allocates its buffer from a computed size, so an estimate that is too large would
  // show up here as leftover bytes.
  if (at !== bytes.length) throw new Error("bytes after the trailer");
  return gif;
}

function pixelFrame(pixels: [number, number, number, number][]): Uint8ClampedArray {
  return Uint8ClampedArray.from(pixels.flat());
}

/** A seeded generator, so a failing size replays. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact, and the shift keeps the state
    // within 32 bits. The top eight bits are returned, giving 0 to 255.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s >>> 24;
  };
}

/** Expected index from the rule as stated: alpha, then 3-3-2 bits, opaque 0 shown as 1. */
function expectedIndex(r: number, g: number, b: number, a: number) {
  if (a < 128) return 0;
  const n = Math.floor(r / 32) * 32 + Math.floor(g / 32) * 4 + Math.floor(b / 64);
  return n === 0 ? 1 : n;
}

describe("encodeGIF bytes", () => {
  const RED_FILE_HEAD = "47 49 46 38 39 61 01 00 01 00 F7 00 00";
  const LOOP = "21 FF 0B 4E 45 54 53 43 41 50 45 32 2E 30 03 01 00 00 00";
  const RED_FILE_TAIL =
    "21 F9 04 09 0D 00 00 00 2C 00 00 00 00 01 00 01 00 00 08 04 00 C1 05 04 00 3B";

  // Blue varies fastest, then green, then red, so position equals red level * 32 + green level * 4
  // + blue level.
  function palette332(): string {
    const levels = [0, 36, 73, 109, 146, 182, 219, 255];
    const out: number[] = [];
    for (const r of levels)
      for (const g of levels) for (const b of [0, 85, 170, 255]) out.push(r, g, b);
    return toHex(Uint8Array.from(out));
  }

  it("writes the 826-byte file of one red pixel, byte for byte", () => {
    const bytes = encodeGIF([pixelFrame([[255, 0, 0, 255]])], 1, 1);
    expect(bytes).toBeInstanceOf(Uint8Array);
    // 800 bytes of head, 25 for the frame (8 + 10 + 1, then a length byte, 4 code bytes and a
    // terminator) and 1 trailer.
    expect(bytes.length).toBe(826);
    expect(toHex(bytes)).toBe(`${RED_FILE_HEAD} ${palette332()} ${LOOP} ${RED_FILE_TAIL}`);
    expect(toHex(bytes.subarray(13, 22))).toBe("00 00 00 00 00 55 00 00 AA");
    expect(toHex(bytes.subarray(13 + 762, 13 + 768))).toBe("FF FF AA FF FF FF");
  });

  // Three 9-bit codes, clear, pixel and end, take 27 bits and so 4 bytes. Red is index 224: 256 +
  // (224 << 9) + (257 << 18) is 0x0405C100, stored lowest byte first as 00 C1 05 04.
  it.each([
    ["opaque black", [0, 0, 0, 255], "00 03 04 04"],
    ["near-black kept opaque", [31, 31, 63, 255], "00 03 04 04"],
    ["alpha 100", [255, 255, 255, 100], "00 01 04 04"],
    ["alpha 127", [255, 0, 0, 127], "00 01 04 04"],
    ["alpha 128", [255, 0, 0, 128], "00 C1 05 04"],
  ] as const)("codes of one pixel: %s", (_name, pixel, codes) => {
    const bytes = encodeGIF([[...pixel]], 1, 1);
    // code bytes sit after the length byte of the single sub-block
    expect(toHex(bytes.subarray(bytes.length - 6, bytes.length - 2))).toBe(codes);
    expect(bytes[bytes.length - 7]).toBe(4);
  });

  it("writes palette entries 0, 1 and 255", () => {
    const gif = decodeGIF(encodeGIF([[0, 0, 0, 0]], 1, 1));
    expect(gif.palette).toHaveLength(256);
    expect(gif.palette[0]).toEqual([0, 0, 0]);
    expect(gif.palette[1]).toEqual([0, 0, 85]);
    expect(gif.palette[255]).toEqual([255, 255, 255]);
    expect(gif.palette[0b101_011_10]).toEqual([182, 109, 170]);
  });

  // The delay is 100 / fps rounded half up with a floor of 2: 8 fps gives 12.5 and so 13, 40 gives
  // 2.5 and so 3, and infinity gives 0, raised to 2.
  it.each([
    [1, 100],
    [3, 33],
    [6, 17],
    [8, 13],
    [12, 8],
    [24, 4],
    [30, 3],
    [40, 3],
    [41, 2],
    [60, 2],
    [0.5, 200],
    [Number.POSITIVE_INFINITY, 2],
  ])("fps %d gives a delay of %d", (fps, delay) => {
    const gif = decodeGIF(encodeGIF([[1, 2, 3, 255]], 1, 1, fps));
    expect(gif.frames[0].delay).toBe(delay);
  });

  it("defaults to 8 fps", () => {
    expect(decodeGIF(encodeGIF([[1, 2, 3, 255]], 1, 1)).frames[0].delay).toBe(13);
  });

  // Sizes sit on edges: 120 and 121 pixels straddle the second clear code, 223 and 448 pixels
  // produce 255 and 510 code bytes, which fill their sub-blocks exactly, and 1024 is the largest
  // side.
  it.each([
    [1, 1, 1],
    [120, 1, 1],
    [121, 1, 1],
    [223, 1, 1],
    [32, 14, 2],
    [1024, 1, 1],
    [1, 1024, 1],
    [300, 200, 2],
  ])("%d × %d with %d frames: length and round trip", (width, height, count) => {
    const next = random(width * 7919 + height * 31 + count);
    const frames = Array.from({ length: count }, () =>
      Uint8ClampedArray.from({ length: width * height * 4 }, next),
    );
    const copies = frames.map((f) => f.slice());
    const bytes = encodeGIF(frames, width, height, 12);

    const pixels = width * height;
    // One code per pixel, a clear before each further run of 120, plus the opening clear and the
    // end code. For 121 pixels that is 124 codes, or 140 bytes.
    const codes = pixels + Math.floor((pixels - 1) / 120) + 2;
    const data = Math.ceil((9 * codes) / 8);
    expect(bytes.length).toBe(800 + count * (8 + 10 + 1 + data + Math.ceil(data / 255) + 1) + 1);

    const gif = decodeGIF(bytes);
    expect([gif.width, gif.height, gif.loops]).toEqual([width, height, 0]);
    expect(gif.frames).toHaveLength(count);
    gif.frames.forEach((frame, f) => {
      expect(frame).toMatchObject({ delay: 8, disposal: 2, transparent: 0, left: 0, top: 0 });
      expect([frame.width, frame.height]).toEqual([width, height]);
      const src = frames[f];
      const want = Array.from({ length: pixels }, (_, p) =>
        expectedIndex(src[p * 4], src[p * 4 + 1], src[p * 4 + 2], src[p * 4 + 3]),
      );
      expect(frame.indices).toEqual(want);
    });
    // Compared with copies taken before encoding, to prove the input frames were not modified.
    expect(frames).toEqual(copies);
  });

  it("puts one clear code in 120 pixels and a second before the 121st", () => {
    const clearsIn = (pixels: number) => {
      const bytes = encodeGIF([new Uint8Array(pixels * 4).fill(255)], pixels, 1);
      const start = 800 + 8 + 10 + 1;
      const data: number[] = [];
      for (let at = start; bytes[at] > 0; at += bytes[at] + 1)
        data.push(...bytes.subarray(at + 1, at + 1 + bytes[at]));
      const codes: number[] = [];
      // Reading fixed 9-bit codes works only because the width never grows. Fewer than 8 padding
      // bits can remain, so they never form an extra code.
      for (let bit = 0; bit + 9 <= data.length * 8; bit += 9) {
        let code = 0;
        for (let i = 0; i < 9; i++) code |= ((data[(bit + i) >> 3] >> ((bit + i) & 7)) & 1) << i;
        codes.push(code);
      }
      return codes.flatMap((c, i) => (c === 256 ? [i] : []));
    };
    expect(clearsIn(120)).toEqual([0]);
    // Position 0 is the opening clear and positions 1 to 120 are pixels, so the second clear lands
    // at 121.
    expect(clearsIn(121)).toEqual([0, 121]);
  });

  it("accepts a plain list and a Uint8Array as frames", () => {
    const list = encodeGIF([[9, 200, 100, 255]], 1, 1);
    const typed = encodeGIF([Uint8Array.of(9, 200, 100, 255)], 1, 1);
    expect(typed).toEqual(list);
    expect(decodeGIF(list).frames[0].indices).toEqual([expectedIndex(9, 200, 100, 255)]);
  });
});

describe("encodeGIF errors", () => {
  const DIM = "GIF requires frames and dimensions up to 1024px.";
  const SIZE = "Mismatched GIF frame size";
  const FPS = "GIF frame rate out of range.";
  const one = () => new Uint8Array(4).fill(255);
  const frames2x2 = (second: number) => [new Uint8Array(16), new Uint8Array(second)];

  it.each([
    ["an empty list", [], 1, 1, 8, DIM],
    ["an empty list at bad sizes", [], 0, 2000, 8, DIM],
    ["width 0", [one()], 0, 1, 8, DIM],
    ["height 0", [one()], 1, 0, 8, DIM],
    ["width 1025", [one()], 1025, 1, 8, DIM],
    ["height 1025", [one()], 1, 1025, 8, DIM],
    ["width 2.5", [new Uint8Array(40)], 2.5, 4, 8, DIM],
    ["height NaN", [one()], 1, Number.NaN, 8, DIM],
    ["a bad size before a bad fps", [one()], 0, 1, 0, DIM],
    ["a short second frame", frames2x2(15), 2, 2, 8, SIZE],
    ["a long second frame", frames2x2(17), 2, 2, 8, SIZE],
    ["a short first frame", [new Uint8Array(3)], 1, 1, 8, SIZE],
    ["fps 0", [one()], 1, 1, 0, FPS],
    ["fps -1", [one()], 1, 1, -1, FPS],
    ["fps NaN", [one()], 1, 1, Number.NaN, FPS],
    ["fps 0.001", [one()], 1, 1, 0.001, FPS],
    ["fps negative infinity", [one()], 1, 1, Number.NEGATIVE_INFINITY, FPS],
  ] as const)("%s", (_name, frames, width, height, fps, text) => {
    let result: Uint8Array | undefined;
    expect(() => {
      result = encodeGIF(frames as unknown as Uint8Array[], width, height, fps);
    }).toThrow(new Error(text));
    expect(result).toBeUndefined();
  });

  it("checks the fps before reading any frame", () => {
    // Reading the frame's length throws a different message, so the test passes only if the rate
    // is rejected first.
    const frame = new Proxy(new Uint8Array(4), {
      get(target, key) {
        if (key === "length") throw new Error("frame was read");
        return Reflect.get(target, key);
      },
    });
    expect(() => encodeGIF([frame], 1, 1, 0)).toThrow(FPS);
  });
});
