/**
 * The page order of the sprite-set modules, the only override rule: for every registry key
 * and every slot the last writer wins. Every page that loads sprite sets runs these lists,
 * each module once and on its own: an error ends that module only and the next one runs.
 *
 *   runSpriteSets(SQUAD_SET_MODULES, data);     // before the fight engine
 *   runSpriteSets(FEATURED_SET_MODULES, data);  // after the match modules
 *
 * `data` holds the tables the data modules publish; a table it lacks is a data module the
 * page does not have, and its loader then stops at its first lookup.
 */
import { TEMPLATE_FIGHTER } from "../art/constants";
import {
  type ExtraFrames,
  installIntermediates,
  installJumpApex,
  type JumpApexTable,
} from "../art/poses/install";
import { createGenders, sheetKey } from "../art/registries";
import { takeOverSlots } from "../art/takeover";
import {
  completeTemplate,
  installTemplateFall,
  installTemplateStrikes,
  type TemplateSheetData,
  type TemplateSheets,
} from "../art/template";
import type { FighterGenders, SheetType } from "../art/types";
import { need, publish } from "../platform/globals";
import { runNamedScript } from "../platform/scripts";
import { installPair, installReplacements } from "./featured-70";
import { installCatalogue } from "./squad/catalogue";
import { installCompletion, installFall } from "./squad/first-squad";
import { installLineup } from "./squad/lineup";
import { installOneAtlas, installStarterPair } from "./starter";
import {
  COMPLETION_ONLY,
  FIRST_SQUAD,
  ONE_ATLAS_LOADERS,
  PAIR_LOADERS,
  PAIR_STARTERS,
  THREE_GROUP_LOADERS,
} from "./tables";
import { installThreeGroup } from "./three-group";
import type {
  FeaturedTableName,
  FeaturedTables,
  OneAtlasLoaderSpec,
  PairLoaderSpec,
  SquadTables,
  StarterPairSpec,
  ThreeGroupSpec,
} from "./types";

/** The tables of the page's data modules, by the names they are exported under. */
export interface SpriteSetData
  extends Partial<FeaturedTables>,
    Partial<SquadTables>,
    ExtensionTables {
  /** The template fighter's canonical sheets by sheet key. */
  TEMPLATE_SHEETS?: Readonly<Record<string, TemplateSheetData>>;
  VORLAN_FIGHTER_GENDERS?: Readonly<FighterGenders>;
}

/** The pose extensions' data tables, published under these names. */
export interface ExtensionTables {
  ZTQuorrinIntermediateFrames?: ExtraFrames;
  ZTQuorrinRoundhouseFrames?: ExtraFrames;
  ZTJumpApexFrames?: JumpApexTable;
}

export interface SpriteSetModule {
  /** The module's name in the page's load order. */
  path: string;
  run(data: SpriteSetData): void;
}

function publishTable<K extends FeaturedTableName>(name: K, table: FeaturedTables[K]): void {
  publish(name, table);
}

/** A data module: publishes its tables whole. */
function dataModule(path: string, names: readonly FeaturedTableName[]): SpriteSetModule {
  return {
    path,
    run(data) {
      for (const name of names) {
        const table = data[name];
        if (table !== undefined) publishTable(name, table);
      }
    },
  };
}

/** A pose extension's data module: publishes the tables the data has. */
function extensionData(path: string, names: readonly (keyof ExtensionTables)[]): SpriteSetModule {
  return {
    path,
    run(data) {
      for (const name of names) {
        const table = data[name];
        if (table !== undefined) publish(name, table as NonNullable<ExtensionTables[typeof name]>);
      }
    },
  };
}

function pairModules(spec: PairLoaderSpec): SpriteSetModule[] {
  return [
    dataModule(`${spec.module}-frames`, [spec.frames, spec.sources]),
    { path: spec.module, run: () => installPair(spec) },
  ];
}

function starterPairModules(spec: StarterPairSpec): SpriteSetModule[] {
  return [
    dataModule(`${spec.module}-frames`, [spec.frames]),
    { path: spec.module, run: () => installStarterPair(spec) },
  ];
}

/** "assets/pellix-fighter" reads the table of "assets/pellix-frames". */
function framesPath(module: string): string {
  return module.replace(/-fighter$/, "-frames");
}

function oneAtlasModules(spec: OneAtlasLoaderSpec): SpriteSetModule[] {
  return [
    dataModule(framesPath(spec.module), [spec.frames]),
    { path: spec.module, run: () => installOneAtlas(spec) },
  ];
}

function threeGroupModules(spec: ThreeGroupSpec): SpriteSetModule[] {
  return [
    dataModule(framesPath(spec.module), [spec.frames]),
    { path: spec.module, run: () => installThreeGroup(spec) },
  ];
}

/** Each starter pair right before the 70-pose pair of its slots, from build 150 on. */
function starterAndSeventyPairs(): SpriteSetModule[] {
  const [first, ...later] = PAIR_LOADERS;
  const modules = pairModules(first);
  later.forEach((spec, i) => {
    const starter = PAIR_STARTERS[i];
    if (starter) modules.push(...starterPairModules(starter));
    modules.push(...pairModules(spec));
  });
  return modules;
}

/** A module whose art the page may lack: without its data the file is not there. */
function squadModule<T>(
  path: string,
  art: (data: SpriteSetData) => T | undefined,
  install: (art: T) => void,
): SpriteSetModule {
  return {
    path,
    run(data) {
      const value = art(data);
      if (value !== undefined) install(value);
    },
  };
}

function lineupArt(data: SpriteSetData) {
  const { LINEUP_BASE_FRAMES, LINEUP_MOTION_FRAMES } = data;
  return LINEUP_BASE_FRAMES && LINEUP_MOTION_FRAMES
    ? { LINEUP_BASE_FRAMES, LINEUP_MOTION_FRAMES }
    : undefined;
}

function catalogueArt(data: SpriteSetData) {
  const { FULL_SQUAD_CELLS, FULL_SQUAD_CELL_MASKS } = data;
  return FULL_SQUAD_CELLS && FULL_SQUAD_CELL_MASKS
    ? { FULL_SQUAD_CELLS, FULL_SQUAD_CELL_MASKS }
    : undefined;
}

function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

const fallModule = (slot: string) =>
  squadModule(`assets/${slot}-fall`, (data) => own(data.FALL_SHEETS, slot), installFall);
const completionModule = (slot: string) =>
  squadModule(`assets/${slot}-full`, (data) => own(data.COMPLETIONS, slot), installCompletion);

/** The template fighter's sheets of the data, by sheet key. */
function templateSheets(data: SpriteSetData): TemplateSheets {
  const sheets: Record<string, TemplateSheetData | undefined> = {};
  const records = data.TEMPLATE_SHEETS ?? {};
  const types: SheetType[] = ["punches", "kicks", "ko", "movement", "reactions-a", "reactions-b"];
  for (const type of types) {
    const key = sheetKey(TEMPLATE_FIGHTER, type);
    if (Object.hasOwn(records, key)) sheets[key] = records[key];
  }
  return sheets;
}

/** The genders data: the table, with the entries the data gives. */
function installGenders(data: SpriteSetData): void {
  createGenders();
  Object.assign(need("VORLAN_FIGHTER_GENDERS"), data.VORLAN_FIGHTER_GENDERS);
}

/** Lineup sets, squad catalogue, template, then each first-squad slot's fall and completion files. */
export const SQUAD_SET_MODULES: readonly SpriteSetModule[] = [
  squadModule("assets/lineup-frames", lineupArt, installLineup),
  squadModule("assets/full-squad-frames", catalogueArt, installCatalogue),
  { path: "template strike script", run: (data) => installTemplateStrikes(templateSheets(data)) },
  { path: "template fall script", run: (data) => installTemplateFall(templateSheets(data)) },
  { path: "template completion script", run: (data) => completeTemplate(templateSheets(data)) },
  ...FIRST_SQUAD.flatMap((slot) => [fallModule(slot), completionModule(slot)]),
  ...COMPLETION_ONLY.map(completionModule),
];

/** Genders, the featured sets by build (each data module right before its loader), the takeover. */
export const FEATURED_LOADER_MODULES: readonly SpriteSetModule[] = [
  { path: "genders data", run: installGenders },
  ...THREE_GROUP_LOADERS.flatMap(threeGroupModules),
  dataModule("assets/replacements-70-frames", ["REPLACEMENT_70_FRAMES"]),
  { path: "assets/replacements-70", run: installReplacements },
  ...ONE_ATLAS_LOADERS.flatMap(oneAtlasModules),
  ...starterAndSeventyPairs(),
  { path: "assets/replacement-slots-v158", run: takeOverSlots },
];

/** The featured anchors, then the pose extensions, each data module right before its loader. */
export const POSE_EXTENSION_MODULES: readonly SpriteSetModule[] = [
  // Nothing reads a table of this module's own; it keeps its place in the order.
  { path: "featured-anchors", run: () => {} },
  extensionData("assets/quorrin-intermediates-frames", [
    "ZTQuorrinIntermediateFrames",
    "ZTQuorrinRoundhouseFrames",
  ]),
  { path: "assets/quorrin-intermediates", run: installIntermediates },
  extensionData("assets/jump-apex-frames", ["ZTJumpApexFrames"]),
  { path: "assets/jump-apex", run: installJumpApex },
];

/** The fight page's run of both lists in one place, the pose extensions last. */
export const FEATURED_SET_MODULES: readonly SpriteSetModule[] = [
  ...FEATURED_LOADER_MODULES,
  ...POSE_EXTENSION_MODULES,
];

/** Runs each module once, in order; a failing module is reported and stops only itself. */
export function runSpriteSets(modules: readonly SpriteSetModule[], data: SpriteSetData): void {
  for (const module of modules) runNamedScript(module.path, () => module.run(data));
}
