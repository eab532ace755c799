/**
 * Device records: per difficulty and featured fighter, the scores of completed series runs,
 * kept in local storage and sanitised on every read.
 *
 *   const records = readRecords(store, difficulties, featured);
 *   const saved = saveRun(records, run, { store, difficulties, featured }); // re-reads first
 */
import type { ArcadeRun } from "../../engine/types";
import type { Store } from "../../platform/storage/local";
import { isSeriesRun } from "../match/run-kinds";

export const RECORDS_KEY = "zt-fighter.catalog.arcade.scores.v1";
export const SCORE_CAP = 100000;

export const RECORD_TEXTS = Object.freeze({
  saved: "Run saved on this device.",
  unavailable: "Storage unavailable; scores last for this session.",
  summary: "Scores · ",
  none: "—",
  heads: ["Fighter", "Best", "Clears / runs"] as const,
});

export interface ScoreRecord {
  best: number;
  runs: number;
  clears: number;
  total: number;
  rounds: number;
  last: number;
}

/** Difficulty key → featured slot id → record; every key present. */
export type DeviceRecords = Record<string, Record<string, ScoreRecord>>;

export interface RecordKeys {
  /** The keys of `ARCADE_DIFFICULTIES`, in order. */
  difficulties: readonly string[];
  /** The featured ids, in display order. */
  featured: readonly string[];
}

/** A whole number of at least 0; anything else (numbers stored as text too) is 0. */
function count(value: unknown, cap = Number.POSITIVE_INFINITY): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return 0;
  return Math.min(Math.round(value), cap);
}

function entry(value: unknown, key: string): unknown {
  return value && typeof value === "object" && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

export function cleanRecord(stored: unknown): ScoreRecord {
  const runs = count(entry(stored, "runs"));
  return {
    best: count(entry(stored, "best"), SCORE_CAP),
    runs,
    clears: count(entry(stored, "clears"), runs),
    total: count(entry(stored, "total")),
    rounds: count(entry(stored, "rounds")),
    last: count(entry(stored, "last"), SCORE_CAP),
  };
}

/** Every difficulty and featured id, cleaned; other slots and fields are dropped. */
export function sanitizeRecords(stored: unknown, keys: RecordKeys): DeviceRecords {
  const records: DeviceRecords = {};
  for (const difficulty of keys.difficulties) {
    const level = entry(stored, difficulty);
    records[difficulty] = {};
    for (const id of keys.featured) records[difficulty][id] = cleanRecord(entry(level, id));
  }
  return records;
}

/** The stored object, or undefined when storage cannot be read, holds nothing or is not JSON. */
function storedObject(store: Store): object | undefined {
  const text = store.text(RECORDS_KEY);
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" ? value : {};
  } catch {
    return undefined;
  }
}

/** `readRecords`: the sanitised records; missing or unreadable text reads as zeros. */
export function readRecords(store: Store, keys: RecordKeys): DeviceRecords {
  return sanitizeRecords(storedObject(store), keys);
}

/** Whether the run is one the records keep: a complete series run of a human Player 1. */
export function recordable(run: ArcadeRun): boolean {
  return isSeriesRun(run) && run.mode === "complete";
}

/** Adds a complete run to its difficulty and fighter. */
export function addRun(records: DeviceRecords, run: ArcadeRun): void {
  const record = records[run.difficulty]?.[run.member];
  if (!record) return;
  record.runs += 1;
  if (run.outcome === "win") record.clears += 1;
  record.best = Math.max(record.best, run.score);
  record.last = run.score;
  record.total += run.score;
  record.rounds += run.roundsWon;
}

export interface SaveOutcome {
  /** The records now in force: the stored copy with the run added, else the given ones. */
  records: DeviceRecords;
  written: boolean;
}

/**
 * Adds the run to the records as stored now (another tab may have saved since start-up),
 * writes them and gives them as the new in-memory copy. When the stored text is not JSON,
 * the update goes to the in-memory copy, which is then written. When storage cannot be read
 * at all, the update stays in memory and nothing is written: records that could not be read
 * are never replaced.
 */
export function storeRun(
  current: DeviceRecords,
  run: ArcadeRun,
  store: Store,
  keys: RecordKeys,
): SaveOutcome {
  if (store.text(RECORDS_KEY) === undefined) {
    addRun(current, run);
    return { records: current, written: false };
  }
  const stored = storedObject(store);
  const records = stored === undefined ? current : sanitizeRecords(stored, keys);
  addRun(records, run);
  return { records, written: store.writeJson(RECORDS_KEY, records) };
}

/** The result message for the embedding page. */
export function resultMessage(run: ArcadeRun, runId: string) {
  return {
    type: "vorlan-arcade-result",
    runId,
    member: run.member,
    difficulty: run.difficulty,
    score: Math.round(run.score),
    won: run.outcome === "win",
    matchesWon: run.matchesWon,
    roundsWon: run.roundsWon,
  };
}

/** The page's part of saving: its state, storage, status line and parent. */
export interface RecordsPage {
  state: { run: ArcadeRun; runId: string; savedRun: string; records: DeviceRecords };
  store: Store;
  keys: RecordKeys;
  status(text: string): void;
  framed(): boolean;
  post(message: object): void;
}

/** `saveRun`: records a complete series run once per run id; true when it was recorded. */
export function saveRun(page: RecordsPage): boolean {
  const { state } = page;
  const run = state.run;
  if (!recordable(run) || state.runId === state.savedRun) return false;
  state.savedRun = state.runId;
  const outcome = storeRun(state.records, run, page.store, page.keys);
  state.records = outcome.records;
  page.status(outcome.written ? RECORD_TEXTS.saved : RECORD_TEXTS.unavailable);
  if (page.framed()) page.post(resultMessage(run, state.runId));
  return true;
}

/** The best score of a difficulty and fighter, 0 when none. */
export function bestScore(records: DeviceRecords, difficulty: string, id: string): number {
  return records[difficulty]?.[id]?.best ?? 0;
}

/** One row of the select screen's table: name, best ("—" before a run), clears / runs. */
export function recordRow(record: ScoreRecord, name: string, format: (n: number) => string) {
  return [
    name,
    record.runs === 0 ? RECORD_TEXTS.none : format(record.best),
    record.clears + " / " + record.runs,
  ];
}
