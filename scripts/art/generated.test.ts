/**
 * Reads the generated art back: every address the tables name exists and decodes, every box
 * lies in its image, the counts and given values hold, masks follow the drawings, and a
 * second generation writes the same bytes.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { ART_DIR, DATA_DIR, generate } from "./generate";
import { readJpegHeader } from "./jpeg";
import { fileOf, type InventoryImage } from "./output";
import { decodePng, type RgbaImage } from "./png";
import { type MaskRuns, maskRuns, type SpriteFrame } from "./sheet";
import {
  ARCADE_MOTION,
  FALL_HEIGHTS,
  GROUP_HEIGHTS,
  GROUPS,
  LEVEL10,
  SQUAD_SLOTS,
  ZT_FEATURED,
} from "./tables";

// biome-ignore lint/suspicious/noExplicitAny: generated JSON read back for checking
type Data = Record<string, any>;

/**
 * Filled by beforeAll, so it is undefined while the describe block is being collected; read it
 * inside a test body, not at the top level.
 */
let inventory: InventoryImage[];
/**
 * Indexes inventory entries by their path under ART_DIR, the same form fileOf returns, so a
 * table's address can be checked without touching the disk.
 */
const byFile = new Map<string, InventoryImage>();
/**
 * Keeps decoded PNGs for the whole run, since several tests read the same atlases. The key is the
 * file, not the address, so addresses that resolve to one file share one decode.
 */
const decoded = new Map<string, RgbaImage>();
const data: Record<string, Data> = {};

/**
 * The modules are imported dynamically because beforeAll has to write them first; a static import
 * would be resolved before that. The name has no extension and may hold a subfolder, as in
 * "fall/brisa".
 */
async function load(name: string): Promise<Data> {
  data[name] ??= await import(join(DATA_DIR, `${name}.js`));
  return data[name];
}

/**
 * Handles PNG only, so callers must sort out .webp and .jpg entries first. The returned image is
 * the cached object itself: writing to its pixels would change what later tests see.
 */
function image(url: string): RgbaImage {
  const file = fileOf(url);
  let img = decoded.get(file);
  if (!img) {
    img = decodePng(readFileSync(join(ART_DIR, file)));
    decoded.set(file, img);
  }
  return img;
}

// Everything below reads the output of this run, so a failure here fails the whole suite. The long
// limit covers a full generation.
beforeAll(async () => {
  await generate();
  inventory = JSON.parse(readFileSync(join(DATA_DIR, "inventory.json"), "utf8"));
  for (const entry of inventory) byFile.set(entry.file, entry);
}, 120_000);

/** Every (url, frames) pair the data modules name. */
async function tables(): Promise<[string, SpriteFrame[], string][]> {
  // Each tuple is address, boxes and label. The label appears in failure messages, and the label
  // "wave" also exempts its boxes from the feet check.
  const out: [string, SpriteFrame[], string][] = [];
  const reg = await load("registries");
  for (const [key, frames] of Object.entries(reg.REGISTRY_MOTION_FRAMES)) {
    out.push([`${ARCADE_MOTION}/${key}.png`, frames as SpriteFrame[], key]);
  }
  for (const [id, frames] of Object.entries(reg.REGISTRY_BASE_FRAMES)) {
    out.push([`${LEVEL10}/${id}.png`, frames as SpriteFrame[], `${id}-base`]);
  }
  const lineup = await load("lineup-frames");
  for (const id of ["belto", "m-sorel"])
    out.push([`${LEVEL10}/${id}.png`, lineup.LINEUP_BASE_FRAMES[id], `${id}-base`]);
  for (const [key, frames] of Object.entries(lineup.LINEUP_MOTION_FRAMES)) {
    out.push([`${ARCADE_MOTION}/${key}.png`, frames as SpriteFrame[], key]);
  }
  const squad = await load("full-squad-frames");
  for (const [slot, cells] of Object.entries(squad.FULL_SQUAD_CELLS)) {
    out.push([`${LEVEL10}/${slot}.png`, cells as SpriteFrame[], `${slot}-cells`]);
  }
  const template = await load("template-frames");
  for (const sheet of Object.values(template.TEMPLATE_SHEETS) as Data[]) {
    out.push([`${ARCADE_MOTION}/${sheet.key}.png`, sheet.frames, sheet.key]);
  }
  // A sheet whose source is null or absent falls back to the address built from its key. The fall
  // sheets of k-varo and m-sorel depend on this, as their source is null.
  for (const sheet of await squadSheets()) {
    out.push([sheet.source ?? `${ARCADE_MOTION}/${sheet.key}.png`, sheet.frames, sheet.key]);
  }
  for (const [name, table] of [
    ["quorrin-frames", "FIRST_SET_V144_FRAMES"],
    ["vantu-frames", "FIRST_SET_V145_FRAMES"],
  ]) {
    // The module name supplies folder, file prefix and build number: "quorrin-frames" with group
    // core gives /images/tanzel-squad/quorrin/quorrin-core.png?v=144.
    const short = name.split("-")[0];
    const build = short === "quorrin" ? 144 : 145;
    for (const [group, frames] of Object.entries((await load(name))[table])) {
      out.push([
        `/images/tanzel-squad/${short}/${short}-${group}.png?v=${build}`,
        frames as SpriteFrame[],
        `${short}-${group}`,
      ]);
    }
  }
  const replacement = (await load("replacements-70-frames")).REPLACEMENT_70_FRAMES;
  // Here the folder carries a -70 suffix but the file name does not: vantu with reactions-a gives
  // /images/tanzel-squad/vantu-70/vantu-reactions-a.png?v=146.
  for (const [short, groups] of Object.entries(replacement)) {
    for (const [group, frames] of Object.entries(groups as Data)) {
      out.push([
        `/images/tanzel-squad/${short}-70/${short}-${group}.png?v=146`,
        frames,
        `${short}-${group}`,
      ]);
    }
  }
  for (const [frames, sources] of await pairTables()) {
    for (const [id, record] of Object.entries(frames)) {
      // The sources decide which groups are visited. A source without a matching frames entry
      // yields undefined boxes, and the test then fails when it loops over them.
      for (const group of Object.keys(sources[id]))
        out.push([sources[id][group], (record as Data)[group], `${id}-${group}`]);
    }
  }
  const ext = await load("quorrin-intermediates-frames");
  out.push(["/quorrin-intermediates.png", ext.ZTQuorrinIntermediateFrames.frames, "intermediates"]);
  out.push(["/quorrin-roundhouse.png", ext.ZTQuorrinRoundhouseFrames.frames, "roundhouse"]);
  for (const [slot, entry] of Object.entries((await load("jump-apex-frames")).ZTJumpApexFrames)) {
    out.push([(entry as Data).source, (entry as Data).frames, `${slot}-jump-apex`]);
  }
  for (const [slot, look] of Object.entries((await load("outfit-combat")).VORLAN_OUTFIT_COMBAT)) {
    out.push([(look as Data).src, (look as Data).frames.all, `${slot}-look2-all`]);
  }
  out.push(["/v-wave-flight.png", (await load("v-wave-frames")).ZTVWaveFrames.frames, "wave"]);
  return out;
}

/**
 * Collects the fall sheets, then the completion groups and bases, by listing the folders. A newly
 * generated module is therefore checked without being named here, while the fixed mask total
 * further down has to change with it.
 */
async function squadSheets(): Promise<Data[]> {
  const sheets: Data[] = [];
  const dir = join(DATA_DIR, "fall");
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    sheets.push((await load(`fall/${file.replace(/\.js$/, "")}`)).FALL_SHEET);
  }
  for (const file of readdirSync(join(DATA_DIR, "full")).filter((f) => f.endsWith(".js"))) {
    // The extension is stripped because load adds it again.
    const completion = (await load(`full/${file.replace(/\.js$/, "")}`)).COMPLETION;
    sheets.push(...Object.values(completion.groups as Data));
    // The base is optional. Its key and source are taken from the completion record, and the
    // spread brings in its own frames and masks, so the result has the same shape as a group
    // sheet.
    if (completion.base)
      sheets.push({
        key: `${completion.slot}-base`,
        source: completion.baseSrc,
        ...completion.base,
      });
  }
  return sheets;
}

/**
 * Module name and export prefix: EXPANDED_FIGHTER stands for the exports EXPANDED_FIGHTER_FRAMES
 * and EXPANDED_FIGHTER_SOURCES.
 */
const PAIRS = [
  ["fennick-pellix-70-frames", "EXPANDED_FIGHTER"],
  ["brusk-corra-70-frames", "FEATURED_151"],
  ["varnel-tobrik-70-frames", "FEATURED_153"],
  ["fox-pilo-dorran-70-frames", "FEATURED_155"],
  ["travy-belmar-70-frames", "FEATURED_157"],
  ["umbrik-sorn-70-frames", "FEATURED_158"],
];

/**
 * Returns frames and sources side by side; both are keyed by fighter id and then by group, which
 * lets callers look up one with the keys of the other.
 */
async function pairTables(): Promise<[Data, Data][]> {
  const out: [Data, Data][] = [];
  for (const [name, prefix] of PAIRS) {
    const m = await load(name);
    out.push([m[`${prefix}_FRAMES`], m[`${prefix}_SOURCES`]]);
  }
  return out;
}

/**
 * Drops the anchors, so a row can be pinned by position and size alone.
 */
const box = (f: SpriteFrame) => [f.x, f.y, f.w, f.h];

/** Sheets whose neighbouring boxes overlap on purpose. */
const OVERLAPPING = ["veltas-chord-ko", "nana-brio-ko", "wirehand-tobo-punches"];

/**
 * Counts what a complete mask of the box must cover. Both transparent pixels and pure magenta
 * (255, 0, 255) are background; a partly transparent pixel of another colour still counts as
 * figure.
 */
function figurePixels(img: RgbaImage, f: SpriteFrame): number {
  let count = 0;
  for (let y = f.y; y < f.y + f.h; y++) {
    for (let x = f.x; x < f.x + f.w; x++) {
      // Pixels are stored row by row with four bytes each, so in an image 100 wide the pixel at x
      // 3, y 2 starts at byte (2 × 100 + 3) × 4 = 812.
      const i = (y * img.width + x) * 4;
      const magenta = img.data[i] === 255 && img.data[i + 1] === 0 && img.data[i + 2] === 255;
      if (img.data[i + 3] > 0 && !magenta) count++;
    }
  }
  return count;
}
/** The drawing's figure pixels in its box, one flag a pixel, as the atlas shows them. */
function silhouette(img: RgbaImage, f: SpriteFrame): Uint8Array {
  // Flags are indexed from the box's own corner, the layout passed to maskRuns along with width
  // and height, while the pixel lookup adds f.x and f.y to reach the atlas.
  const flags = new Uint8Array(f.w * f.h);
  for (let row = 0; row < f.h; row++) {
    for (let col = 0; col < f.w; col++) {
      const i = ((f.y + row) * img.width + f.x + col) * 4;
      const magenta = img.data[i] === 255 && img.data[i + 1] === 0 && img.data[i + 2] === 255;
      flags[row * f.w + col] = img.data[i + 3] > 0 && !magenta ? 1 : 0;
    }
  }
  return flags;
}
/**
 * Drawings per group in a complete set. They add up to 70, the length also expected of the look
 * atlases.
 */
const COUNTS = {
  base: 9,
  punches: 12,
  kicks: 12,
  movement: 12,
  "reactions-a": 9,
  "reactions-b": 4,
  ko: 12,
};

describe("generated art", () => {
  it("writes every inventoried image, decodable at its listed size", () => {
    // Guards against an empty or cut-down inventory, with which the loops below would pass without
    // checking much.
    expect(inventory.length).toBeGreaterThan(400);
    for (const entry of inventory) {
      const bytes = readFileSync(join(ART_DIR, entry.file));
      if (entry.file.endsWith(".webp")) {
        // A WebP file is a RIFF container: bytes 8 to 11 read "WEBP" and bytes 12 to 15 name the
        // first chunk, here "VP8L" for lossless data.
        expect(new TextDecoder().decode(bytes.subarray(8, 16))).toBe("WEBPVP8L");
        // After 20 bytes of headers and one signature byte come 14 bits of width minus one, then
        // 14 bits of height minus one, little-endian; a width of 640 is stored as 639. The
        // byteOffset matters because a Node Buffer can be a view into a larger shared block.
        const bits = new DataView(bytes.buffer, bytes.byteOffset).getUint32(21, true);
        expect([(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1]).toEqual([
          entry.width,
          entry.height,
        ]);
        continue;
      }
      if (entry.file.endsWith(".jpg")) {
        // For JPEGs the header's size is compared and the pixels are not decoded.
        const header = readJpegHeader(bytes);
        expect([header.width, header.height]).toEqual([entry.width, entry.height]);
        continue;
      }
      const img = image(entry.url);
      expect([img.width, img.height]).toEqual([entry.width, entry.height]);
    }
  });

  it("puts every drawing's frame code where the inventory says", () => {
    // Limited to PNGs because image() decodes nothing else.
    for (const entry of inventory.filter((e) => e.file.endsWith(".png"))) {
      const img = image(entry.url);
      for (const d of entry.drawings.filter((x) => x.role !== "wave-flight")) {
        // codeX and codeY are used as positions in the whole image; no box offset is added.
        const i = (d.codeY * img.width + d.codeX) * 4;
        expect(
          [img.data[i], img.data[i + 1], img.data[i + 2]],
          `${entry.file} #${d.index}`,
        ).toEqual(d.code);
      }
    }
  });

  it("gives every table's boxes an existing image that holds them, feet at most 2 px above the lower edge", async () => {
    for (const [url, frames, key] of await tables()) {
      const entry = byFile.get(fileOf(url));
      // This must come before the box checks: it throws when the image is not inventoried, which
      // is what allows the entry! assertions below.
      expect(entry, `${key}: ${url}`).toBeDefined();
      for (const f of frames) {
        // A box may touch the right or lower edge, since x + w is one past its last column, but
        // may not cross it.
        expect(
          f.x >= 0 && f.y >= 0 && f.x + f.w <= entry!.width && f.y + f.h <= entry!.height,
          `${key} ${box(f)}`,
        ).toBe(true);
        if (key !== "wave") {
          // The gap between the anchor and the box's lower edge: h 293 with anchorY 293 gives 0. A
          // negative gap would put the feet below the box.
          expect(f.h - f.anchorY, `${key} ${box(f)}`).toBeGreaterThanOrEqual(0);
          expect(f.h - f.anchorY, `${key} ${box(f)}`).toBeLessThanOrEqual(2);
        }
        expect(f.anchorX).toBeGreaterThanOrEqual(0);
        expect(f.anchorX).toBeLessThanOrEqual(f.w);
      }
    }
  });

  it("keeps the featured tables' counts and the start-up images", async () => {
    const replacement = (await load("replacements-70-frames")).REPLACEMENT_70_FRAMES;
    const sets = [
      replacement.quorrin,
      replacement.vantu,
      ...(await pairTables()).flatMap(([f]) => Object.values(f)),
    ];
    // Two replacement sets plus twelve fighters from the pair modules.
    expect(sets).toHaveLength(14);
    for (const set of sets) {
      for (const [group, count] of Object.entries(COUNTS)) expect(set[group]).toHaveLength(count);
    }
    const baseSources = (await pairTables()).flatMap(([, s]) =>
      Object.values(s).map((x) => (x as Data).base),
    );
    for (const url of baseSources) expect(byFile.has(fileOf(url))).toBe(true);
    expect(byFile.has("images/tanzel-squad/level10/arena.png")).toBe(true);
    const starters = await load("pellix-frames");
    expect(starters.STARTER_147_FRAMES).toHaveLength(40);
    expect(starters.STARTER_147_FRAMES[0]).toEqual({
      x: 8,
      y: 8,
      w: 144,
      h: 193,
      anchorX: 79.2,
      anchorY: 193,
    });
    // The last row is pinned as well as the first, so a shift that builds up along the sheet
    // shows. Its anchor is the middle, 197 / 2 = 98.5, whereas frame 0 stands off centre at 79.2
    // of 144.
    expect(starters.STARTER_147_FRAMES[39]).toEqual({
      x: 1288,
      y: 2248,
      w: 197,
      h: 62,
      anchorX: 98.5,
      anchorY: 62,
    });
    const fox = (await load("fox-pilo-dorran-40-frames")).STARTER_154_FRAMES;
    expect(fox.peliska.frames[39]).toEqual({
      x: 1548,
      y: 2703,
      w: 337,
      h: 89,
      anchorX: 168.5,
      anchorY: 89,
    });
    expect([fox["tobin-vask"].slug, fox["tobin-vask"].atlasWidth, fox.peliska.atlasHeight]).toEqual(
      ["fox", 1920, 3080],
    );
    const three = (await load("quorrin-frames")).FIRST_SET_V144_FRAMES;
    // The three groups together hold 40 drawings, as the starter set above does.
    expect([three.core.length, three.movement.length, three.impact.length]).toEqual([16, 12, 12]);
    expect(three.core[0]).toEqual({ x: 6, y: 6, w: 282, h: 293, anchorX: 154.32, anchorY: 293 });
    // 1542 is 6 + 3 × 512: counted from frame 0 at 6, 6, the sixteenth drawing starts three steps
    // right and three steps down.
    expect(box(three.core[15])).toEqual([1542, 1542, 403, 87]);
    expect(box(three.impact[11])).toEqual([1542, 1030, 309, 82]);
    expect(replacement.vantu["reactions-a"].slice(1, 4).map(box)).toEqual([
      [358, 6, 242, 251],
      [710, 6, 300, 273],
      [1062, 6, 321, 246],
    ]);
    const apex = (await load("jump-apex-frames")).ZTJumpApexFrames;
    // Compares order as well as names; the first entry of ZT_FEATURED has no apex sheet.
    expect(Object.keys(apex)).toEqual(ZT_FEATURED.slice(1));
    for (const entry of Object.values(apex) as Data[]) {
      expect(entry.frames).toHaveLength(2);
      for (const f of entry.frames) expect(f.poseScale).toBeGreaterThan(0);
    }
  });

  it("reproduces the given rows of the earlier layers", async () => {
    const reg = await load("registries");
    expect(reg.REGISTRY_BASE_FRAMES.hadro[0]).toEqual({
      x: 56,
      y: 5,
      w: 302,
      h: 405,
      anchorX: 167,
      anchorY: 405,
    });
    expect(Object.keys(reg.REGISTRY_BASE_FRAMES)).toHaveLength(10);
    for (const frames of Object.values(reg.REGISTRY_BASE_FRAMES) as SpriteFrame[][]) {
      frames.forEach((f, i) => {
        // Drawings 3 and 6 are held to a lower height band than the others, so a change in pose
        // order fails here even if the sizes themselves stay the same.
        const [low, high] = i === 3 || i === 6 ? [257, 332] : [362, 427];
        expect(f.h >= low && f.h <= high, `base ${i} is ${f.h}`).toBe(true);
      });
    }
    const lineup = await load("lineup-frames");
    expect(lineup.LINEUP_BASE_FRAMES.belto[0]).toEqual({
      x: 10,
      y: 10,
      w: 233,
      h: 287,
      anchorX: 116.5,
      anchorY: 287,
    });
    expect(box(lineup.LINEUP_MOTION_FRAMES["belto-motion"][0])).toEqual([10, 10, 189, 297]);
    // Rows step by 297 + 20 = 317, so 10 + 5 × 317 = 1595: frame 15 opens the sixth row, at three
    // drawings a row.
    expect(box(lineup.LINEUP_MOTION_FRAMES["belto-motion"][15])).toEqual([10, 1595, 189, 297]);
    expect(box(lineup.LINEUP_BASE_FRAMES["m-sorel"][8])).toEqual([638, 646, 250, 298]);
    // slice(4) takes all that remains, so this also proves that the sheet has exactly six
    // drawings.
    expect(lineup.LINEUP_MOTION_FRAMES["k-varo-back"].slice(4).map(box)).toEqual([
      [268, 291, 206, 243],
      [526, 291, 206, 243],
    ]);
    for (const frames of Object.values(lineup.LINEUP_MOTION_FRAMES) as SpriteFrame[][]) {
      // Exact comparison works because halving a whole number loses nothing in floating point.
      for (const f of frames) expect(f.anchorX).toBe(f.w / 2);
    }
    const template = (await load("template-frames")).TEMPLATE_SHEETS;
    expect(template["belto-punches"].frames[0]).toEqual({
      x: 47,
      y: 39,
      w: 278,
      h: 347,
      anchorX: 139,
      anchorY: 347,
    });
    expect(template["belto-ko"].frames[0]).toEqual({
      x: 59,
      y: 178,
      w: 258,
      h: 324,
      anchorX: 129,
      anchorY: 324,
    });
    const squad = await load("full-squad-frames");
    // The order of the slots is checked too, not just their presence.
    expect(Object.keys(squad.FULL_SQUAD_CELLS)).toEqual(SQUAD_SLOTS);
    expect(squad.FULL_SQUAD_CELLS.pekko[13]).toEqual({
      x: 380,
      y: 939,
      w: 344,
      h: 99,
      anchorX: 172,
      anchorY: 99,
    });
    for (const cells of Object.values(squad.FULL_SQUAD_CELLS) as SpriteFrame[][]) {
      expect(cells).toHaveLength(16);
      expect(cells[0].h).toBe(280);
      expect(Math.max(...cells.map((c) => c.h))).toBeLessThanOrEqual(302);
      expect(Math.max(...cells.map((c) => c.w))).toBeLessThanOrEqual(359);
      expect(cells[13].anchorX).toBe(cells[13].w / 2);
      // The distance between the first two cells is the column step, which may vary by slot within
      // this range.
      expect(cells[1].x - cells[0].x).toBeGreaterThanOrEqual(308);
      expect(cells[1].x - cells[0].x).toBeLessThanOrEqual(383);
    }
  });

  it("holds the first squad's reference heights, tallest drawings and given rows", async () => {
    for (const [slot, height] of Object.entries(FALL_HEIGHTS)) {
      const fall = (await load(`fall/${slot}`)).FALL_SHEET;
      expect(fall.frames).toHaveLength(12);
      // The sheet's stated height and its first drawing's real height must both equal the table's
      // value.
      expect([fall.height, fall.frames[0].h]).toEqual([height, height]);
      // The last drawing must be low and wide: at most 99 high and at least 293 wide.
      const lying = fall.frames[11];
      expect(
        lying.h >= 66 && lying.h <= 99 && lying.w >= 293 && lying.w <= 365,
        `${slot} lying`,
      ).toBe(true);
      for (const f of fall.frames) expect(f.anchorX).toBe(f.w / 2);
      expect(fall.source).toBe(
        slot === "k-varo" || slot === "m-sorel" ? null : `${ARCADE_MOTION}/${slot}-ko.png`,
      );
    }
    for (const [slot, heights] of Object.entries(GROUP_HEIGHTS)) {
      const { groups } = (await load(`full/${slot}`)).COMPLETION;
      // GROUPS and each slot's heights run in parallel, so reordering one without the other breaks
      // the match. Each pair holds the reference height and then the tallest height.
      GROUPS.forEach((group, i) => {
        const sheet = groups[group];
        // The drawing that carries the reference height differs by group: for reactions-a it is 6,
        // or 3 for ulvo and nana-brio; for reactions-b it is 3; elsewhere it is 0.
        const ref =
          group === "reactions-a"
            ? slot === "ulvo" || slot === "nana-brio"
              ? 3
              : 6
            : group === "reactions-b"
              ? 3
              : 0;
        expect(sheet.frames).toHaveLength(COUNTS[group]);
        expect([sheet.height, sheet.frames[ref].h], `${slot} ${group}`).toEqual([
          heights[i][0],
          heights[i][0],
        ]);
        expect(
          Math.max(...sheet.frames.map((f: SpriteFrame) => f.h)),
          `${slot} ${group} tallest`,
        ).toBe(heights[i][1]);
      });
    }
    const brisa = (await load("fall/brisa")).FALL_SHEET.frames;
    expect([brisa[0], brisa[5], brisa[11]].map(box)).toEqual([
      [53, 72, 252, 314],
      [387, 544, 331, 168],
      [1088, 912, 347, 82],
    ]);
    expect((await load("fall/kesh-sprock")).FALL_SHEET.frames[1].h).toBe(343);
    // For ulvo drawing 6 is not the reference one, so the loop above leaves its exact height open
    // and it is pinned here.
    expect((await load("full/ulvo")).COMPLETION.groups["reactions-a"].frames[6].h).toBe(307);
    const kvaro = (await load("full/k-varo")).COMPLETION;
    expect(kvaro.baseSrc).toBe(`${ARCADE_MOTION}/k-varo-base.png`);
    expect(kvaro.base.frames[0]).toEqual({
      x: 90,
      y: 90,
      w: 220,
      h: 260,
      anchorX: 110,
      anchorY: 260,
    });
    expect(box(kvaro.base.frames[5])).toEqual([867, 484, 266, 266]);
    expect(kvaro.groups["reactions-b"].frames.map(box)[3]).toEqual([84, 569, 340, 390]);
    const brisaFull = (await load("full/brisa")).COMPLETION.groups;
    expect(brisaFull.punches.frames.slice(0, 2).map(box)).toEqual([
      [77, 62, 260, 335],
      [447, 65, 303, 331],
    ]);
  });

  it("gives the look atlases every pose name and the patched drawing's box", async () => {
    const looks = (await load("outfit-combat")).VORLAN_OUTFIT_COMBAT;
    expect(looks.hadro.src.endsWith("/kelsu-vorl-all-70.png")).toBe(true);
    // names maps a pose name to an index into frames.all, so this checks the lookup and the box
    // together.
    expect(box(looks.hadro.frames.all[looks.hadro.names["r0-12"]])).toEqual([2660, 426, 307, 278]);
    for (const slot of ["hadro", "solvie"]) {
      expect(looks[slot].frames.all).toHaveLength(70);
      for (const name of ["fall-0", "fall-11", "original-0", "original-7", "r4-3", "r3-8"]) {
        // Tests the type, not truthiness, because index 0 is a valid value.
        expect(looks[slot].names[name], `${slot} ${name}`).toBeTypeOf("number");
      }
    }
    expect(looks.hadro.names["original-3"]).toBeTypeOf("number");
  });

  it("derives every mask from its drawing: inside the box, never empty, on figure pixels only", async () => {
    // One tuple a sheet: address, boxes, and one run list for each box in the same order.
    const masks: [string, SpriteFrame[], MaskRuns[]][] = [];
    const reg = await load("registries");
    for (const [key, list] of Object.entries(reg.REGISTRY_SPRITE_MASKS) as [string, MaskRuns[]][]) {
      const looks = (await load("outfit-combat")).VORLAN_OUTFIT_COMBAT;
      // For a motion sheet's key the replace changes nothing and slot goes unused; for a look key
      // it leaves the slot name, so "hadro-look2-all" becomes "hadro".
      const slot = key.replace("-look2-all", "");
      const frames = key.endsWith("-look2-all")
        ? looks[slot].frames.all
        : reg.REGISTRY_MOTION_FRAMES[key];
      const url = key.endsWith("-look2-all") ? looks[slot].src : `${ARCADE_MOTION}/${key}.png`;
      masks.push([url, frames, list]);
    }
    const squad = await load("full-squad-frames");
    for (const slot of SQUAD_SLOTS)
      masks.push([
        `${LEVEL10}/${slot}.png`,
        squad.FULL_SQUAD_CELLS[slot],
        squad.FULL_SQUAD_CELL_MASKS[slot],
      ]);
    for (const sheet of Object.values((await load("template-frames")).TEMPLATE_SHEETS) as Data[]) {
      masks.push([`${ARCADE_MOTION}/${sheet.key}.png`, sheet.frames, sheet.masks]);
    }
    for (const sheet of await squadSheets())
      masks.push([sheet.source ?? `${ARCADE_MOTION}/${sheet.key}.png`, sheet.frames, sheet.masks]);
    // An exact total, so a sheet that drops out of any source is noticed instead of silently going
    // unchecked. Adding or removing masked sheets means updating it.
    expect(masks.length).toBe(244);
    // Problems are gathered as text instead of asserted pixel by pixel, which avoids an expect
    // call for each pixel and lets one failure show several places.
    const faults: string[] = [];
    for (const [url, frames, list] of masks) {
      expect(list).toHaveLength(frames.length);
      const img = image(url);
      frames.forEach((f, n) => {
        const runs = list[n];
        // Runs are flat triples of row, column and length, relative to the box: 0, 4, 3 covers
        // columns 4 to 6 of the top row. An empty list means an empty mask, which is a fault.
        if (runs.length === 0 || runs.length % 3 !== 0)
          faults.push(`${url} #${n}: ${runs.length} numbers`);
        let kept = 0;
        for (let k = 0; k < runs.length; k += 3) {
          const [row, col, len] = [runs[k], runs[k + 1], runs[k + 2]];
          kept += len;
          if (!(row >= 0 && row < f.h && col >= 0 && len > 0 && col + len <= f.w)) {
            faults.push(`${url} #${n}: run ${row},${col},${len} leaves its box`);
            // Skips the pixel check for a run outside its box, whose pixels would belong to
            // another drawing or lie outside the image.
            continue;
          }
          for (let c = col; c < col + len; c++) {
            const i = ((f.y + row) * img.width + f.x + c) * 4;
            const magenta = img.data[i] === 255 && img.data[i + 1] === 0 && img.data[i + 2] === 255;
            if (img.data[i + 3] === 0 || magenta)
              faults.push(`${url} #${n}: pixel ${c},${row} is no figure pixel`);
          }
        }
        // The loop above shows that the mask has no extra pixels; equal totals show that it lacks
        // none. Overlapping sheets are exempt because a neighbour's pixels inside the box would be
        // counted as well.
        if (!OVERLAPPING.some((name) => url.includes(name)) && kept !== figurePixels(img, f)) {
          faults.push(`${url} #${n}: the mask misses figure pixels`);
        }
        // decoded from the module's packed text: exactly the runs of the atlas silhouette
        if (
          !OVERLAPPING.some((name) => url.includes(name)) &&
          maskRuns(silhouette(img, f), f.w, f.h).join() !== runs.join()
        ) {
          faults.push(`${url} #${n}: the runs differ from the silhouette's`);
        }
      });
    }
    // Passes only when there are no faults at all; the slice merely keeps the failure message
    // short.
    expect(faults.slice(0, 5)).toEqual([]);
  }, 60_000);

  it("writes the same bytes on a second run", async () => {
    const root = mkdtempSync(join(tmpdir(), "art-"));
    try {
      const artDir = join(root, "art");
      const dataDir = join(root, "data");
      // Writes to fresh folders, so the two outputs can be compared without disturbing the files
      // the other tests read.
      await generate({ artDir, dataDir, force: true });
      // Walks subfolders too and returns full paths, which compare then makes relative so that the
      // two roots can be matched.
      const list = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? list(path) : [path];
        });
      const compare = (ours: string, theirs: string) => {
        const files = list(theirs)
          .map((f) => relative(theirs, f))
          .filter((f) => f !== "stamp.json");
        // Comparing the sorted name lists first catches files present on one side only, in either
        // direction; the byte loop covers just the names it is given. stamp.json is left out of
        // both lists.
        expect(files.sort()).toEqual(
          list(ours)
            .map((f) => relative(ours, f))
            .filter((f) => f !== "stamp.json")
            .sort(),
        );
        for (const file of files) {
          expect(
            readFileSync(join(ours, file)).equals(readFileSync(join(theirs, file))),
            file,
          ).toBe(true);
        }
      };
      compare(ART_DIR, artDir);
      compare(DATA_DIR, dataDir);
      // The stamp's contents are not compared, so its existence is checked separately.
      expect(existsSync(join(dataDir, "stamp.json"))).toBe(true);
    } finally {
      // In finally, so the temporary folder is removed even when a comparison fails.
      rmSync(root, { recursive: true, force: true });
    }
  }, 120_000);
});
