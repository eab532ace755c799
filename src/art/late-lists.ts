/**
 * Late lists: frame and mask lists whose contents come from a data file after the module
 * that holds them has run. The module writes each list in its place as usual; the list is a
 * real array, empty until its file has arrived and then filled in place, so every table keeps
 * its keys, their order and its objects from the start, and a later layer that deletes, moves
 * or shares the list needs nothing of its contents. A reader that needs the contents waits:
 *
 *   const file = dataFile("/data/full/brisa.json?v=1a2b3c4d");
 *   const frames = file.list(0);     // [] at first; the drawings once the file is in
 *   JSON.parse(text, lateReviver([file]));     // each { "$late": [0, n] } as file.list(n)
 *   await arrived(frames);           // fetches the file when nobody has asked for it yet
 *   const back = pick(frames, [4, 5, 6, 7]);   // made when `frames` is filled
 *
 * Packed mask runs in a file are unpacked when their element is first read, not on arrival.
 * An element written into a list before its file arrives stays: the later writer wins.
 */
import { probe } from "../platform/globals";
import { reportScriptError } from "../platform/scripts";
import { DATA_UNAVAILABLE } from "./asset-loader";
import { PACKED_RUNS_TAG, unpackMaskRuns } from "./mask-codec";

/** Gives a data file's JSON value, or a promise of it. */
export type DataSource = (url: string) => unknown;

interface FileState {
  url: string;
  /** The file's lists once it has arrived. */
  payload: readonly unknown[] | null;
  loading: Promise<void> | null;
  /** What to fill on arrival, in the order the lists were made. */
  fills: (() => void)[];
  /** Settles on arrival, whoever asked for the file. */
  landed?: Promise<void>;
  land?: () => void;
}

const files: FileState[] = [];
/** A list still waiting → the file it waits for. */
const waiting = new WeakMap<object, FileState>();

/** The page's asset loader with its retries, else one plain request. */
function pageSource(url: string): Promise<unknown> {
  const assets = probe("ZTAssets");
  if (assets) return assets.data(url);
  return fetch(url).then((response) => {
    if (!response.ok) throw new Error(DATA_UNAVAILABLE + url);
    return response.json();
  });
}

let source: DataSource = pageSource;
/** Whether a file is read as soon as it is made (files on disk), not when first needed. */
let eager = false;

/**
 * Replaces where data files come from (tests and build tools). With `readNow`, each file made
 * afterwards is read at once and its lists are full from the start.
 */
export function setDataSource(next: DataSource, readNow = false): void {
  source = next;
  eager = readNow;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

function dataProperty(list: unknown[], index: number, value: unknown): void {
  Object.defineProperty(list, index, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** Element `index` becomes `read()` at its first read; a write before that replaces it. */
function lazyElement(list: unknown[], index: number, read: () => unknown): void {
  Object.defineProperty(list, index, {
    configurable: true,
    enumerable: true,
    get() {
      const value = read();
      dataProperty(list, index, value);
      return value;
    },
    set(value) {
      dataProperty(list, index, value);
    },
  });
}

function isLazy(list: readonly unknown[], index: number): boolean {
  return Object.getOwnPropertyDescriptor(list, index)?.get !== undefined;
}

/** Copies element `from` of `source` to `index` of `target`, still unread where it is. */
function copyElement(source: readonly unknown[], from: number, target: unknown[], index: number) {
  if (isLazy(source, from)) lazyElement(target, index, () => source[from]);
  else target[index] = source[from];
}

/** The runs of a packed text; a broken one is reported once and leaves its drawing uncut. */
function unpacked(text: string): unknown {
  try {
    return unpackMaskRuns(text);
  } catch (error) {
    reportScriptError(error);
    return undefined;
  }
}

/** Fills `target` from `values`, leaving every element a later writer has put there. */
function fillIn(target: unknown[], values: readonly unknown[]): void {
  for (let i = 0; i < values.length; i += 1) {
    if (Object.hasOwn(target, i)) continue;
    const value = values[i];
    if (typeof value === "string" && value.startsWith(PACKED_RUNS_TAG)) {
      lazyElement(target, i, () => unpacked(value));
    } else {
      copyElement(values, i, target, i);
    }
  }
}

function arrive(file: FileState, payload: unknown): void {
  if (!Array.isArray(payload)) throw new Error(`Data file is not a list: ${file.url}`);
  file.payload = payload;
  for (const fill of file.fills.splice(0)) {
    try {
      fill();
    } catch (error) {
      reportScriptError(error);
    }
  }
  file.land?.();
}

/** Settles when the file arrives, without asking for it. */
function landing(file: FileState): Promise<void> {
  if (file.payload) return Promise.resolve();
  file.landed ??= new Promise<void>((resolve) => {
    file.land = resolve;
  });
  return file.landed;
}

/** Starts the file's fetch unless it has arrived or is on its way; a failed one is asked anew. */
function request(file: FileState): Promise<void> {
  if (file.payload) return Promise.resolve();
  file.loading ??= Promise.resolve()
    .then(() => source(file.url))
    .then((payload) => arrive(file, payload))
    .catch((error: unknown) => {
      file.loading = null;
      reportScriptError(error);
      throw error;
    });
  return file.loading;
}

/** A list filled by `fill` once `file` has arrived, at once when there is none to wait for. */
function whenArrived<T>(file: FileState | undefined, fill: (target: T[]) => void): T[] {
  const target: T[] = [];
  if (!file || file.payload) {
    fill(target);
    return target;
  }
  waiting.set(target, file);
  file.fills.push(() => {
    waiting.delete(target);
    fill(target);
  });
  return target;
}

export interface DataFile {
  readonly url: string;
  /** List `index` of the file. */
  list<T>(index: number): T[];
}

/** One data file of the page; with a source that reads at once its lists are full when made. */
export function dataFile(url: string): DataFile {
  const file: FileState = { url, payload: null, loading: null, fills: [] };
  files.push(file);
  if (eager) {
    const now = source(url);
    if (!isThenable(now)) arrive(file, now);
  }
  return {
    url,
    list: <T>(index: number): T[] =>
      whenArrived<T>(file, (target) => {
        const values = file.payload?.[index];
        if (!Array.isArray(values)) throw new Error(`Data file ${url} has no list ${index}`);
        fillIn(target as unknown[], values);
      }),
  };
}

/** A `JSON.parse` reviver turning each `{ "$late": [f, n] }` into list n of `module[f]`. */
export function lateReviver(module: readonly DataFile[]): (key: string, value: unknown) => unknown {
  return (_key, value) => {
    const place = (value as { $late?: unknown } | null)?.$late;
    if (!Array.isArray(place) || Object.keys(value as object).length !== 1) return value;
    const [f, n] = place;
    const file = module[f];
    if (!file || typeof n !== "number") throw new Error(`No late list ${JSON.stringify(place)}`);
    return file.list(n);
  };
}

/** Whether `value` is a list whose data file has not arrived yet. */
export function isLate(value: unknown): boolean {
  return typeof value === "object" && value !== null && waiting.has(value);
}

/** The address of the data file a late list waits for, or none. */
export function lateAddress(value: unknown): string | null {
  return typeof value === "object" && value !== null ? (waiting.get(value)?.url ?? null) : null;
}

/** Resolves once every late list among `values` is filled; rejects when a file fails. */
export async function arrived(...values: unknown[]): Promise<void> {
  await Promise.all([...filesOf(values)].map(request));
}

/** The files the late lists among `values` wait for. */
function filesOf(values: readonly unknown[]): Set<FileState> {
  const wanted = new Set<FileState>();
  for (const value of values) {
    const file = typeof value === "object" && value !== null ? waiting.get(value) : undefined;
    if (file) wanted.add(file);
  }
  return wanted;
}

/** Resolves once every late list among `values` is filled, asking for none of their files. */
export async function filled(...values: unknown[]): Promise<void> {
  await Promise.all([...filesOf(values)].map(landing));
}

/** A new list of `source`'s elements at these indexes, made when `source` is filled. */
export function pick<T>(source: readonly T[], indexes: readonly number[]): T[] {
  return whenArrived<T>(waiting.get(source), (target) => {
    indexes.forEach((from, index) => {
      if (!Object.hasOwn(target, index)) copyElement(source, from, target as unknown[], index);
    });
  });
}

/** `make(source)` now, or a list filled with it once `source` is filled. */
export function derive<T, S>(source: readonly S[], make: (filled: readonly S[]) => T[]): T[] {
  const file = waiting.get(source);
  if (!file) return make(source);
  return whenArrived<T>(file, (target) => fillIn(target as unknown[], make(source)));
}

/** How many of the page's data files have not arrived. */
export function filesPending(): number {
  return files.filter((file) => !file.payload).length;
}

/**
 * Fetches every data file that has not arrived, `width` at a time; resolves when each has
 * arrived or failed (a failure is reported and leaves its lists waiting).
 */
export async function completeFiles(width = 4): Promise<{ arrived: number; failed: number }> {
  const queue = files.filter((file) => !file.payload);
  let failed = 0;
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      await request(file).catch(() => {
        failed += 1;
      });
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return { arrived: files.length - filesPending(), failed };
}

/** The page's data files, as tests and tools watch them. */
export interface SpriteDataService {
  /** Fetches every file not in yet; settles when each has arrived or failed. */
  complete(): Promise<{ arrived: number; failed: number }>;
  /** How many files have not arrived. */
  pending(): number;
}

declare module "../platform/globals" {
  interface PageGlobals {
    ZTSpriteData?: SpriteDataService;
  }
}
