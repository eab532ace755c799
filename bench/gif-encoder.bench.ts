// Encoding 70 frames of 256 × 256 (4.59 Mpx, 5,226,791 bytes out), against a loop that only
// computes the same frames' palette indices. Mpx/s = 4.587 × the encode's hz.
import { bench, describe } from "vitest";
import { encodeGIF, gifPaletteIndex } from "../src/tools/gif-encoder";

const SIDE = 256;
const COUNT = 70;
const frames = Array.from({ length: COUNT }, (_, f) => {
  const data = new Uint8ClampedArray(SIDE * SIDE * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 31 + f * 17) & 255;
  return data;
});
const indices = new Uint8Array(SIDE * SIDE);

describe(`${COUNT} frames of ${SIDE} × ${SIDE}`, () => {
  bench("encodeGIF", () => {
    const bytes = encodeGIF(frames, SIDE, SIDE, 12);
    if (bytes.length !== 5_226_791) throw new Error(`unexpected size ${bytes.length}`);
  });
  bench("palette indices only", () => {
    for (let f = 0; f < frames.length; f++) {
      const frame = frames[f];
      for (let p = 0, o = 0; p < indices.length; p++, o += 4) {
        indices[p] = gifPaletteIndex(frame[o], frame[o + 1], frame[o + 2], frame[o + 3]);
      }
    }
  });
});
