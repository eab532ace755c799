/** Extension sheets, alternate looks, portraits, the wave atlas, the arena and the brand image. */

import { DATA as WAVE_DATA } from "../../../src/tools/v-wave/data";
import { drawFigure, type Look } from "../figure";
import { textWidth } from "../font";
import { featuredLook, legacyLook, pick } from "../looks";
import type { Output } from "../output";
import { encodePng, type RgbaImage } from "../png";
import {
  blit,
  createImage,
  drawText,
  fillCapsule,
  fillDisc,
  fillRect,
  hsl,
  type Rgba,
  setPixel,
} from "../raster";
import {
  buildSheet,
  type DrawingSpec,
  frameCode,
  type MaskRuns,
  maskRuns,
  type SpriteFrame,
} from "../sheet";
import { FAMILY, FEATURED, IMAGE_ROOT, LEVEL10, TYPE, TYPE_LABEL, ZT_FEATURED } from "../tables";
import { emitSheet, type Table } from "./emit";
import type { SeventySet } from "./featured";

// --- intermediate and roundhouse drawings of the first featured slot ---

const INTERMEDIATES: [string, number, number, number, number, number][] = [
  ["walk-1", 74, 59, 231, 439, 118],
  ["walk-5", 410, 62, 328, 436, 156],
  ["run-2", 850, 66, 269, 440, 142],
  ["run-3", 1170, 66, 349, 427, 211],
  ["back-1", 84, 538, 221, 429, 112],
  ["back-0", 411, 541, 288, 421, 161],
  ["rising-2", 768, 534, 372, 427, 181],
  ["falling-2", 1186, 538, 324, 401, 139],
];
/**
 * Same column order as above: role, x, y, width, height, anchor. Both boxes end at y 947, so the
 * two drawings stand on one ground line.
 */
const ROUNDHOUSE: [string, number, number, number, number, number][] = [
  ["kick-high-roundhouse-0", 19, 198, 711, 749, 211],
  ["kick-high-roundhouse-1", 767, 199, 662, 748, 191],
];

/**
 * Draws rows at their given boxes on a 1536 × 1024 sheet in the first slot's look. One `poseScale`
 * goes to all rows, so the drawings of a sheet keep their sizes relative to each other. Only the
 * frames come back; `emitSheet` has already passed the image to the output.
 */
async function givenSheet(
  out: Output,
  url: string,
  type: "intermediates" | "roundhouse",
  rows: typeof INTERMEDIATES,
  poseScale: number,
): Promise<SpriteFrame[]> {
  const sheet = await emitSheet(out, {
    url,
    look: featuredLook("nana-brio", "solid"),
    family: FAMILY.seventy,
    type: TYPE[type],
    label: TYPE_LABEL[type],
    scale: 1,
    centered: false,
    drawings: rows.map(([role, x, y, w, h, anchorX]) => ({ role, x, y, w, h, anchorX, poseScale })),
    layout: { kind: "grid", cols: 4, x: 0, y: 0 },
    size: [1536, 1024],
    masked: false,
  });
  return sheet.frames;
}

/**
 * The sheets are written one after the other, as each `await` finishes before the next property is
 * evaluated. The scales refer to the height of 280: the roundhouse boxes average 748.5 high, and
 * 748.5 × 0.374081 is 280.
 */
export async function quorrinExtensions(out: Output) {
  return {
    ZTQuorrinIntermediateFrames: {
      source: "quorrin-intermediates.png",
      referenceHeight: 280,
      frames: await givenSheet(
        out,
        "/quorrin-intermediates.png",
        "intermediates",
        INTERMEDIATES,
        0.677457,
      ),
    },
    ZTQuorrinRoundhouseFrames: {
      source: "quorrin-roundhouse.png",
      referenceHeight: 280,
      frames: await givenSheet(out, "/quorrin-roundhouse.png", "roundhouse", ROUNDHOUSE, 0.374081),
    },
  };
}

// --- jump-apex drawings ---

/** File names of the jump-apex sheets, by the fighter's character. */
const APEX_NAME: Record<string, string> = { "fox-pilo": "fox-pilo" };

function round7(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}

interface ApexBox {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX: number;
}

/** Drawings whose boxes are fixed: Vantu's pair, as the jump workshop's data prints them. */
const APEX_GIVEN: Record<string, [ApexBox, ApexBox]> = {
  zn: [
    { x: 199, y: 105, w: 682, h: 609, anchorX: 439.11 },
    { x: 1068, y: 131, w: 805, h: 617, anchorX: 470.99 },
  ],
};

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The before-apex box in the sheet's left part, the after-apex box in its right part. */
function apexBoxes(slot: string): [ApexBox, ApexBox] {
  // Every box ends at y 880, which leaves 20 pixels under it on the 900-high sheet. The anchor is
  // picked in ten-thousandths of the width: 600 wide with a pick of 5000 puts it at 300.
  const box = (side: string, x: number, w: number, h: number): ApexBox => ({
    x,
    y: 880 - h,
    w,
    h,
    anchorX: round2((w * pick(slot, `${side}anchor`, 4000, 6800)) / 10000),
  });
  // The ranges keep the two boxes apart: the left one ends at 342 + 640 = 982 at the latest, and
  // the right one starts at 983 or later. The right width is also capped to leave 16 pixels to the
  // sheet's edge.
  const ax = pick(slot, "ax", 983, 1154);
  return [
    box("b", pick(slot, "bx", 130, 342), pick(slot, "bw", 509, 640), pick(slot, "bh", 566, 826)),
    box("a", ax, Math.min(pick(slot, "aw", 509, 868), 2048 - 16 - ax), pick(slot, "ah", 566, 826)),
  ];
}

export async function jumpApex(out: Output, sets: SeventySet[]) {
  const table: Table<{ frames: SpriteFrame[]; source: string }> = {};
  for (const set of sets) {
    const { slot, characterId } = set.fighter;
    // This slot has no key in the returned table. Its `rising-2` and `falling-2` drawings are on
    // the intermediates sheet instead.
    if (slot === "nana-brio") continue;
    const name = APEX_NAME[characterId] ?? characterId;
    const url = `/jump-apex/${name}.webp`;
    const [before, after] = APEX_GIVEN[slot] ?? apexBoxes(slot);
    const ra = set.frames["reactions-a"];
    const r = set.referenceHeight;
    // Takes the mean height of two neighbouring reaction frames, converts it to a reference height
    // of 280 and divides by the box's own height. With frames of 300 and 280, a reference of 290
    // and a box 700 high, the mean is 290, which becomes 280, and the scale is 0.4.
    const scale = (a: number, b: number, own: number) => round7((((a + b) / 2 / r) * 280) / own);
    // Frame 2 of the reactions counts in both scales, so the pair meets at a common size. The set
    // needs at least four reaction frames.
    const drawings: DrawingSpec[] = [
      { role: "rising-2", ...before, poseScale: scale(ra[1].h, ra[2].h, before.h) },
      { role: "falling-2", ...after, poseScale: scale(ra[2].h, ra[3].h, after.h) },
    ];
    const sheet = await emitSheet(out, {
      url,
      look: featuredLook(slot, "solid"),
      family: FAMILY.seventy,
      type: TYPE["jump-apex"],
      label: TYPE_LABEL["jump-apex"],
      scale: 1,
      centered: false,
      drawings,
      layout: { kind: "grid", cols: 2, x: 0, y: 0 },
      size: [2048, 900],
      masked: false,
    });
    // The file is named after the character, but the table is keyed by slot.
    table[slot] = { frames: sheet.frames, source: url };
  }
  return table;
}

// --- alternate looks ---

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

const FALLS = range("fall-", 0, 11);

/** Names each look slot needs, with the pose role drawn for each. */
const HADRO_ROLES: Record<string, string> = {
  "r0-0": "ready",
  "original-0": "guard",
  "r0-2": "punch-high-extension",
  "r0-3": "punch-high-retraction",
  "r0-5": "punch-mid-extension",
  "r0-6": "punch-mid-retraction",
  "r0-7": "punch-low-windup",
  "original-3": "punch-low-contact",
  "r1-3": "punch-low-retraction",
  "r1-4": "kick-low-contact",
  "r1-5": "kick-low-retraction",
  "r0-9": "kick-mid-windup",
  "r0-10": "kick-high-contact",
  "r0-11": "kick-high-retraction",
  "r0-12": "kick-mid-contact",
  "r0-13": "kick-mid-retraction",
  "r1-9": "wave-charge",
  "r1-10": "wave",
  ...Object.fromEntries(range("r2-", 0, 7).map((n, i) => [n, `walk-${i}`])),
  "r3-1": "duck-1",
  "r3-2": "duck-3",
  "r3-3": "rising",
  "r3-4": "apex",
  "r3-5": "falling",
  "r3-7": "land-0",
  "r3-8": "land-1",
  "r3-9": "hit-high-0",
  "r3-10": "hit-high-1",
  "r4-0": "hit-mid-0",
  "r4-1": "hit-mid-1",
  "r4-2": "hit-low-0",
  "r4-3": "hit-low-1",
  "original-7": "block",
};

const OTHER_ROLES: Record<string, string> = {
  "r0-0": "ready",
  "original-0": "guard",
  "r0-4": "punch-mid-windup",
  "r0-5": "punch-mid-contact",
  "r0-6": "punch-mid-retraction",
  "r0-7": "punch-low-windup",
  "r0-8": "punch-low-contact",
  "r0-10": "punch-low-retraction",
  "r1-1": "punch-high-windup",
  "r1-2": "punch-high-contact",
  "r1-3": "punch-high-retraction",
  "r1-4": "kick-high-windup",
  "r1-5": "kick-high-contact",
  "r1-6": "kick-high-retraction",
  "r1-7": "kick-mid-windup",
  "r1-8": "kick-mid-contact",
  "r1-9": "kick-mid-retraction",
  "r2-0": "kick-low-windup",
  "r2-1": "kick-low-contact",
  "r2-2": "kick-low-retraction",
  "r2-4": "duck-2",
  "r2-6": "rise",
  "r2-8": "wave-charge",
  "r2-9": "wave",
  "r3-0": "walk-0",
  "r3-1": "walk-2",
  "r3-2": "walk-4",
  "r3-3": "walk-6",
  "r3-4": "rising",
  "r3-5": "apex",
  "r3-6": "falling",
  "r3-7": "land-0",
  "r3-8": "land-1",
  "r3-9": "hit-high-0",
  "r3-10": "hit-high-1",
  "r4-0": "hit-mid-0",
  "r4-1": "hit-mid-1",
  "r4-2": "hit-low-0",
  "r4-3": "hit-low-1",
  "original-7": "block",
};

/** Kept widths of the hadro look's "r0-12" drawing, row by row (the mask patch's rows). */
export function patchWidths(): number[] {
  // Each entry is first row, last row and kept width, with both rows included.
  const spans: [number, number, number][] = [
    [0, 74, 129],
    [82, 111, 307],
    [170, 277, 101],
    [141, 142, 156],
    [144, 145, 154],
  ];
  const single: Record<number, number> = {
    75: 290,
    76: 294,
    77: 297,
    78: 301,
    79: 303,
    80: 304,
    81: 306,
    112: 306,
    113: 306,
    114: 305,
    115: 304,
    116: 303,
    117: 302,
    118: 300,
    119: 299,
    120: 298,
    121: 281,
    122: 247,
    123: 244,
    124: 240,
    125: 237,
    126: 211,
    127: 205,
    128: 199,
    129: 192,
    130: 185,
    131: 180,
    132: 175,
    133: 171,
    134: 168,
    135: 165,
    136: 161,
    137: 160,
    138: 159,
    139: 158,
    140: 157,
    143: 155,
    146: 153,
    147: 152,
    148: 150,
    149: 149,
    150: 148,
    151: 146,
    152: 145,
    153: 142,
    154: 139,
    155: 137,
    156: 134,
    157: 131,
    158: 127,
    159: 124,
    160: 120,
    161: 117,
    162: 114,
    163: 112,
    164: 109,
    165: 108,
    166: 106,
    167: 105,
    168: 104,
    169: 102,
  };
  // The length has to equal the patch box's height, as `fitToPatch` reads one width per row. A row
  // left out of both lists would keep 0 and be cleared completely; together they cover rows 0 to
  // 277.
  const widths = new Array<number>(278).fill(0);
  for (const [from, to, w] of spans) for (let r = from; r <= to; r++) widths[r] = w;
  for (const [row, w] of Object.entries(single)) widths[Number(row)] = w;
  return widths;
}

/**
 * The width of 307 is the widest kept row and the height of 278 the number of rows in
 * `patchWidths`. Changing one without the other would cut the drawing wrongly.
 */
const PATCH_BOX = { x: 2660, y: 426, w: 307, h: 278 };

interface LookEntry {
  src: string;
  frames: { all: SpriteFrame[] };
  names: Record<string, number>;
  maxH: number;
}

/**
 * Assigns a pose role to each of the 70 cells and a cell to each name. A name such as `r1-3`
 * states its place, 14 × 1 + 3 = 17, while falls and `original-` names have no place of their own
 * and are put into unused cells.
 */
function lookNames(roles: Record<string, string>): {
  names: Record<string, number>;
  cellRoles: string[];
} {
  // The filler role doubles as the mark of an unused cell, so no entry of the role tables may use
  // it as its own role.
  const cellRoles = new Array<string>(70).fill("stance2");
  const names: Record<string, number> = {};
  for (let r = 0; r < 5; r++) for (let c = 0; c < 14; c++) names[`r${r}-${c}`] = 14 * r + c;
  for (const [name, role] of Object.entries(roles))
    if (name.startsWith("r")) cellRoles[names[name]] = role;
  // Has to come after the placed roles are filled in, or an alias could overwrite one of them.
  const free = cellRoles.map((role, i) => (role === "stance2" ? i : -1)).filter((i) => i >= 0);
  const aliases = [...FALLS, ...Object.keys(roles).filter((n) => n.startsWith("original-"))];
  // Hands out free cells in ascending order, falls first. In both looks cell 1 is the first free
  // one, so `fall-0` and `r0-1` name the same cell. There must be at least as many free cells as
  // aliases; beyond that the cell would be undefined.
  aliases.forEach((name, k) => {
    const cell = free[k];
    names[name] = cell;
    cellRoles[cell] = name.startsWith("fall-") ? `fall-${name.slice(5)}-12` : roles[name];
  });
  return { names, cellRoles };
}

/**
 * Pure magenta counts as bleed whatever its alpha, so such pixels stay out of the silhouette.
 */
const isBleed = (d: Uint8Array, i: number) => d[i] === 255 && d[i + 1] === 0 && d[i + 2] === 255;

/** Clears the r0-12 drawing outside the patch rows and marks the cleared part in magenta. */
function fitToPatch(image: RgbaImage, masks: MaskRuns[], index: number): void {
  const widths = patchWidths();
  const { x, y, w, h } = PATCH_BOX;
  const silhouette = new Uint8Array(w * h);
  for (let row = 0; row < h; row++) {
    for (let col = 0; col < w; col++) {
      // Converts a position in the box to a byte offset in the whole sheet, four bytes per pixel.
      const i = ((y + row) * image.width + x + col) * 4;
      // Cleared pixels lose colour and alpha, and their silhouette entry keeps its initial 0.
      if (col >= widths[row]) image.data.fill(0, i, i + 4);
      else silhouette[row * w + col] = image.data[i + 3] > 0 && !isBleed(image.data, i) ? 1 : 0;
    }
  }
  // The mask built with the sheet still describes the uncut drawing, so it is replaced by one made
  // from the pixels that remain.
  masks[index] = maskRuns(silhouette, w, h);
  // Rows 20 to 43 keep 129 columns, so a rectangle starting at column 150 lies wholly in the
  // cleared part and touches nothing of the figure.
  fillRect(image, x + 150, y + 20, 120, 24, [255, 0, 255, 255]);
}

export async function alternateLooks(out: Output) {
  const table: Table<LookEntry> = {};
  const masks: Table<MaskRuns[]> = {};
  for (const slot of ["hadro", "solvie"]) {
    const hadro = slot === "hadro";
    const { names, cellRoles } = lookNames(hadro ? HADRO_ROLES : OTHER_ROLES);
    const maxH = hadro ? 300 : 312;
    const base = legacyLook(slot, "solid");
    const drawings = cellRoles.map((role, i): DrawingSpec => {
      // Only this drawing gets a fixed box, because `fitToPatch` cuts at exactly these sheet
      // coordinates. The others carry just a role and leave size and place to the layout.
      if (hadro && i === names["r0-12"]) return { role, ...PATCH_BOX, anchorX: 64 };
      return { role };
    });
    const src = hadro
      ? `${IMAGE_ROOT}/looks/kelsu-vorl-all-70.png`
      : `${IMAGE_ROOT}/looks/solvie-alt-all-70.png`;
    // Calls `buildSheet` directly, since `emitSheet` would write the image before it could be cut.
    // The hue is turned by half a circle: 250 becomes 70.
    const sheet = buildSheet({
      url: src,
      look: { ...base, hue: (base.hue + 180) % 360, saturation: 0.55 },
      family: FAMILY.story,
      type: TYPE.all,
      label: TYPE_LABEL.all,
      scale: maxH / 1.0,
      maxH,
      maxW: 300,
      centered: false,
      drawings,
      layout: { kind: "rows", perRow: [14, 14, 14, 14, 14], x: 20, y: 20, gapX: 12, gapY: 30 },
      masked: true,
    });
    // Changes the image and the mask list in place, so it must run before the image is written and
    // the masks are stored.
    if (hadro) fitToPatch(sheet.image, sheet.masks!, names["r0-12"]);
    await out.image(src, sheet.image, sheet.drawings);
    table[slot] = { src, frames: { all: sheet.frames }, names, maxH };
    masks[`${slot}-look2-all`] = sheet.masks!;
  }
  return { table, masks };
}

// --- portraits ---

function gradient(image: RgbaImage, hue: number): void {
  // Lightness rises row by row from 0.18 at the top to just under 0.4 at the bottom.
  for (let y = 0; y < image.height; y++) {
    const c = hsl(hue, 0.45, 0.18 + (0.22 * y) / image.height);
    fillRect(image, 0, y, image.width, 1, c);
  }
}

/**
 * Draws a figure anchored at half its width and copies it to x, y. The returned code position is
 * relative to the figure, so callers add their own offset before reporting it.
 */
function figureInto(
  image: RgbaImage,
  role: string,
  look: Look,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const drawing = drawFigure(
    role,
    look,
    { w, h, anchorX: w / 2 },
    frameCode(FAMILY.seventy, TYPE.base, 0),
    "",
  );
  blit(image, drawing.image, x, y);
  return drawing;
}

export async function portraits(out: Output) {
  const fighters: Table<{
    source: string;
    bounds: { x: number; y: number; w: number; h: number };
  }> = {};
  for (const f of FEATURED) {
    const look = featuredLook(f.slot, "solid");
    const root = `${IMAGE_ROOT}/characters/${f.characterId}/v167`;
    const portrait = createImage(480, 720);
    // Leaves equal margins in the 480 × 720 picture: 60 left and right, 40 above and below. The
    // same box goes into the drawing record and the returned table.
    const bounds = { x: 60, y: 40, w: 360, h: 640 };
    const drawing = figureInto(portrait, "guard", look, bounds.x, bounds.y, bounds.w, bounds.h);
    await out.image(`${root}/portrait.png`, portrait, [
      {
        index: 0,
        role: "guard",
        ...bounds,
        code: [8, 2, 16],
        codeX: bounds.x + drawing.codeX,
        codeY: bounds.y + drawing.codeY,
      },
    ]);
    fighters[f.slot] = { source: `${root}/portrait.png`, bounds };
    const face = createImage(192, 192);
    fillDisc(face, 96, 96, 92, hsl(look.hue, 0.5, 0.3));
    // The lighter disc sits 6 pixels higher than the dark one beneath it, so the rim looks thicker
    // at the bottom.
    fillDisc(face, 96, 90, 70, hsl(look.hue, look.saturation * 0.5, 0.82));
    const scale = 10;
    drawText(
      face,
      look.initials,
      96 - textWidth(look.initials, scale) / 2,
      65,
      scale,
      [25, 20, 35, 255],
    );
    await out.image(`${root}/face.png`, face, []);
  }
  return { fighters };
}

/**
 * One picture for each featured slot, and two for each look slot, the second with `-2` in its
 * address.
 */
const VS_SLOTS: { slot: string; url: string; look: Look; name: string }[] = [
  ...FEATURED.map((f) => ({
    slot: f.slot,
    url: `${IMAGE_ROOT}/vs/${f.slot}.webp?v=158`,
    look: featuredLook(f.slot, "solid"),
    name: f.name,
  })),
  ...["hadro", "solvie"].flatMap((slot) => {
    const look = legacyLook(slot, "solid");
    // Repeats the colour change made in `alternateLooks`. The two must stay alike, or the portrait
    // would show other colours than the sheet.
    const alternate = { ...look, hue: (look.hue + 180) % 360, saturation: 0.55 };
    return [
      { slot, url: `${IMAGE_ROOT}/vs/${slot}.webp?v=95`, look, name: slot },
      { slot, url: `${IMAGE_ROOT}/vs/${slot}-2.webp?v=95`, look: alternate, name: slot },
    ];
  }),
];

export async function vsPortraits(out: Output): Promise<void> {
  for (const vs of VS_SLOTS) {
    const image = createImage(320, 400);
    gradient(image, vs.look.hue);
    // The figure is taller than the picture: from y 24 it would reach 584, so only its upper 376
    // rows fall inside the 400. The name bar is drawn afterwards to cover the lowest 48.
    const drawing = figureInto(image, "guard", vs.look, 40, 24, 240, 560);
    const label = vs.name.toUpperCase();
    const scale = 4;
    fillRect(image, 0, 352, 320, 48, [16, 16, 24, 255]);
    drawText(
      image,
      label,
      160 - Math.floor(textWidth(label, scale) / 2),
      366,
      scale,
      [250, 240, 200, 255],
    );
    // The reported box is the whole picture, while the code position still needs the figure's
    // offset of 40 and 24.
    await out.image(vs.url, image, [
      {
        index: 0,
        role: "guard",
        x: 0,
        y: 0,
        w: 320,
        h: 400,
        code: [8, 2, 16],
        codeX: 40 + drawing.codeX,
        codeY: 24 + drawing.codeY,
      },
    ]);
  }
}

// --- energy wave ---

/** The wave cells' anchors: the workshop's fixed table, which the game's wave table shares. */
const WAVE_ANCHORS = WAVE_DATA.frames.map((f) => [f.anchorX, f.anchorY] as const);

export async function waveAtlas(out: Output) {
  const image = createImage(1536, 1024);
  const frames: SpriteFrame[] = WAVE_ANCHORS.map(([anchorX, anchorY], n) => {
    // Cells of 512 fill the image in three columns and two rows, so six frames fit. Frame 4 lands
    // at x 512, y 512.
    const x = 512 * (n % 3);
    const y = 512 * Math.floor(n / 3);
    // Runs from the tail to the head, so that the larger, denser discs near the anchor are painted
    // last. From head to tail the radius shrinks from 70 to 14 and alpha falls from 230 to 80.
    for (let k = 24; k >= 0; k--) {
      const t = k / 24;
      const cx = x + anchorX - t * 340;
      // The sway is multiplied by `t`, so it vanishes at the head and the wave stays on its
      // anchor. Adding `n` shifts the curve from frame to frame.
      const cy = y + anchorY + Math.sin(t * 9 + n) * 14 * t;
      const shell: Rgba = [150, 215, 255, Math.round(230 - 150 * t)];
      fillDisc(image, cx, cy, 70 - 56 * t, shell);
    }
    fillDisc(image, x + anchorX, y + anchorY, 48, [220, 245, 255, 255]);
    fillDisc(image, x + anchorX + 6, y + anchorY - 6, 26, [255, 255, 255, 255]);
    for (let m = 0; m < 5; m++) {
      // Successive sparks are about 137 degrees apart on a circle of radius 95, and each frame
      // turns the whole set by another 0.6 radians.
      const a = 2.399 * m + n * 0.6;
      fillDisc(
        image,
        x + anchorX - 12 + Math.cos(a) * 95,
        y + anchorY + Math.sin(a) * 95,
        6,
        [255, 255, 255, 255],
      );
    }
    return { x, y, w: 512, h: 512, anchorX, anchorY };
  });
  await out.image(
    "/v-wave-flight.png",
    image,
    frames.map((f, index) => ({
      index,
      role: "wave-flight",
      x: f.x,
      y: f.y,
      w: 512,
      h: 512,
      code: [255, 255, 255],
      codeX: Math.round(f.x + f.anchorX + 6),
      codeY: Math.round(f.y + f.anchorY - 6),
    })),
  );
  const palettes: Table<{ characterId: string; color?: string }> = {
    "nana-brio": { characterId: "quorrin" },
  };
  // Counts on the first featured slot being the one entered by hand above, without a colour. In
  // another order that entry would be overwritten and the slot in first place would get no
  // palette.
  for (const f of FEATURED.slice(1)) {
    const [r, g, b] = hsl(featuredLook(f.slot, "solid").hue, 0.8, 0.6);
    palettes[f.slot] = {
      characterId: f.characterId,
      color: `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`,
    };
  }
  const table = { frames, fps: 12, width: 144, fighterIds: [...ZT_FEATURED], palettes };
  // The picture goes to the output and is also returned as encoded PNG data beside its table.
  return { table, png: await encodePng(image) };
}

// --- arena and brand ---

export async function arena(out: Output): Promise<void> {
  const image = createImage(1800, 900);
  for (let y = 0; y < 720; y++)
    fillRect(image, 0, y, 1800, 1, hsl(260 - (60 * y) / 720, 0.55, 0.16 + (0.34 * y) / 720));
  fillDisc(image, 1320, 470, 120, [255, 196, 120, 255]);
  const hills = hsl(250, 0.35, 0.14);
  for (let x = 0; x < 1800; x++) {
    // The two waves add up to at most 90, so the ridge stays between 470 and 650, above the floor
    // at 720. The sun is painted earlier, and the hills cover part of it.
    const ridge = 560 + Math.round(60 * Math.sin(x / 170) + 30 * Math.sin(x / 53 + 1));
    for (let y = ridge; y < 720; y++) setPixel(image, x, y, hills);
  }
  for (let y = 720; y < 900; y++) {
    for (let x = 0; x < 1800; x++) {
      // Shifts make tiles 64 wide and 32 high, and the parity of column plus row alternates the
      // two colours.
      const tile = ((x >> 6) + ((y - 720) >> 5)) % 2 === 0;
      setPixel(image, x, y, tile ? [70, 52, 60, 255] : [58, 42, 52, 255]);
    }
  }
  // Drawn last across y 718 to 721, so it hides the seam between hills and floor.
  fillRect(image, 0, 718, 1800, 4, [240, 200, 150, 255]);
  drawText(image, "ARENA", 24, 24, 6, [240, 230, 255, 255]);
  await out.image(`${LEVEL10}/arena.png`, image, []);
}

export async function brand(out: Output): Promise<void> {
  const image = createImage(900, 300);
  const text = "ZE ZAREDIR";
  const scale = 18;
  // Works back from the right edge, so the text ends 40 pixels before it whatever its length.
  const x = 900 - 40 - textWidth(text, scale);
  // Four dark copies, each shifted by 4 pixels, form the outline. The coloured text must follow
  // them, or they would cover it.
  for (const [dx, dy] of [
    [-4, 0],
    [4, 0],
    [0, -4],
    [0, 4],
  ])
    drawText(image, text, x + dx, 105 + dy, scale, [30, 16, 40, 255]);
  drawText(image, text, x, 105, scale, [255, 200, 70, 255]);
  fillCapsule(image, x, 215, 900 - 40, 215, 5, [255, 120, 60, 255]);
  const fighter = drawFigure(
    "kick-high-contact",
    featuredLook("nana-brio", "solid"),
    { w: 150, h: 260, anchorX: 60 },
    [255, 255, 255, 255],
    "",
  );
  blit(image, fighter.image, 0, 20);
  await out.image("/brand/zt-fighter.png", image, []);
}
