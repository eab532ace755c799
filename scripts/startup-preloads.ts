/**
 * What each page draws first, worked out at build time by running the pages' sprite-set
 * modules here as the pages run them: the fight page's 15 start-up images (the featured base
 * atlases and the arena), and for each runner of the run page its base atlas, every sheet the
 * atlas runtime loads for it and the data files of those sheets. The build writes them into
 * the pages' heads (`startupHead`), so they are requested, and decoded, as soon as the
 * document is read.
 *
 *   startupArt().runners.zn.images;                  // ["/images/tanzel-squad/vantu-70/…", …]
 *   node --import tsx scripts/startup-preloads.ts    // the same as JSON
 */
import { resolve } from "node:path";
import { requestedTypes, sheetAddress } from "../src/art/atlas";
import { lateAddress } from "../src/art/late-lists";
import { runPageSpriteSets } from "../src/assets/sprite-set-data";
import { ZT_FEATURED } from "../src/game/featured";
import { ARENA_KEY, imageAddress } from "../src/game/startup-images";
import { probe } from "../src/platform/globals";
import { setScriptErrorReporter } from "../src/platform/scripts";
import { runnerBase } from "../src/runner/controller";
import { RUN_FEATURED, RUN_STORAGE } from "../src/runner/tables";

/** What a page draws first: its images, and the data files its first drawings need. */
export interface FirstArt {
  images: string[];
  data: string[];
}

export interface StartupArt {
  /** The fight page's 15 start-up images. */
  fight: FirstArt;
  /** Per featured runner, the first one the default, what the run page loads before ready. */
  runners: Record<string, FirstArt>;
  /** The storage key of the run page's remembered runner. */
  runnerKey: string;
}

const unique = (list: readonly (string | null)[]) => [
  ...new Set(list.filter((item): item is string => item !== null)),
];

function fightPage(): FirstArt {
  return { images: unique([...ZT_FEATURED, ARENA_KEY].map(imageAddress)), data: [] };
}

/** A runner's base atlas, every sheet the atlas runtime loads for it, and their data files. */
function runner(slot: string): FirstArt {
  const types = requestedTypes(slot);
  const set = probe("VorlanFighterSet")?.(slot) ?? null;
  const base = runnerBase(slot, set, probe("FULL_SQUAD_SOURCES"));
  const frames = probe("ARCADE_MOTION_FRAMES") ?? {};
  const masks = probe("ARCADE_SPRITE_MASKS") ?? {};
  const lists = [
    probe("ARCADE_BASE_FRAMES")?.[slot],
    masks[`${slot}-base`],
    ...types.flatMap((type) => [frames[`${slot}-${type}`], masks[`${slot}-${type}`]]),
  ];
  return {
    images: unique([base, ...types.map((type) => sheetAddress(slot, type))]),
    data: unique(lists.map(lateAddress)),
  };
}

/** The pages' first art. Leaves the global scope as it found it. */
export function startupArt(): StartupArt {
  const scope = globalThis as Record<string, unknown>;
  const before = new Set(Object.getOwnPropertyNames(scope));
  setScriptErrorReporter((error) => {
    throw error;
  });
  try {
    runPageSpriteSets();
    return {
      fight: fightPage(),
      runners: Object.fromEntries(RUN_FEATURED.map((slot) => [slot, runner(slot)])),
      runnerKey: RUN_STORAGE.runner,
    };
  } finally {
    for (const name of Object.getOwnPropertyNames(scope)) {
      if (!before.has(name)) delete scope[name];
    }
    setScriptErrorReporter((error) => console.error(error));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.stdout.write(JSON.stringify(startupArt()));
}
