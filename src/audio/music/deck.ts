/**
 * The music deck's state and operations: playlist, current track, playback through the
 * one media element, additions and removals kept in the browser database.
 *
 *   const deck = createMusicDeck({ media, store, databases, links, newId, random, clock });
 *   await deck.add(files);
 *   deck.next(1);
 *
 * Repaints go to `deck.view`, which the deck screen sets when it draws.
 */

import type { MediaElement } from "../../platform/media";
import type { ObjectLinks } from "../../platform/object-links";
import type { DatabaseFactory } from "../../platform/storage/database";
import { withStore } from "../../platform/storage/database";
import type { Store } from "../../platform/storage/local";
import { type MusicSettings, readMusicSettings } from "./settings";
import {
  AUDIO_ENDINGS,
  MAX_TRACK_BYTES,
  MUSIC_DB,
  type RepeatMode,
  SETTINGS_KEY,
  TEXTS,
} from "./tables";

/** A stored track. */
export interface MusicTrack {
  id: string;
  name: string;
  size: number;
  blob: Blob;
  order: number;
}

/** A playlist track: its object link, and for tracks added in this page whether storing worked. */
export interface PlaylistTrack extends MusicTrack {
  url: string;
  saved?: boolean;
}

/** What the deck screen gives the deck to repaint. */
export interface DeckView {
  paint(): void;
  progress(): void;
}

export interface DeckDeps {
  media: MediaElement;
  store: Store;
  databases: DatabaseFactory | undefined;
  links: ObjectLinks;
  newId: () => string;
  /** Unseeded, in [0, 1). */
  random: () => number;
  /** Milliseconds since the epoch. */
  clock: () => number;
}

export interface MusicDeck {
  readonly media: MediaElement;
  readonly playlist: PlaylistTrack[];
  current: string | null;
  notice: string;
  importing: boolean;
  shuffle: boolean;
  repeat: RepeatMode;
  view: DeckView | null;
  ready: Promise<void>;
  selected(): PlaylistTrack | undefined;
  source(): PlaylistTrack | undefined;
  play(): Promise<void>;
  choose(id: string, autoplay?: boolean): void;
  next(delta?: number, autoplay?: boolean): void;
  ended(): void;
  add(files: Iterable<File> | ArrayLike<File>): Promise<void>;
  remove(id: string): Promise<void>;
  prefs(): void;
  paint(): void;
  progress(): void;
}

/** Whether an addition takes the file (size and type or name ending). */
export function acceptable(file: { size: number; type: string; name: string }): boolean {
  if (file.size <= 0 || file.size > MAX_TRACK_BYTES) return false;
  return file.type.startsWith("audio/") || AUDIO_ENDINGS.test(file.name);
}

const tracksText = (count: number) => `${count} track${count === 1 ? "" : "s"}`;

/** Whether a stored record is a track this deck can list and play; others are passed over. */
export function usableTrack(record: unknown): record is MusicTrack {
  if (!record || typeof record !== "object") return false;
  const { id, name, size, blob, order } = record as Record<string, unknown>;
  return (
    typeof id === "string" &&
    typeof name === "string" &&
    typeof size === "number" &&
    typeof order === "number" &&
    blob instanceof Blob
  );
}

/** The notice after an addition. */
export function addNotice(added: number, unsaved: number, skipped: number): string {
  let text = `${tracksText(added)} added.`;
  if (unsaved > 0) text += ` ${unsaved}${TEXTS.sessionOnly}`;
  if (skipped > 0) text += ` ${skipped}${TEXTS.skipped}`;
  return text;
}

/** The status line without a notice. */
export const countText = (count: number): string => `${tracksText(count)} in playlist`;

export function createMusicDeck(deps: DeckDeps): MusicDeck {
  const { media, links } = deps;
  const storedText = deps.store.text(SETTINGS_KEY);
  const settings: MusicSettings = readMusicSettings(storedText);
  /** Settings that could not be read are never written over; changes last for this page. */
  const writable = storedText !== undefined;
  const playlist: PlaylistTrack[] = [];
  /** The id of the track whose file the media element holds. */
  let held: string | null = null;

  const storage = <T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>) =>
    withStore(deps.databases, MUSIC_DB, mode, fn);

  const deck: MusicDeck = {
    media,
    playlist,
    current: settings.current,
    notice: "",
    importing: false,
    shuffle: settings.shuffle,
    repeat: settings.repeat,
    view: null,
    ready: Promise.resolve(),
    selected: () => playlist.find((t) => t.id === deck.current),
    source,
    play,
    choose,
    next,
    ended,
    add,
    remove,
    prefs,
    paint: () => deck.view?.paint(),
    progress: () => deck.view?.progress(),
  };

  try {
    media.volume = settings.volume;
  } catch {
    media.volume = 0.35;
  }
  media.muted = settings.muted;

  function prefs(): void {
    if (!writable) return;
    deps.store.writeJson(SETTINGS_KEY, {
      volume: media.volume,
      muted: media.muted,
      shuffle: deck.shuffle,
      repeat: deck.repeat,
      current: deck.current,
    });
  }

  function source(): PlaylistTrack | undefined {
    const track = deck.selected();
    if (track && held !== track.id) {
      media.src = track.url;
      held = track.id;
    }
    return track;
  }

  async function play(): Promise<void> {
    if (!deck.selected()) {
      deck.notice = TEXTS.addMusic;
      deck.paint();
      return;
    }
    source();
    try {
      await media.play();
      deck.notice = "";
    } catch {
      deck.notice = TEXTS.refused;
    }
    deck.paint();
  }

  function choose(id: string, autoplay = true): void {
    if (!playlist.some((t) => t.id === id)) return;
    deck.current = id;
    source();
    prefs();
    deck.paint();
    if (autoplay) void play();
  }

  function next(delta = 1, autoplay = true): void {
    if (playlist.length === 0) return;
    let target: PlaylistTrack;
    if (deck.shuffle && playlist.length > 1) {
      const others = playlist.filter((t) => t.id !== deck.current);
      target = others[Math.min(others.length - 1, Math.floor(deps.random() * others.length))];
    } else {
      const at = playlist.findIndex((t) => t.id === deck.current);
      const n = playlist.length;
      target = playlist[(((at + delta) % n) + n) % n];
    }
    choose(target.id, autoplay);
  }

  function ended(): void {
    if (deck.repeat === "one") {
      media.currentTime = 0;
      void play();
      return;
    }
    const last = playlist[playlist.length - 1];
    if (deck.repeat === "off" && !deck.shuffle && last && last.id === deck.current) {
      deck.paint();
      return;
    }
    next(1, true);
  }

  /** The stored playlist; a record that is not a usable track is passed over and left stored. */
  async function load(): Promise<void> {
    let records: unknown[];
    try {
      records = await storage<unknown[]>("readonly", (s) => s.getAll());
    } catch {
      deck.notice = TEXTS.unavailable;
      deck.paint();
      return;
    }
    const tracks = (Array.isArray(records) ? records : []).filter(usableTrack);
    tracks.sort((a, b) => a.order - b.order);
    for (const record of tracks) {
      try {
        playlist.push({ ...record, url: links.make(record.blob) });
      } catch {
        // a file the platform will not link stays stored, unlisted
      }
    }
    if (!deck.selected()) deck.current = playlist[0]?.id ?? null;
    source();
    deck.paint();
  }

  async function store(file: File): Promise<PlaylistTrack> {
    const record: MusicTrack = {
      id: deps.newId(),
      name: file.name,
      size: file.size,
      blob: file,
      order: deps.clock() + playlist.length,
    };
    let saved = true;
    try {
      await storage("readwrite", (s) => s.put(record));
    } catch {
      saved = false;
    }
    return { ...record, url: links.make(file), saved };
  }

  async function add(files: Iterable<File> | ArrayLike<File>): Promise<void> {
    await deck.ready;
    if (deck.importing) return;
    deck.importing = true;
    deck.notice = TEXTS.adding;
    deck.paint();
    let added = 0;
    let unsaved = 0;
    let skipped = 0;
    try {
      for (const file of Array.from(files)) {
        if (!acceptable(file)) {
          skipped++;
          continue;
        }
        if (playlist.some((t) => t.name === file.name && t.size === file.size)) continue;
        const track = await store(file);
        if (!track.saved) unsaved++;
        playlist.push(track);
        added++;
      }
      if (!deck.selected() && playlist.length > 0) {
        deck.current = playlist[0].id;
        source();
      }
      deck.notice = addNotice(added, unsaved, skipped);
    } finally {
      deck.importing = false;
      prefs();
      deck.paint();
    }
  }

  async function remove(id: string): Promise<void> {
    const track = playlist.find((t) => t.id === id);
    if (!track) return;
    if (track.saved !== false) {
      try {
        await storage("readwrite", (s) => s.delete(id));
      } catch {
        deck.notice = TEXTS.removeFailed;
        deck.paint();
        return;
      }
    }
    const at = playlist.indexOf(track);
    if (at < 0) return;
    const wasCurrent = deck.current === id;
    const wasPlaying = !media.paused;
    playlist.splice(at, 1);
    if (wasCurrent) {
      media.pause();
      media.removeAttribute("src");
      held = null;
      media.load();
      deck.current = playlist[0]?.id ?? null;
      source();
      if (wasPlaying && deck.current) void play();
    }
    links.release(track.url);
    prefs();
    deck.paint();
  }

  listen(deck);
  deck.ready = load();
  return deck;
}

/** The media element's events: play and pause repaint, time and volume the progress area. */
function listen(deck: MusicDeck): void {
  const on = (type: string, fn: () => void) => deck.media.addEventListener(type, fn);
  on("play", () => deck.paint());
  on("pause", () => deck.paint());
  on("volumechange", () => {
    deck.prefs();
    deck.progress();
  });
  for (const type of ["timeupdate", "durationchange", "loadedmetadata"])
    on(type, () => deck.progress());
  on("ended", () => deck.ended());
  on("error", () => {
    deck.notice = TEXTS.playError;
    deck.paint();
  });
}
