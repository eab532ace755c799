/** Fake page seams for the run controller's Node tests and benchmarks. */
import type { SpriteFrame } from "../art/types";
import type { BattleEvent } from "../engine/types";
import { createStore, memoryArea, type StorageArea } from "../platform/storage/local";
import type { RunnerPorts, RunSound } from "./controller";
import type { PadNow } from "./input";
import { RUN_FEATURED } from "./tables";

/**
 * Nine frames lie side by side at a stride of 100 with width 90, so the last spans x 800 to 890
 * and fits the 900 by 200 image that loadImage hands back.
 */
export const FAKE_FRAMES: SpriteFrame[] = Array.from({ length: 9 }, (_, i) => ({
  x: i * 100,
  y: 0,
  w: 90,
  h: 200,
}));

export interface FakePad {
  mapped: PadNow["mapped"];
  buttons: Set<number>;
}

/** A store over `area` whose reads throw while `unreadable()` holds. */
function readsMayFail(area: StorageArea, unreadable: () => boolean) {
  // The choice between the throwing area and the plain one is made when this callback runs, not
  // when the store is built, so a test can flip the switch midway.
  return createStore(() =>
    unreadable()
      ? {
          ...area,
          getItem: () => {
            throw new Error("reads refused");
          },
        }
      : area,
  );
}

/**
 * The ports read `world` and `pad` at call time, so changes a test makes to those objects after
 * this returns still take effect, while calls worth asserting on pile up in `log`.
 */
export function fakePorts(entries: Record<string, string> = {}) {
  const area = memoryArea(entries);
  const log = {
    played: [] as unknown[][],
    events: [] as BattleEvent[],
    vibrated: [] as number[],
    status: [] as string[],
    labels: [] as string[],
    list: [] as string[],
    loads: [] as string[],
    resets: 0,
    reports: [] as unknown[],
  };
  const pad: FakePad = { mapped: {}, buttons: new Set() };
  const sound: RunSound = {
    event: (e) => log.events.push(e),
    play: (...args) => log.played.push(args),
  };
  const world = {
    sound: sound as RunSound | undefined,
    /** Base loads wait on these when set; otherwise they resolve at once. */
    hold: null as null | ((src: string) => Promise<unknown>),
    failBase: false,
    /** Storage refuses reads (writes still work). */
    unreadable: false,
  };
  const ports: RunnerPorts = {
    store: readsMayFail(area, () => world.unreadable),
    featured: () => RUN_FEATURED,
    sound: () => world.sound,
    vibrate: (ms) => log.vibrated.push(ms),
    async loadImage(src) {
      // Logged before any wait, so a test can see a request that is still held. `failBase` is read
      // after the wait, so it can be changed while the load is pending.
      log.loads.push(src);
      if (world.hold) await world.hold(src);
      return world.failBase ? null : ({ width: 900, height: 200 } as unknown as HTMLImageElement);
    },
    art: () => undefined,
    fighterSet: () => null,
    squadSources: () => undefined,
    baseFrames: async () => FAKE_FRAMES,
    pad: () => ({ mapped: pad.mapped, pressed: (b) => pad.buttons.has(b) }),
    rawButton: (b) => pad.buttons.has(b),
    resetPad: () => {
      log.resets += 1;
    },
    name: (slot) => (slot === "zn" ? "Vantu" : undefined),
    status: (text) => log.status.push(text),
    pauseLabel: (text) => log.labels.push(text),
    runnerList: (slot) => log.list.push(slot),
    clearPressed: () => {},
    report: (error) => log.reports.push(error),
  };
  // `area` is the bare storage, so a test can inspect entries even while the store refuses reads.
  return { ports, area, log, pad, world };
}
