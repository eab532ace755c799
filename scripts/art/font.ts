/** A 3 × 5 pixel font for initials and drawing labels. */

const GLYPHS: Record<string, string> = {
  A: "010101111101101",
  B: "110101110101110",
  C: "011100100100011",
  D: "110101101101110",
  E: "111100110100111",
  F: "111100110100100",
  G: "011100101101011",
  H: "101101111101101",
  I: "111010010010111",
  J: "001001001101010",
  K: "101101110101101",
  L: "100100100100111",
  M: "101111111101101",
  N: "110101101101101",
  O: "010101101101010",
  P: "110101110100100",
  Q: "010101101101011",
  R: "110101110101101",
  S: "011100010001110",
  T: "111010010010010",
  U: "101101101101111",
  V: "101101101101010",
  W: "101101111111101",
  X: "101101010101101",
  Y: "101101010010010",
  Z: "111001010100111",
  "0": "111101101101111",
  "1": "010110010010111",
  "2": "110001010100111",
  "3": "110001010001110",
  "4": "101101111001001",
  "5": "111100110001110",
  "6": "011100111101111",
  "7": "111001010010010",
  "8": "111101111101111",
  "9": "111101111001110",
  "-": "000000111000000",
  ".": "000000000000010",
  "/": "001001010100100",
  "·": "000000010000000",
  " ": "000000000000000",
};

/**
 * Each glyph string is read row by row with this width, so it must hold 3 × 5 = 15 digits; a new
 * size means redrawing the whole table.
 */
export const GLYPH_WIDTH = 3;
export const GLYPH_HEIGHT = 5;

/** Width in pixels of `text` at `scale`, one blank column between glyphs. */
export function textWidth(text: string, scale: number): number {
  // The last glyph has no blank column after it: two letters at scale 2 take (2 × 4 − 1) × 2 = 14
  // pixels. Empty text is handled apart, as the formula would give a negative width.
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** Calls `plot(x, y)` for every lit pixel of `text` drawn at (x0, y0). */
export function forEachTextPixel(
  text: string,
  x0: number,
  y0: number,
  scale: number,
  plot: (x: number, y: number) => void,
): void {
  [...text.toUpperCase()].forEach((char, i) => {
    // Lower case is drawn as upper case, and a character without a glyph leaves a blank cell that
    // still takes its place in the line.
    const bits = GLYPHS[char] ?? GLYPHS[" "];
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (bits[gy * GLYPH_WIDTH + gx] !== "1") continue;
        // At scale 3 the last column of the second glyph starts (4 + 2) × 3 = 18 pixels right of
        // `x0`.
        const left = x0 + (i * (GLYPH_WIDTH + 1) + gx) * scale;
        for (let dy = 0; dy < scale; dy++) {
          // One lit bit becomes a block of `scale` × `scale` pixels.
          for (let dx = 0; dx < scale; dx++) plot(left + dx, y0 + gy * scale + dy);
        }
      }
    }
  });
}
