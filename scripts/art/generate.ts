/**
 * Placeholder art generator: `npm run art`.
 *
 * Writes every image the art runtime, the sprite sets and the fight page read into `.art/`
 * (the dev server's and the build's public folder), and the frame tables as data modules
 * under `src/assets/generated/` (both git-ignored). Deterministic: no clock, no randomness,
 * every open value is picked from a hash of ids. A stamp with a hash of this folder's
 * sources skips the work while the output is present and current.
 *
 * Data modules (`<name>.js` with a `<name>.d.ts` beside it; see the README's art section):
 * - `registries`: REGISTRY_MOTION_FRAMES, REGISTRY_BASE_FRAMES, REGISTRY_SPRITE_MASKS,
 *   REGISTRY_SHEET_HEIGHTS (story fighters' earlier sheets, base frames, masks incl. the look sheets).
 * - `lineup-frames`, `full-squad-frames`, `template-frames`, `fall/<slot>`, `full/<slot>`.
 * - featured: `quorrin-frames`, `vantu-frames`, `replacements-70-frames`, `pellix-frames`,
 *   `fennick-frames`, `fennick-pellix-70-frames`, `brusk-corra-40-frames`, `brusk-corra-70-frames`,
 *   `varnel-tobrik-40-frames`, `varnel-tobrik-70-frames`, `fox-pilo-dorran-40-frames`,
 *   `fox-pilo-dorran-70-frames`, `travy-belmar-40-frames`, `travy-belmar-70-frames`, `umbrik-sorn-70-frames`.
 *   Their frame and mask lists that no first screen draws go to data files under
 *   `data/` in the art folder, one per slot (the modules' `late` rule); the modules then hold
 *   late lists that fill when a file arrives (src/art/late-lists.ts).
 * - `genders`, `quorrin-intermediates-frames`, `jump-apex-frames`, `outfit-combat`,
 *   `intro-art-frames`, `v-wave-frames`, `v-wave-atlas`; and `inventory.json`, every image with its drawings.
 * - `/workshop-catalog.json`, `/quorrin-workshop-data.json` and `/jump-workshop-data.json` in
 *   the art folder: the sprite, intermediate-pose and jump-apex workshops' data.
 * - `/featured-roster.json` in the art folder: the run page's featured roster.
 * Music covers are JPEG (`/music-art/neon-<i>.jpg`).
 */
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { CYCLES, QUORRIN_SEQUENCES } from "../../src/art/poses/tables";
import { squadCatalogue } from "./families/catalogue";
import { musicCovers } from "./families/covers";
import {
  alternateLooks,
  arena,
  brand,
  jumpApex,
  portraits,
  quorrinExtensions,
  vsPortraits,
  waveAtlas,
} from "./families/extras";
import { type SeventySet, seventySets, starterAtlases, threeGroupSets } from "./families/featured";
import { firstSquad } from "./families/first-squad";
import { lineupSets } from "./families/lineup";
import { writeFeaturedRoster } from "./families/roster";
import { practiceScenery } from "./families/scenery";
import { storyFighters } from "./families/story";
import { templateSheets } from "./families/template";
import {
  JUMP_WORKSHOP_DATA,
  jumpWorkshopData,
  QUORRIN_WORKSHOP_DATA,
  quorrinWorkshopData,
  writeDataFile,
  writeWorkshopCatalog,
} from "./families/workshop";
import { pick } from "./looks";
import { createOutput, type Output } from "./output";
import { ARCADE_FIGHTERS, FEATURED, RUN_HEIGHTS, ZT_FEATURED } from "./tables";

/**
 * Two levels above scripts/art, so moving this script to another depth changes where everything is
 * written.
 */
const ROOT = resolve(import.meta.dirname, "../..");
/**
 * Default targets. `generate` deletes both folders before it writes, so nothing made by hand may
 * be kept in them.
 */
export const ART_DIR = join(ROOT, ".art");
export const DATA_DIR = join(ROOT, "src/assets/generated");

const FRAMES = "SpriteFrame[]";
/**
 * Declaration text pasted in front of the modules that export sheet records. It has to stay in
 * step with the objects that the families build, since a string is not checked against them here.
 */
const SHEET_RECORD = `export interface SheetRecord {
  key: string;
  frames: SpriteFrame[];
  masks: MaskRuns[];
  height: number;
  /** Explicit image address, or null where the default sheet path serves. */
  source: string | null;
}
`;
/**
 * The seven group names here match the keys of the 70-pose sets' `frames` and `sources` tables.
 */
const SEVENTY_TYPE = `export interface SeventyFrames {
  base: SpriteFrame[];
  punches: SpriteFrame[];
  kicks: SpriteFrame[];
  movement: SpriteFrame[];
  "reactions-a": SpriteFrame[];
  "reactions-b": SpriteFrame[];
  ko: SpriteFrame[];
}
export type SeventySources = { [K in keyof SeventyFrames]: string };
`;

/** The slot a sheet key or slot id belongs to: the longest roster id it begins with. */
function slotOfKey(key: string): string {
  // The added hyphen stops an id from claiming keys of a longer word that merely starts with the
  // same letters.
  const owners = ARCADE_FIGHTERS.filter((id) => key === id || key.startsWith(`${id}-`));
  // Ids may contain hyphens themselves, so several can match; with owners "a" and "a-b", the key
  // "a-b-ko" goes to "a-b". `filter` has made a new array, so the sort leaves the roster's order
  // alone. A key without an owner becomes its own slot.
  return owners.sort((a, b) => b.length - a.length)[0] ?? key;
}

/** Lists one level below an export, each into the data file of its slot. */
const slotFiles = (path: readonly string[]) => (path.length === 2 ? slotOfKey(path[1]) : null);
/** Every list of the module into its one data file. */
const oneFile = () => "";
/** A featured frame table's group lists but the base sheet's, into the slot's data file. */
const featuredGroups = (path: readonly string[]) =>
  path.length === 3 && path[2] !== "base" ? path[1] : null;

/** Files outside this folder whose values or code the output holds. */
export const RUNTIME_SOURCES = [
  "src/art/constants.ts",
  "src/art/mask-codec.ts",
  "src/art/poses/tables.ts",
  "src/assets/tables.ts",
  "src/audio/music/tables.ts",
  "src/engine/tables.ts",
  "src/game/featured.ts",
  "src/tools/v-wave/data.ts",
];

/**
 * Feeds the relative path and the content of every source into one SHA-256 digest. The order of
 * the files affects the digest, which is why each folder's names are sorted before the walk goes
 * on. An edit to any of these files therefore makes the stamp stale, even if it only touches a
 * comment.
 */
function sourcesHash(): string {
  const hash = createHash("sha256");
  const walk = (dir: string): string[] =>
    readdirSync(dir)
      .sort()
      .flatMap((name) => {
        const path = join(dir, name);
        // Folders are walked recursively; tests are left out, so changing one does not trigger a
        // new generation.
        return statSync(path).isDirectory()
          ? walk(path)
          : path.endsWith(".ts") && !path.endsWith(".test.ts")
            ? [path]
            : [];
      });
  // A file outside this folder whose values reach the output must be listed in `RUNTIME_SOURCES`,
  // or an edit to it would leave old art in place.
  for (const file of [...walk(import.meta.dirname), ...RUNTIME_SOURCES.map((f) => join(ROOT, f))]) {
    // Hashing the path as well makes a rename or move count as a change, even with the same
    // content. It is relative, so the checkout's own location does not matter.
    hash.update(relative(import.meta.dirname, file));
    hash.update(readFileSync(file));
  }
  return hash.digest("hex");
}

/** True when the stamp names this source hash and every file it lists exists. */
function upToDate(stampFile: string, hash: string): boolean {
  if (!existsSync(stampFile)) return false;
  // A damaged or half-written stamp makes the parse throw, which counts as stale and leads to a
  // fresh run instead of an error.
  try {
    const stamp = JSON.parse(readFileSync(stampFile, "utf8")) as { hash: string; files: string[] };
    // Listed files are tested for presence, not content: deleting an output brings a new run,
    // while a hand-edited one stays as it is until the sources change or `force` is set.
    return stamp.hash === hash && stamp.files.every((file) => existsSync(join(ROOT, file)));
  } catch {
    return false;
  }
}

/**
 * Writes one module for two fighters with a `<prefix>_FRAMES` and a `<prefix>_SOURCES` table, both
 * keyed by install id. The ids must be present in `sets`: the lookup asserts a match, and reading
 * `frames` of a missing set throws.
 */
function pairModule(
  out: Output,
  name: string,
  prefix: string,
  sets: SeventySet[],
  ids: [string, string],
): void {
  const frames: Record<string, unknown> = {};
  const sources: Record<string, unknown> = {};
  for (const id of ids) {
    const set = sets.find((s) => s.fighter.installId === id)!;
    // The reference height sits beside the seven group lists. With the late rule, a path such as
    // [export, "brusk", "kicks"] goes to the data file of "brusk", while the "base" list stays in
    // the module.
    frames[id] = { ...set.frames, referenceHeight: set.referenceHeight };
    sources[id] = set.sources;
  }
  out.module({
    name,
    values: { [`${prefix}_FRAMES`]: frames, [`${prefix}_SOURCES`]: sources },
    late: featuredGroups,
    types: `${SEVENTY_TYPE}export declare const ${prefix}_FRAMES: Record<string, SeventyFrames & { referenceHeight: number }>;
export declare const ${prefix}_SOURCES: Record<string, SeventySources>;`,
  });
}

/**
 * Builds the featured fighters' sheets and their data modules. The starter atlases come first
 * because `seventySets` takes them as input; the finished sets are returned for the jump drawings
 * and the workshop files.
 */
async function featuredModules(out: Output): Promise<SeventySet[]> {
  const three = await threeGroupSets(out);
  const threeType = `{ core: ${FRAMES}; movement: ${FRAMES}; impact: ${FRAMES} }`;
  out.module({
    name: "quorrin-frames",
    values: { FIRST_SET_V144_FRAMES: three.quorrin },
    types: `export declare const FIRST_SET_V144_FRAMES: ${threeType};`,
  });
  out.module({
    name: "vantu-frames",
    values: { FIRST_SET_V145_FRAMES: three.vantu },
    types: `export declare const FIRST_SET_V145_FRAMES: ${threeType};`,
  });
  const starters = await starterAtlases(out);
  out.module({
    name: "pellix-frames",
    values: { STARTER_147_FRAMES: starters.pellix.frames },
    types: `export declare const STARTER_147_FRAMES: ${FRAMES};`,
  });
  out.module({
    name: "fennick-frames",
    values: { STARTER_148_FRAMES: starters.fennick.frames },
    types: `export declare const STARTER_148_FRAMES: ${FRAMES};`,
  });
  // Writes the module of two starter fighters. `build` does no more than form the export name, so
  // 150 gives `STARTER_150_FRAMES`. `extra` adds slug, display name and atlas size to the records.
  const pair = (name: string, build: number, ids: string[], extra: boolean) => {
    const table: Record<string, unknown> = {};
    for (const id of ids) {
      const s = starters[id];
      const record: Record<string, unknown> = {
        referenceHeight: s.starter.ready,
        frames: s.frames,
      };
      if (extra) {
        // Starters are keyed by install id here, so the display name is looked up by that id and
        // not by slot.
        const f = FEATURED.find((x) => x.installId === id)!;
        Object.assign(record, {
          slug: s.starter.short,
          displayName: f.name,
          atlasWidth: s.width,
          atlasHeight: s.height,
        });
      }
      table[id] = record;
    }
    // Has to mirror the fields added under `extra` above, because the declaration is plain text
    // and the compiler cannot compare it with the values.
    const fields = extra
      ? "; slug: string; displayName: string; atlasWidth: number; atlasHeight: number"
      : "";
    out.module({
      name,
      values: { [`STARTER_${build}_FRAMES`]: table },
      types: `export declare const STARTER_${build}_FRAMES: Record<string, { referenceHeight: number; frames: ${FRAMES}${fields} }>;`,
    });
  };
  pair("brusk-corra-40-frames", 150, ["brusk", "corra"], false);
  pair("varnel-tobrik-40-frames", 152, ["varnel", "tobrik"], false);
  pair("fox-pilo-dorran-40-frames", 154, ["tobin-vask", "peliska"], true);
  pair("travy-belmar-40-frames", 156, ["moxelle", "dov"], true);
  const sets = await seventySets(out, starters);
  // This table is keyed by the fighters' short names, unlike the pair modules below, which use
  // install ids.
  const replacement = Object.fromEntries(
    ["quorrin", "vantu"].map((short) => [
      short,
      sets.find((s) => s.fighter.short === short)!.frames,
    ]),
  );
  out.module({
    name: "replacements-70-frames",
    values: { REPLACEMENT_70_FRAMES: replacement },
    late: featuredGroups,
    types: `${SEVENTY_TYPE}export declare const REPLACEMENT_70_FRAMES: Record<"quorrin" | "vantu", SeventyFrames>;`,
  });
  // The prefix becomes part of the exported names, here `EXPANDED_FIGHTER_FRAMES` and
  // `EXPANDED_FIGHTER_SOURCES`, so code that imports them depends on it.
  pairModule(out, "fennick-pellix-70-frames", "EXPANDED_FIGHTER", sets, ["fennick", "pellix"]);
  pairModule(out, "brusk-corra-70-frames", "FEATURED_151", sets, ["brusk", "corra"]);
  pairModule(out, "varnel-tobrik-70-frames", "FEATURED_153", sets, ["varnel", "tobrik"]);
  pairModule(out, "fox-pilo-dorran-70-frames", "FEATURED_155", sets, ["tobin-vask", "peliska"]);
  pairModule(out, "travy-belmar-70-frames", "FEATURED_157", sets, ["moxelle", "dov"]);
  pairModule(out, "umbrik-sorn-70-frames", "FEATURED_158", sets, ["sabrune", "tavi"]);
  return sets;
}

/**
 * Writes a separate module per slot under `fall/` and `full/`, so that a reader can load a single
 * member. The `oneFile` rule sends all late lists of such a module to one data file.
 */
async function firstSquadModules(out: Output): Promise<void> {
  const data = await firstSquad(out);
  for (const [slot, fall] of Object.entries(data.falls)) {
    out.module({
      name: `fall/${slot}`,
      values: { FALL_SHEET: fall },
      late: oneFile,
      types: `${SHEET_RECORD}export declare const FALL_SHEET: SheetRecord;`,
    });
  }
  // Completions are looped apart from the falls because the two tables need not hold the same
  // slots: a member without a fall file carries its `ko` group here.
  for (const [slot, completion] of Object.entries(data.completions)) {
    out.module({
      name: `full/${slot}`,
      values: { COMPLETION: completion },
      late: oneFile,
      types: `${SHEET_RECORD}export declare const COMPLETION: {
  slot: string;
  /** punches, kicks, movement, reactions-a, reactions-b; ko too for members without a fall file. */
  groups: Partial<Record<"punches" | "kicks" | "movement" | "reactions-a" | "reactions-b" | "ko", SheetRecord>>;
  /** Own base drawings and their masks (k-varo, dalbrek), else null. */
  base: { frames: SpriteFrame[]; masks: MaskRuns[] } | null;
  baseSrc: string;
};`,
    });
  }
}

/**
 * Featured fighters take their gender from the table. For the others a pick by id decides, where 1
 * gives "female" and 0 gives "male", so the result stays the same from run to run.
 */
function gendersModule(out: Output): void {
  const genders: Record<string, string> = {};
  for (const id of ARCADE_FIGHTERS) {
    const featured = FEATURED.find((f) => f.slot === id);
    genders[id] = featured ? featured.gender : pick(id, "gender", 0, 1) ? "female" : "male";
  }
  out.module({
    name: "genders",
    values: { VORLAN_FIGHTER_GENDERS: genders },
    types: `export declare const VORLAN_FIGHTER_GENDERS: Record<string, "male" | "female">;`,
  });
}

/**
 * The folder options redirect the output; the sources that are hashed and read stay the same.
 */
export interface GenerateOptions {
  artDir?: string;
  dataDir?: string;
  /** Generate even when the stamp says the output is current. */
  force?: boolean;
}

/** Writes all placeholder art and data; skips when the output is present and current. */
export async function generate(
  options: GenerateOptions = {},
): Promise<{ skipped: boolean; images: number }> {
  const artDir = options.artDir ?? ART_DIR;
  const dataDir = options.dataDir ?? DATA_DIR;
  // The stamp lives inside the data folder, so clearing that folder removes it too. A run that
  // fails halfway leaves no stamp, and the next one starts over.
  const stampFile = join(dataDir, "stamp.json");
  const hash = sourcesHash();
  // The hash is computed even for a skipped run, and this check must come before the folders are
  // deleted below.
  if (!options.force && upToDate(stampFile, hash)) return { skipped: true, images: 0 };
  // Clearing first keeps images and modules of removed fighters from lingering. `force` lets the
  // call pass when the folder does not exist yet, as on a first run.
  rmSync(artDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
  const out = createOutput(artDir, dataDir);

  // The registries module joins the results of both steps, so the story sheets and the alternate
  // looks must be ready before it is declared.
  const story = await storyFighters(out);
  const looks = await alternateLooks(out);
  out.module({
    name: "registries",
    values: {
      REGISTRY_MOTION_FRAMES: story.motionFrames,
      REGISTRY_BASE_FRAMES: story.baseFrames,
      REGISTRY_SPRITE_MASKS: { ...story.masks, ...looks.masks },
      REGISTRY_SHEET_HEIGHTS: RUN_HEIGHTS,
    },
    late: slotFiles,
    types: `export declare const REGISTRY_MOTION_FRAMES: Record<string, ${FRAMES}>;
export declare const REGISTRY_BASE_FRAMES: Record<string, ${FRAMES}>;
export declare const REGISTRY_SPRITE_MASKS: Record<string, MaskRuns[]>;
export declare const REGISTRY_SHEET_HEIGHTS: Record<string, number>;`,
  });
  // The look sheets' masks went into the registries above; this module holds the table of the same
  // looks.
  out.module({
    name: "outfit-combat",
    values: { VORLAN_OUTFIT_COMBAT: looks.table },
    types: `export declare const VORLAN_OUTFIT_COMBAT: Record<string, { src: string; frames: { all: ${FRAMES} }; names: Record<string, number>; maxH: number }>;`,
  });

  const lineup = await lineupSets(out);
  out.module({
    name: "lineup-frames",
    values: { LINEUP_BASE_FRAMES: lineup.baseFrames, LINEUP_MOTION_FRAMES: lineup.motionFrames },
    late: slotFiles,
    types: `export declare const LINEUP_BASE_FRAMES: Record<string, ${FRAMES}>;
export declare const LINEUP_MOTION_FRAMES: Record<string, ${FRAMES}>;`,
  });
  const catalogue = await squadCatalogue(out);
  out.module({
    name: "full-squad-frames",
    values: {
      FULL_SQUAD_CELLS: catalogue.cells,
      FULL_SQUAD_CELL_MASKS: catalogue.masks,
    },
    late: slotFiles,
    types: `/** Slot id → its 16 cells, in catalogue order. */
export declare const FULL_SQUAD_CELLS: Record<string, ${FRAMES}>;
/** Slot id → one MaskRuns per cell. */
export declare const FULL_SQUAD_CELL_MASKS: Record<string, MaskRuns[]>;`,
  });
  const template = await templateSheets(out);
  out.module({
    name: "template-frames",
    values: { TEMPLATE_SHEETS: template },
    late: oneFile,
    types: `${SHEET_RECORD}export declare const TEMPLATE_SHEETS: Record<string, SheetRecord>;`,
  });
  await firstSquadModules(out);
  gendersModule(out);

  // Kept for the rest of the run: the jump drawings, the workshop catalogue, both workshop data
  // files and the roster all draw on these sets.
  const sets = await featuredModules(out);
  // The property names of this result become the module's export names, so they must match the
  // declarations below. Its frames are used again for the workshop data.
  const quorrinExtra = await quorrinExtensions(out);
  out.module({
    name: "quorrin-intermediates-frames",
    values: quorrinExtra,
    types: `export declare const ZTQuorrinIntermediateFrames: { source: string; referenceHeight: number; frames: ${FRAMES} };
export declare const ZTQuorrinRoundhouseFrames: { source: string; referenceHeight: number; frames: ${FRAMES} };`,
  });
  // The same table goes into the module and, after the sheets are finished, into the jump
  // workshop's data, so both show identical drawings.
  const apexTable = await jumpApex(out, sets);
  out.module({
    name: "jump-apex-frames",
    values: { ZTJumpApexFrames: apexTable },
    types: `export declare const ZTJumpApexFrames: Record<string, { frames: ${FRAMES}; source: string }>;`,
  });
  out.module({
    name: "intro-art-frames",
    values: { ZTIntroArtFrames: await portraits(out) },
    types: `export declare const ZTIntroArtFrames: { fighters: Record<string, { source: string; bounds: { x: number; y: number; w: number; h: number } }> };`,
  });
  // No data module is made from this step's result; the same holds for the arena, brand, cover and
  // scenery steps further down.
  await vsPortraits(out);
  // One result feeds two modules: the image bytes go into the atlas module as a base64 data URL,
  // the frame table into the next one.
  const wave = await waveAtlas(out);
  out.module({
    name: "v-wave-atlas",
    values: {
      V_WAVE_ATLAS_URL: `data:image/png;base64,${Buffer.from(wave.png).toString("base64")}`,
    },
    types:
      "/** The wave atlas as a PNG data URL: the same bytes as /v-wave-flight.png. */\nexport declare const V_WAVE_ATLAS_URL: string;",
  });
  out.module({
    name: "v-wave-frames",
    values: { ZTVWaveFrames: wave.table },
    types: `export declare const ZTVWaveFrames: { frames: ${FRAMES}; fps: number; width: number; fighterIds: string[]; palettes: Record<string, { characterId: string; color?: string }> };`,
  });
  await arena(out);
  await brand(out);
  await musicCovers(out);
  await practiceScenery(out);

  // Must be awaited before the catalogue is written, because `writeWorkshopCatalog` reads the
  // first fighter's base sheet back from disk to trace its silhouettes. The files written after
  // this point are pushed onto `files` by hand, so that the stamp covers them as well.
  const { images, files } = await out.finish();
  files.push(writeWorkshopCatalog(artDir, sets));
  // The workshop is about the fighter in the first featured slot, so reordering that list changes
  // whose frames are written here.
  const quorrin = sets.find((s) => s.fighter.slot === ZT_FEATURED[0])!;
  // The cycle names are the keys of the resulting sequences. `kHigh` takes the roundhouse cycle,
  // and `jump` comes from the sequence table, where the poses sit one level deeper.
  const quorrinData = quorrinWorkshopData(
    quorrin,
    {
      intermediates: quorrinExtra.ZTQuorrinIntermediateFrames,
      roundhouse: quorrinExtra.ZTQuorrinRoundhouseFrames,
    },
    {
      walk: CYCLES.walk,
      run: CYCLES.run,
      back: CYCLES.back,
      jump: QUORRIN_SEQUENCES.jump.poses,
      kHigh: CYCLES.roundhouse,
    },
  );
  files.push(writeDataFile(artDir, QUORRIN_WORKSHOP_DATA, quorrinData));
  files.push(writeDataFile(artDir, JUMP_WORKSHOP_DATA, jumpWorkshopData(sets, apexTable)));
  files.push(writeFeaturedRoster(artDir, sets));
  // Lists the images for other tools; it is not part of `files`, which is why the next step adds
  // it by name.
  writeFileSync(join(dataDir, "inventory.json"), `${JSON.stringify(images)}\n`);
  // Paths are stored relative to the root, which is how `upToDate` resolves them, and sorted so
  // that the stamp does not depend on the order of writing.
  const listed = [...files, join(dataDir, "inventory.json")].map((f) => relative(ROOT, f)).sort();
  // Written last on purpose of the skip check: a stamp must exist only once all the files it names
  // do.
  writeFileSync(stampFile, `${JSON.stringify({ hash, files: listed })}\n`);
  return { skipped: false, images: images.length };
}

// Generates when the script is run directly, while an import just gets the exports.
// `process.argv[1]` can be missing, for instance in an interactive session, so it is tested first.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const started = performance.now();
  const result = await generate();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    result.skipped
      ? "Placeholder art is up to date."
      : `Placeholder art: ${result.images} images in ${seconds} s.`,
  );
}
