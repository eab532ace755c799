/**
 * `CinemaSettings`: the fight camera's danger thresholds and zoom, and the survival recovery.
 *
 *   const settings = loadCinema(localStore()); // limited, migrated and stored once
 *   normalizeCinema({ triggerPercent: 30, exitPercent: 25 }).exitPercent; // 31
 */
import { readable, type Store } from "../../platform/storage/local";
import {
  CINEMA_DEFAULTS,
  CINEMA_KEY,
  CINEMA_LIMITS,
  CINEMA_OLD_DEFAULTS,
  CINEMA_OLD_KEY,
} from "../tables";

export interface CinemaSettings {
  enabled: boolean;
  zoomEnabled: boolean;
  triggerPercent: number;
  exitPercent: number;
  recoverPercent: number;
  surviveSeconds: number;
  zoom: number;
}

type Incoming = Record<string, unknown>;

export function cinemaDefaults(): CinemaSettings {
  return { ...CINEMA_DEFAULTS };
}

/** A stored or given value as a number: numbers, numeric text, flags and null; else NaN. */
function asNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" || typeof value === "boolean" || value === null) {
    return Number(value);
  }
  return Number.NaN;
}

function limited(value: unknown, min: number, max: number, fallback: number): number {
  const n = asNumber(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(min, Math.min(max, n));
}

function record(value: unknown): Incoming {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Incoming) : {};
}

/** The limited settings of any record; fields out of range or of the wrong kind are mended. */
export function normalizeCinema(input: unknown): CinemaSettings {
  const src = record(input);
  const d = CINEMA_DEFAULTS;
  const L = CINEMA_LIMITS;
  const trigger = asNumber(src.triggerPercent);
  const t = Number.isFinite(trigger) && trigger !== 0 ? trigger : d.triggerPercent;
  const exitMin = Math.max(L.exitPercent[0], t + 1);
  const exitMax = Math.max(exitMin, L.exitPercent[1]);
  return {
    enabled: src.enabled !== false,
    zoomEnabled: src.zoomEnabled !== false,
    triggerPercent: limited(src.triggerPercent, ...L.triggerPercent, d.triggerPercent),
    exitPercent: limited(src.exitPercent, exitMin, exitMax, d.exitPercent),
    recoverPercent: limited(src.recoverPercent, ...L.recoverPercent, d.recoverPercent),
    surviveSeconds: limited(src.surviveSeconds, ...L.surviveSeconds, d.surviveSeconds),
    zoom: limited(src.zoom, ...L.zoom, d.zoom),
  };
}

/** The older record with its old defaults moved to the new ones. */
function migrate(old: Incoming): Incoming {
  const next = { ...old };
  for (const [field, before, after] of CINEMA_OLD_DEFAULTS) {
    if (next[field] === before) next[field] = after;
  }
  return next;
}

/** The older record; absent or not JSON counts as empty, so it never blocks the current one. */
function readOld(store: Store): Incoming {
  return store.readJson(CINEMA_OLD_KEY, record, {});
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Loads the settings once: the current record, else the migrated older one, limited and
 * written back. Storage that cannot be used, or a current record that is not JSON, gives
 * the defaults and writes nothing.
 */
export function loadCinema(store: Store): CinemaSettings {
  const text = store.text(CINEMA_KEY);
  if (text === undefined) return cinemaDefaults();
  const old = readOld(store);
  let source: unknown;
  if (text === null) {
    source = migrate(old);
  } else {
    const parsed = text === "" ? { ok: true as const, value: null } : parseJson(text);
    if (!parsed.ok) return cinemaDefaults();
    source = parsed.value === null ? old : parsed.value;
  }
  const settings = normalizeCinema(source);
  saveCinema(store, settings);
  return settings;
}

/**
 * Stores the settings in field order; a failed write is ignored. Nothing is written while
 * the stored settings cannot be read: the change lasts for this session only.
 */
export function saveCinema(store: Store, settings: CinemaSettings): void {
  if (!readable(store, CINEMA_KEY)) return;
  store.write(CINEMA_KEY, JSON.stringify(settings));
}
