/**
 * The gamepad map's reader: turns one controller and its layout into a reading per poll,
 * armed only once every mapped control is released.
 *
 *   const reader = createPadReader(host, 0);
 *   reader.read();    // the first connected controller
 *   reader.read(pad); // that controller; read(null) means none
 */
import type { AttackCode, PlayerInput } from "../../engine/types";
import type { ControllerRecord } from "../../platform/gamepads";
import type { PadBinding, PadLayout } from "./layout";
import {
  axisValue,
  buttonOn,
  type ControllerIdentity,
  type ControllerReading,
  type LayoutPadReader,
  moveStrength,
  sameController,
} from "./reading";
import { ACTION_IDS, type ActionId, DIRECT, PAD_THRESHOLDS, STANDARD_MAPPING } from "./tables";

/** What a reader asks of the gamepad map at each poll. */
export interface ReaderHost {
  pads(): ControllerRecord[];
  load(id: string, controller: ControllerRecord): PadLayout;
  isCustom(id: string): boolean;
  /**
   * A number that differs from the one seen at the last load makes the reader load its layout
   * again and disarm.
   */
  revision(): number;
  capturing(): boolean;
}

type OnFlags = Record<ActionId, boolean>;

/**
 * `d` flips the sign, so one comparison serves both halves of an axis: at -0.9 with `d` -1 the
 * product is 0.9. Without `d` the product is 0.
 */
export function bindingOn(pad: ControllerRecord, binding: PadBinding): boolean {
  if (binding.t === "b") return buttonOn(pad, binding.i);
  return axisValue(pad, binding.i) * (binding.d ?? 0) > PAD_THRESHOLDS.stickHalf;
}

/**
 * Gives every action a boolean, false where the layout has no list, so `poll` can test for full
 * release.
 */
function onFlags(pad: ControllerRecord, layout: PadLayout): OnFlags {
  const flags = {} as OnFlags;
  for (const id of ACTION_IDS) {
    const list = layout[id];
    flags[id] = Array.isArray(list) && list.some((binding) => bindingOn(pad, binding));
  }
  return flags;
}

/**
 * The strongest axis binding counts, not the sum; buttons are skipped and no axis gives 0.
 */
function strength(pad: ControllerRecord, list: readonly PadBinding[] | undefined): number {
  let best = 0;
  for (const binding of list ?? []) {
    if (binding.t !== "a") continue;
    best = Math.max(best, moveStrength(axisValue(pad, binding.i) * (binding.d ?? 0)));
  }
  return best;
}

function digitalMove(pad: ControllerRecord, layout: PadLayout): boolean {
  return [...(layout.left ?? []), ...(layout.right ?? [])].some(
    (binding) => binding.t === "b" && buttonOn(pad, binding.i),
  );
}

/**
 * Direct attacks come first, then punch, kick and wave. The height comes from what is held and the
 * attack from a fresh press: holding low while pressing punch gives "pLow", and low beats high
 * when both are held.
 */
function attackOf(on: OnFlags, went: (id: ActionId) => boolean): AttackCode | null {
  const direct = DIRECT.find(went);
  if (direct) return direct;
  const height = on.low ? "Low" : on.high ? "High" : "Mid";
  if (went("punch")) return `p${height}`;
  if (went("kick")) return `k${height}`;
  return went("wave") ? "wave" : null;
}

function fightInput(
  pad: ControllerRecord,
  layout: PadLayout,
  on: OnFlags,
  went: (id: ActionId) => boolean,
): PlayerInput {
  // Runs from -1 (full left) to 1 (full right); equal pushes cancel to 0. It is replaced by null
  // below while a left or right button is down, leaving the two flags to tell the direction.
  const x = strength(pad, layout.right) - strength(pad, layout.left);
  return {
    left: on.left,
    right: on.right,
    moveAxis: digitalMove(pad, layout) ? null : x,
    block: on.block,
    duck: on.down,
    gather: on.gather,
    jump: went("jump") || (went("up") && layout.__jumpFromUp !== false),
    attack: attackOf(on, went),
    assist: went("kwel") ? "kwel" : went("darrix") ? "darrix" : null,
  };
}

function armedReading(
  pad: ControllerRecord,
  layout: PadLayout,
  on: OnFlags,
  previous: OnFlags | null,
  custom: boolean,
): ControllerReading {
  // True only on the poll where the control goes from off to on, so a held punch attacks once.
  const went = (id: ActionId) => on[id] && !previous?.[id];
  return {
    pad,
    state: fightInput(pad, layout, on, went),
    menu: { left: on.left, right: on.right, up: on.up, down: on.down },
    shoulders: { previous: on.block, next: on.high, rewind: on.low, forward: on.gather },
    start: went("start"),
    music: went("music"),
    confirm: went("jump"),
    back: went("kick") || went("kMid"),
    custom,
    unmapped: !custom && pad.mapping !== STANDARD_MAPPING,
  };
}

/** A new reader for seat `slot`; the slot only matters for reads without an argument. */
export function createPadReader(host: ReaderHost, slot: number): LayoutPadReader {
  let identity: ControllerIdentity | null = null;
  let layout: PadLayout | null = null;
  let loadedAt = 0;
  let armed = false;
  let previous: OnFlags | null = null;

  function disarm(): void {
    armed = false;
    previous = null;
  }

  // Must run before the flags are read: a new controller, a forgotten layout or a new revision
  // disarms, because the previous flags belong to the old mapping.
  function follow(pad: ControllerRecord): PadLayout {
    const revision = host.revision();
    if (!sameController(identity, pad) || layout === null || revision !== loadedAt) {
      identity = { index: pad.index, id: pad.id };
      layout = host.load(pad.id, pad);
      loadedAt = revision;
      disarm();
    }
    return layout;
  }

  function poll(pad: ControllerRecord | null): ControllerReading {
    if (!pad) {
      // True on the first poll without a controller only, since the identity is cleared right
      // after.
      const disconnected = identity !== null;
      identity = null;
      disarm();
      return { pad: null, disconnected, state: {} };
    }
    const current = follow(pad);
    if (host.capturing()) return { pad, waiting: true, state: {} };
    const on = onFlags(pad, current);
    if (!armed) {
      // The poll that finds everything released arms the reader but still returns an empty state;
      // presses count from the next one.
      armed = !ACTION_IDS.some((id) => on[id]);
      previous = on;
      return { pad, waiting: !armed, held: ACTION_IDS.filter((id) => on[id]), state: {} };
    }
    const reading = armedReading(pad, current, on, previous, host.isCustom(pad.id));
    previous = on;
    return reading;
  }

  return {
    read(...args: [(ControllerRecord | null)?]) {
      // The argument count separates `read()`, which takes the seat's controller, from
      // `read(undefined)`, which means none.
      const pad = args.length === 0 ? (host.pads()[slot] ?? null) : (args[0] ?? null);
      return poll(pad);
    },
    reset: disarm,
    reload() {
      layout = null;
    },
  };
}
