/**
 * `PlayerSeats`: who plays each seat, the source each prefers and the controller bound to it,
 * kept across visits; and the rules by which a returning controller reclaims its seat.
 *
 *   const slots = createSeatRules();
 *   const seats = slots.create();       // stored seats, returning pads rebound
 *   slots.devices(seats);              // [record | null, record | null]
 */

import type {
  ControllerIdentity,
  Pair,
  PlayerSeats,
  Seat,
  SeatsView,
  Source,
} from "../game/input/types";
import { touchPoints } from "../platform/device";
import { type ControllerRecord, connectedPads } from "../platform/gamepads";
import { probe } from "../platform/globals";
import { localStore, readable, type Store } from "../platform/storage/local";
import { tabStore } from "../platform/storage/tab";
import {
  CONTROLS_KEY,
  PARKED_KEY,
  PARKED_READ_LIMIT,
  PREFERENCES_KEY,
  SOURCES,
  VISIT_KEY,
} from "./tables";

export type { ControllerIdentity, Pair, PlayerSeats, Seat, SeatsView, Source };

/** What the rules need from the platform; tests pass their own. */
export interface SeatPlatform {
  local: Store;
  tab: Store;
  pads: () => ControllerRecord[];
  touchPoints: () => number;
  /** Whether a controller id has an applied pad layout; undefined without the gamepad map. */
  isCustom: (id: string) => boolean | undefined;
}

/**
 * The two stores are opened once here, while `pads` and `touchPoints` are handed over as
 * functions, so each call of them reads the devices connected at that moment.
 */
export function browserSeatPlatform(): SeatPlatform {
  return {
    local: localStore(),
    tab: tabStore(),
    pads: connectedPads,
    touchPoints,
    // Optional chaining gives undefined when the probe finds nothing, and a throw gives false.
    // `resolve` compares with `=== true`, so either answer keeps a pad from being seated
    // automatically.
    isCustom(id) {
      try {
        return probe("VorlanPadMap")?.isCustom(id);
      } catch {
        return false;
      }
    },
  };
}

export const SEATS: readonly Seat[] = [0, 1];

export function isSource(value: unknown): value is Source {
  return typeof value === "string" && (SOURCES as readonly string[]).includes(value);
}

/**
 * Index and id must both match. A pad that comes back with the same id at another index is
 * therefore not the bound one, and `restore` has to find it again by id.
 */
export function sameController(a: ControllerIdentity, b: ControllerIdentity): boolean {
  return a.index === b.index && a.id === b.id;
}

/**
 * Checks a value of unknown shape and copies just its index and id. An index of -1 or 1.5, or an
 * id that is not a string, gives null; index 0 is valid.
 */
function identityOf(value: unknown): ControllerIdentity | null {
  if (!value || typeof value !== "object") return null;
  const { index, id } = value as Record<string, unknown>;
  if (!Number.isInteger(index) || (index as number) < 0 || typeof id !== "string") return null;
  return { index: index as number, id };
}

/**
 * A value that is not an array becomes undefined, so each caller picks its own default. The items
 * stay unknown and must be checked by the caller.
 */
function storedList(store: Store, key: string): unknown[] | undefined {
  return store.readJson<unknown[] | undefined>(
    key,
    (value) => (Array.isArray(value) ? value : undefined),
    undefined,
  );
}

/**
 * Valid entries replace the defaults seat by seat, so one bad entry does not spoil the other: a
 * stored ["gamepad", "mouse"] gives ["gamepad", "keyboard"].
 */
function storedControl(platform: SeatPlatform): Pair<Source> {
  const control: Pair<Source> = [platform.touchPoints() > 0 ? "touch" : "keyboard", "keyboard"];
  const stored = storedList(platform.local, CONTROLS_KEY);
  for (const i of SEATS) if (stored && isSource(stored[i])) control[i] = stored[i];
  return control;
}

/**
 * The result has two entries whatever the stored length: a list with one id gives that id and
 * null.
 */
function storedPreferences(store: Store): Pair<string | null> {
  const stored = storedList(store, PREFERENCES_KEY) ?? [];
  const entry = (value: unknown) => (typeof value === "string" ? value : null);
  return [entry(stored[0]), entry(stored[1])];
}

function storedParked(store: Store): string[] {
  const stored = storedList(store, PARKED_KEY) ?? [];
  // Filtering comes before the cut, so entries that are not strings do not use up the limit; the
  // first 64 strings are kept.
  return stored.filter((id): id is string => typeof id === "string").slice(0, PARKED_READ_LIMIT);
}

/**
 * The length test matters because `every` is true for an empty array.
 */
const pairOf = (value: unknown, entry: (item: unknown) => boolean) =>
  Array.isArray(value) && value.length === 2 && value.every(entry);

/** A seats record `remember` can store: anything else is refused before a write. */
export function isSeatsRecord(value: unknown): value is PlayerSeats {
  if (!value || typeof value !== "object") return false;
  const { human, padBindings, padPreferences, parked } = value as Record<string, unknown>;
  // `parked` may be absent, in which case `remember` stores an empty list; the three pairs are
  // required.
  return (
    pairOf(human, (flag) => typeof flag === "boolean") &&
    pairOf(padBindings, (binding) => binding === null || identityOf(binding) !== null) &&
    pairOf(padPreferences, (id) => id === null || typeof id === "string") &&
    (parked === undefined ||
      (Array.isArray(parked) && parked.every((id) => typeof id === "string")))
  );
}

/** Seat choices and bindings of this tab's earlier load, applied to a fresh record. */
function applyVisit(seats: PlayerSeats, store: Store): void {
  const visit = store.readJson<Record<string, unknown> | undefined>(
    VISIT_KEY,
    (value) =>
      value && typeof value === "object" ? (value as Record<string, unknown>) : undefined,
    undefined,
  );
  if (!visit) return;
  const { human, padBindings } = visit;
  const flags = Array.isArray(human) ? human : [];
  const bindings = Array.isArray(padBindings) ? padBindings : [];
  for (const i of SEATS) {
    if (typeof flags[i] === "boolean") seats.human[i] = flags[i];
    // The human flag is settled just before this, because a CPU seat drops its stored binding.
    // Stored flags [true, false] with two bindings keep the first binding alone. Without a stored
    // flag the value of the fresh record decides.
    seats.padBindings[i] = seats.human[i] ? identityOf(bindings[i]) : null;
  }
  const [one, two] = seats.padBindings;
  // Two seats may not hold the same pad; on a duplicate the first seat keeps it.
  if (one && two && sameController(one, two)) seats.padBindings[1] = null;
}

export interface SeatRules {
  create(): PlayerSeats;
  connected(): ControllerRecord[];
  devices(seats: SeatsView | null | undefined): Pair<ControllerRecord | null>;
  missing(seats: SeatsView): boolean;
  pads<T extends object>(
    seats: SeatsView,
    states: readonly (T | null | undefined)[],
  ): Pair<T | object>;
  restore(seats: PlayerSeats): boolean;
  resolve(seats: PlayerSeats): boolean;
  remember(seats: PlayerSeats): void;
}

export function createSeatRules(platform: SeatPlatform = browserSeatPlatform()): SeatRules {
  // A failing platform call counts as no pads. Bindings then look disconnected for that call, but
  // they are not cleared.
  function connected(): ControllerRecord[] {
    try {
      return platform.pads();
    } catch {
      return [];
    }
  }

  // Gives the current record of a bound pad, not the stored identity, and null when there is no
  // binding or the pad is not connected.
  function live(pads: ControllerRecord[], binding: ControllerIdentity | null | undefined) {
    return binding ? (pads.find((pad) => sameController(pad, binding)) ?? null) : null;
  }

  // A CPU seat gets null even if a binding is still recorded for it. Callers can pass null or
  // undefined seats.
  function devices(seats: SeatsView | null | undefined): Pair<ControllerRecord | null> {
    const bindings = seats?.padBindings;
    if (!seats || !bindings) return [null, null];
    const pads = connected();
    const device = (i: Seat) => (seats.human[i] ? live(pads, bindings[i]) : null);
    return [device(0), device(1)];
  }

  // A human seat on keyboard or touch does not count as missing its pad, even when its bound
  // controller is gone.
  function missing(seats: SeatsView): boolean {
    const found = devices(seats);
    return SEATS.some((i) => seats.human[i] && seats.control[i] === "gamepad" && !found[i]);
  }

  function pads<T extends object>(seats: SeatsView, states: readonly (T | null | undefined)[]) {
    // With bindings present, `states` is already ordered by seat, so entry i belongs to seat i. An
    // empty object stands in for a CPU seat or an absent state.
    if (seats.padBindings) {
      const state = (i: Seat) => (seats.human[i] ? (states[i] ?? {}) : {});
      return [state(0), state(1)] as Pair<T | object>;
    }
    // Without bindings, `states` is a list dealt out in order to the human seats set to gamepad.
    // With seat 0 on keyboard and seat 1 on gamepad, states[0] goes to seat 1. The counter is
    // shared, so seat 0 must be evaluated first.
    let next = 0;
    const state = (i: Seat) =>
      seats.human[i] && seats.control[i] === "gamepad" ? (states[next++] ?? {}) : {};
    return [state(0), state(1)] as Pair<T | object>;
  }

  // Preferences and parked ids go to the local store, human flags and bindings to the tab store.
  // `control` is not written here; the panel stores it separately.
  function remember(seats: PlayerSeats): void {
    if (!isSeatsRecord(seats)) return;
    const local = platform.local;
    // Both keys must be readable before either is written, and the parked list follows only if the
    // preferences write succeeded, so the two are not replaced by halves after a failure.
    const kept = readable(local, PREFERENCES_KEY) && readable(local, PARKED_KEY);
    if (kept && local.write(PREFERENCES_KEY, JSON.stringify(seats.padPreferences))) {
      local.write(PARKED_KEY, JSON.stringify(seats.parked ?? []));
    }
    const padBindings = seats.padBindings.map((b) => (b ? { index: b.index, id: b.id } : null));
    if (readable(platform.tab, VISIT_KEY)) {
      platform.tab.write(VISIT_KEY, JSON.stringify({ human: seats.human, padBindings }));
    }
  }

  // Gives a seat its pad back when exactly one connected pad has the wanted id. A binding {index
  // 0, id "A"} whose pad is now at index 2 becomes {index 2, id "A"}; with two pads named "A"
  // nothing is bound. Returns whether a binding was made.
  function restore(seats: PlayerSeats): boolean {
    const pads = connected();
    seats.padBindings ??= [null, null];
    const bindings = seats.padBindings;
    const parked = seats.parked ?? [];
    // Pads in live use by either seat are collected before the loop, so seat 0 cannot take the one
    // seat 1 is holding.
    const claimed = new Set(bindings.filter((b) => live(pads, b)).map((b) => b!.index));
    let changed = false;
    for (const i of SEATS) {
      const binding = bindings[i];
      // The id of an existing binding goes before the stored preference. A parked id is left
      // alone, whichever of the two it came from.
      const wanted = binding ? binding.id : (seats.padPreferences?.[i] ?? null);
      if (wanted === null || parked.includes(wanted)) continue;
      if (live(pads, binding)) continue;
      const candidates = pads.filter((pad) => pad.id === wanted);
      if (candidates.length !== 1 || claimed.has(candidates[0].index)) continue;
      const { index, id } = candidates[0];
      bindings[i] = { index, id };
      claimed.add(index);
      // Reclaiming a pad also turns a CPU seat into a human one.
      seats.human[i] = true;
      changed = true;
    }
    // The panel calls this on each refresh, so storage is written only when something changed.
    if (changed) remember(seats);
    return changed;
  }

  // Seats a pad without being asked, when a single human seat has no binding and a single pad
  // qualifies. The result covers this step alone: a binding made by the inner `restore` does not
  // make it true.
  function resolve(seats: PlayerSeats): boolean {
    restore(seats);
    const humans = SEATS.filter((i) => seats.human[i]);
    if (humans.length !== 1) return false;
    const seat = humans[0];
    // A binding to a disconnected pad still counts, so such a seat waits for its own pad instead
    // of taking another.
    if (seats.padBindings[seat]) return false;
    const pads = connected();
    const used = new Set(seats.padBindings.filter((b) => b !== null).map((b) => b.index));
    // A pad qualifies if it has an applied layout, is not parked, shares its id with no other
    // connected pad and sits at an unused index. Two qualifying pads leave the choice to the
    // player.
    const candidates = pads.filter(
      (pad) =>
        platform.isCustom(pad.id) === true &&
        !seats.parked.includes(pad.id) &&
        pads.filter((other) => other.id === pad.id).length === 1 &&
        !used.has(pad.index),
    );
    if (candidates.length !== 1) return false;
    const { index, id } = candidates[0];
    seats.padBindings[seat] = { index, id };
    seats.padPreferences[seat] = id;
    remember(seats);
    return true;
  }

  function create(): PlayerSeats {
    const seats: PlayerSeats = {
      human: [true, false],
      control: storedControl(platform),
      active: 0,
      padBindings: [null, null],
      padPreferences: storedPreferences(platform.local),
      parked: storedParked(platform.local),
    };
    // The tab's own bindings are applied before `restore`, which then prefers their ids over the
    // stored preferences and looks for pads that moved to another index.
    applyVisit(seats, platform.tab);
    restore(seats);
    return seats;
  }

  return { create, connected, devices, missing, pads, restore, resolve, remember };
}
