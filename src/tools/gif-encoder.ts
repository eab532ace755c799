/**
 * Animated GIF89a writer: equally sized RGBA frames in, one looping file out.
 *
 *   const bytes = encodeGIF([frameA, frameB], 64, 64, 12);
 *
 * One fixed 3-3-2 palette (index 0 transparent), every pixel a literal 9-bit code and a clear
 * code every 120 pixels, so the code width never grows. Imports nothing: Node, the workshop
 * and outside harnesses load this same file.
 */

const DIMENSION_ERROR = "GIF requires frames and dimensions up to 1024px.";
const FRAME_SIZE_ERROR = "Mismatched GIF frame size";
const FPS_ERROR = "GIF frame rate out of range.";

const MAX_SIDE = 1024;
const HEAD_BYTES = 6 + 7 + 768 + 19;
const FRAME_FIXED_BYTES = 8 + 10 + 1 + 1;
const CLEAR = 256;
const END = 257;
const CODES_PER_CLEAR = 120;
const SUB_BLOCK = 255;

/** Frames are any lists of bytes: surface read-backs, typed arrays or plain lists. */
export type GIFFrame = ArrayLike<number>;

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

function validSide(side: number): boolean {
  return Number.isInteger(side) && side >= 1 && side <= MAX_SIDE;
}

/** Delay in hundredths of a second: 100 / fps rounded, never below 2; throws past 16 bits. */
export function gifDelay(fps: number): number {
  if (typeof fps !== "number" || Number.isNaN(fps) || fps <= 0) throw new Error(FPS_ERROR);
  const delay = Math.max(2, roundHalfUp(100 / fps));
  if (delay > 0xffff) throw new Error(FPS_ERROR);
  return delay;
}

/** Palette colour of index n: 3 bits red, 3 bits green, 2 bits blue. */
export function gifPaletteColor(n: number): [number, number, number] {
  return [roundHalfUp(((n >> 5) * 255) / 7), roundHalfUp((((n >> 2) & 7) * 255) / 7), (n & 3) * 85];
}

/** Palette index of one pixel: 0 below alpha 128; an opaque index 0 becomes 1. */
export function gifPaletteIndex(r: number, g: number, b: number, a: number): number {
  if (a < 128) return 0;
  const index = ((r >> 5) << 5) | ((g >> 5) << 2) | (b >> 6);
  return index === 0 ? 1 : index;
}

function codeBytesPerFrame(pixels: number): number {
  const codes = pixels + Math.floor((pixels - 1) / CODES_PER_CLEAR) + 2;
  return Math.ceil((9 * codes) / 8);
}

/** File size for `count` frames of `pixels` pixels each. */
export function gifFileSize(pixels: number, count: number): number {
  const data = codeBytesPerFrame(pixels);
  const frame = FRAME_FIXED_BYTES + data + Math.ceil(data / SUB_BLOCK);
  return HEAD_BYTES + count * frame + 1;
}

class ByteWriter {
  at = 0;
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {}
  byte(value: number): void {
    this.bytes[this.at++] = value;
  }
  word(value: number): void {
    this.bytes[this.at++] = value & 0xff;
    this.bytes[this.at++] = (value >> 8) & 0xff;
  }
  ascii(text: string): void {
    for (let i = 0; i < text.length; i++) this.bytes[this.at++] = text.charCodeAt(i);
  }
}

function writeHead(out: ByteWriter, width: number, height: number): void {
  out.ascii("GIF89a");
  out.word(width);
  out.word(height);
  out.byte(0xf7);
  out.byte(0);
  out.byte(0);
  for (let n = 0; n < 256; n++) {
    const [r, g, b] = gifPaletteColor(n);
    out.byte(r);
    out.byte(g);
    out.byte(b);
  }
  out.byte(0x21);
  out.byte(0xff);
  out.byte(11);
  out.ascii("NETSCAPE2.0");
  out.byte(3);
  out.byte(1);
  out.word(0);
  out.byte(0);
}

/** Packs the frame's codes into `codes`, 9 bits each, least significant bit first. */
function packCodes(frame: GIFFrame, pixels: number, codes: Uint8Array): void {
  let at = 0;
  let bits = 0;
  let waiting = 0;
  const put = (code: number) => {
    bits |= code << waiting;
    waiting += 9;
    while (waiting >= 8) {
      codes[at++] = bits & 0xff;
      bits >>= 8;
      waiting -= 8;
    }
  };
  put(CLEAR);
  for (let p = 0, since = 0; p < pixels; p++, since++) {
    if (since === CODES_PER_CLEAR) {
      put(CLEAR);
      since = 0;
    }
    const o = p * 4;
    put(gifPaletteIndex(frame[o], frame[o + 1], frame[o + 2], frame[o + 3]));
  }
  put(END);
  if (waiting > 0) codes[at++] = bits & 0xff;
}

function writeFrame(
  out: ByteWriter,
  frame: GIFFrame,
  width: number,
  height: number,
  delay: number,
  codes: Uint8Array,
): void {
  const pixels = width * height;
  if (!frame || frame.length !== pixels * 4) throw new Error(FRAME_SIZE_ERROR);
  out.byte(0x21);
  out.byte(0xf9);
  out.byte(4);
  out.byte(0x09);
  out.word(delay);
  out.byte(0);
  out.byte(0);
  out.byte(0x2c);
  out.word(0);
  out.word(0);
  out.word(width);
  out.word(height);
  out.byte(0);
  out.byte(8);
  packCodes(frame, pixels, codes);
  for (let start = 0; start < codes.length; start += SUB_BLOCK) {
    const end = Math.min(codes.length, start + SUB_BLOCK);
    out.byte(end - start);
    out.bytes.set(codes.subarray(start, end), out.at);
    out.at += end - start;
  }
  out.byte(0);
}

/** Encodes the frames, in display order, as one GIF file that loops forever. */
export function encodeGIF(
  frames: ArrayLike<GIFFrame>,
  width: number,
  height: number,
  fps = 8,
): Uint8Array<ArrayBuffer> {
  if (!frames || !(frames.length > 0) || !validSide(width) || !validSide(height)) {
    throw new Error(DIMENSION_ERROR);
  }
  const delay = gifDelay(fps);
  const pixels = width * height;
  const out = new ByteWriter(new Uint8Array(gifFileSize(pixels, frames.length)));
  const codes = new Uint8Array(codeBytesPerFrame(pixels));
  writeHead(out, width, height);
  for (let i = 0; i < frames.length; i++) writeFrame(out, frames[i], width, height, delay, codes);
  out.byte(0x3b);
  return out.bytes;
}
