/**
 * Fingerprints of a page's published tables and pose selectors, compared with fixtures taken
 * from an earlier build: the sprite registries, the sets and every data table, each as a
 * stable hash of its values in insertion order, functions by their presence, and an object
 * met again (a shared list, the template record under "belto") as a reference to its first
 * place. `UPDATE_TABLE_PRINTS=1` writes the fixtures instead of comparing.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";

export interface TablePrint {
  /** Global name → hash of its whole value. */
  names: Record<string, string>;
  /** For the keyed tables: global name → key → hash, to tell where two prints differ. */
  keys?: Record<string, Record<string, string>>;
}

/** Names with these forms are data tables; the rest of the page's names are services. */
const TABLE_NAME = /^[A-Z][A-Z0-9_]*$/;
/** Data tables whose names do not have the upper-case form. */
const CAMEL_TABLES = [
  "VorlanFighterSets",
  "VorlanTemplateMoves",
  "ZTJumpApexFrames",
  "ZTQuorrinIntermediateFrames",
  "ZTQuorrinRoundhouseFrames",
  "ZTQuorrinWorkshop",
  "ZTIntroArtFrames",
  "ZTVWaveFrames",
];
/** Tables whose per-key hashes a full print keeps. */
export const KEYED_TABLES = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_BASE_FRAMES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
  "ARCADE_MOTION_SOURCES",
  "FULL_SQUAD_SOURCES",
  "VorlanFighterSets",
];

/** The page's tables as they stand now. */
export function printTables(page: Page, keyed: boolean): Promise<TablePrint> {
  return page.evaluate(
    ({ pattern, camel, keyedNames, keyed }) => {
      const hash = (text: string): string => {
        let h1 = 0xdeadbeef;
        let h2 = 0x41c6ce57;
        for (let i = 0; i < text.length; i += 1) {
          const c = text.charCodeAt(i);
          h1 = Math.imul(h1 ^ c, 2654435761);
          h2 = Math.imul(h2 ^ c, 1597334677);
        }
        h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
        h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
        return (h2 >>> 0).toString(16).padStart(8, "0") + (h1 >>> 0).toString(16).padStart(8, "0");
      };
      const seen = new Map<unknown, string>();
      const write = (value: unknown, path: string): string => {
        if (value === null) return "null";
        if (value === undefined) return '"[undefined]"';
        if (typeof value === "function") {
          const first = seen.get(value);
          if (first !== undefined) return JSON.stringify({ $ref: first });
          seen.set(value, path);
          return '"[function]"';
        }
        if (typeof value !== "object") return JSON.stringify(value);
        const first = seen.get(value);
        if (first !== undefined) return JSON.stringify({ $ref: first });
        seen.set(value, path);
        if (Array.isArray(value)) {
          const items: string[] = [];
          for (let i = 0; i < value.length; i += 1) {
            items.push(i in value ? write(value[i], `${path}/${i}`) : '"[hole]"');
          }
          return `[${items.join(",")}]`;
        }
        const fields = Object.keys(value).map(
          (key) =>
            `${JSON.stringify(key)}:${write((value as Record<string, unknown>)[key], `${path}/${key}`)}`,
        );
        return `{${fields.join(",")}}`;
      };
      const scope = window as unknown as Record<string, unknown>;
      // the platform's own names (JSON, CSS) as a blank frame has them
      const blank = document.createElement("iframe");
      document.documentElement.append(blank);
      const builtIn = new Set(Object.getOwnPropertyNames(blank.contentWindow));
      blank.remove();
      const names = Object.getOwnPropertyNames(window)
        .filter((name) => !builtIn.has(name))
        .filter((name) => new RegExp(pattern).test(name) || camel.includes(name))
        .filter((name) => scope[name] !== undefined && typeof scope[name] !== "function")
        .sort();
      const print: {
        names: Record<string, string>;
        keys?: Record<string, Record<string, string>>;
      } = { names: {} };
      if (keyed) print.keys = {};
      for (const name of names) {
        const value = scope[name];
        if (keyed && keyedNames.includes(name) && value && typeof value === "object") {
          const keys: Record<string, string> = {};
          const parts: string[] = [];
          for (const key of Object.keys(value)) {
            const text = write((value as Record<string, unknown>)[key], `${name}/${key}`);
            keys[key] = hash(`${key}=${text}`);
            parts.push(`${JSON.stringify(key)}:${text}`);
          }
          print.keys![name] = keys;
          print.names[name] = hash(`{${parts.join(",")}}`);
        } else {
          print.names[name] = hash(write(value, name));
        }
      }
      return print;
    },
    { pattern: TABLE_NAME.source, camel: CAMEL_TABLES, keyedNames: KEYED_TABLES, keyed },
  );
}

/** Actor states the pose selectors answer: fields over a fresh actor, `f` a fraction of `move`. */
export interface PoseState {
  fields: Record<string, unknown>;
  move?: string;
  f?: number;
  time: number;
}

const STRIKES = ["pHigh", "pMid", "pLow", "kHigh", "kMid", "kLow", "wave"];

/** A grid of actor states over every rule of the pose selectors. */
export function poseStates(): PoseState[] {
  const states: PoseState[] = [];
  const add = (fields: Record<string, unknown>, time = 0, move?: string, f?: number) =>
    states.push({ fields, time, move, f });
  for (const time of [0, 0.2, 0.35, 0.5, 0.7, 1.3]) add({ action: "idle" }, time);
  for (const action of ["step", "backstep", "run", "idle"]) {
    for (const gait of [0, 0.3, 0.6, 0.9]) {
      for (const facing of [1, -1]) {
        add({ action, gait, facing, moveDir: -1, moveSpeed: 120, groundedWalk: action === "idle" });
      }
    }
  }
  for (const moveAge of [0.03, 0.1]) {
    add({ movePhase: "stop", moveAge });
    add({ movePhase: "start", moveAge });
  }
  for (const move of STRIKES) {
    for (const f of [0.05, 0.15, 0.2, 0.3, 0.4, 0.5, 0.6, 0.75, 0.8, 0.9]) {
      add({ action: move }, 0, move, f);
    }
  }
  add({ action: "pHigh" }, 0, "nope", 0.5);
  for (const hitHeight of ["high", "mid", "low"]) {
    for (const hitAge of [0.05, 0.11, 0.15, 0.21, 0.25, 0.27, 0.29]) {
      add({ action: "hit", hitAge, hitHeight });
    }
  }
  add({ action: "hit", hitAge: 0.1, hitHeight: "mid" }, 0, "kHigh", 0.4);
  for (const defeatTime of [-1, 0, 0.05, 0.25, 0.35, 0.55, 1, 1.1, 2]) {
    add({ action: "down", defeatTime });
  }
  for (const vy of [-300, -221, -220, -100, -40.5, -40, 0, 40, 40.5, 100, 200, 220, 221, 300]) {
    for (const jumpAge of [0.05, 0.15, 0.3]) add({ y: -60, vy, jumpAge });
  }
  add({ y: -60, vy: -100, jumpAge: 0.2 }, 0, "kMid", 0.4);
  add({ y: -60, vy: 50, hopping: true, hopAge: 0.1 });
  for (const launchAge of [0.01, 0.05]) add({ launch: 0.05, launchAge });
  for (const landAge of [0.05, 0.1, 0.2]) add({ landAge });
  for (const duckAmount of [0.3, 0.5, 0.7, 1]) {
    add({ duckAmount, duckTarget: 1 });
    add({ duckAmount, duckTarget: 0 });
  }
  add({ action: "block" });
  add({ action: "back-block" });
  return states;
}

/** Every set's pose for every state, the atlas runtime hidden so no loaded sheet decides. */
export function printPoses(page: Page): Promise<Record<string, string>> {
  return page.evaluate((states) => {
    const scope = window as unknown as Record<string, unknown>;
    const art = scope.VorlanArcadeArt;
    scope.VorlanArcadeArt = undefined;
    try {
      const moves = window.CATALOG_MOVES as unknown as Record<string, { duration: number }>;
      const run = window.createArcadeRun!("nana-brio", "easy", 316) as unknown as {
        battle: { player: Record<string, unknown> };
      };
      const actor = run.battle.player;
      const sets = window.VorlanFighterSets!;
      const table: Record<string, string> = {};
      for (const slot of Object.keys(sets)) {
        const pose = sets[slot]?.pose;
        const answers = states.map(({ fields, move, f, time }) => {
          const state = { ...actor, ...fields } as Record<string, unknown>;
          if (move) {
            const duration = moves[move]?.duration ?? 0.4;
            state.attack = { move, elapsed: (f ?? 0) * duration, connected: false, facing: 1 };
          }
          const ref =
            typeof pose === "function" ? pose(state as never, moves as never, time) : null;
          return ref ? `${ref.sheet}:${ref.frame}` : "-";
        });
        table[slot] = answers.join(" ");
      }
      return table;
    } finally {
      scope.VorlanArcadeArt = art;
    }
  }, poseStates());
}

/** The page's full data once everything it loads later has arrived. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const data = (window as unknown as { ZTSpriteData?: { complete(): Promise<unknown> } })
      .ZTSpriteData;
    await data?.complete();
  });
}

const FIXTURES = resolve(import.meta.dirname, "fixtures");

/** Compares `actual` with the fixture `name`, or writes it when asked to. */
export function matchFixture<T>(name: string, actual: T): void {
  const file = resolve(FIXTURES, `${name}.json`);
  if (process.env.UPDATE_TABLE_PRINTS === "1" || !existsSync(file)) {
    if (process.env.UPDATE_TABLE_PRINTS !== "1") {
      throw new Error(`No fixture ${file}: take it with UPDATE_TABLE_PRINTS=1`);
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(actual, null, 2)}\n`);
    return;
  }
  const expected = JSON.parse(readFileSync(file, "utf8")) as T;
  expect(actual).toEqual(expected);
}
