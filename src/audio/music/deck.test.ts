/*
 * Drives the music deck from outside through fakes: a media element whose events are fired by
 * hand, an in-memory settings area, an in-memory IndexedDB and a set of live object links. Tracks
 * live in the database while volume, modes and the current id live in the settings text, so the
 * two are made to fail separately. Most tests add files, act on the deck, let pending promises
 * settle, then compare the playlist, the notice, the element and the stored text. Reload tests
 * build a second deck on the same database factory.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withStore } from "../../platform/storage/database";
import { createStore, memoryArea, type StorageArea } from "../../platform/storage/local";
import { fakeLinks, fakeMedia, settle, sizedFile } from "../test-fakes";
import { artwork, format } from "./artwork";
import { createMusicDeck, type DeckDeps, usableTrack } from "./deck";
import { readMusicSettings } from "./settings";
import { MAX_TRACK_BYTES, MUSIC_DB, SETTINGS_KEY, TEXTS } from "./tables";

/**
 * Leaving out databases gives a fresh, empty factory, while null means that there is no database
 * at all. A test of reloading passes the same factory to two setups.
 */
function setup(
  options: { stored?: string; databases?: IDBFactory | null; random?: number[] } = {},
) {
  const area = memoryArea(options.stored === undefined ? {} : { [SETTINGS_KEY]: options.stored });
  const media = fakeMedia();
  const links = fakeLinks();
  let id = 0;
  // The copy keeps shift from emptying the caller's list; once the queue runs out, random gives 0.
  const randoms = [...(options.random ?? [])];
  const deps: DeckDeps = {
    media,
    store: createStore(() => area),
    databases: options.databases === null ? undefined : (options.databases ?? new IDBFactory()),
    links,
    // Ids count up within one setup, so the first file taken is t1. A second setup starts from t1
    // again, even on a shared database.
    newId: () => `t${++id}`,
    random: () => randoms.shift() ?? 0,
    // The clock stands still, so two files of one addition can differ in order only by what the
    // deck adds itself: 1000, then 1001.
    clock: () => 1000,
  };
  const deck = createMusicDeck(deps);
  // Gives null until the deck has saved something, since the text "null" is parsed when the key is
  // absent.
  const stored = () => JSON.parse(area.entries.get(SETTINGS_KEY) ?? "null");
  return { deck, deps, media, links, area, stored };
}

const audio = (name: string, size = 10) => sizedFile(name, size, "audio/mpeg");

/**
 * The names go in as a single addition, so they get t1, t2 and so on in the order given, and t1 is
 * current but not playing.
 */
async function deckWith(names: string[], options: Parameters<typeof setup>[0] = {}) {
  const made = setup(options);
  await made.deck.add(names.map((n) => audio(n)));
  return made;
}

// Some tests replace put or delete on the shared IDBObjectStore prototype; without this, the
// failures they simulate would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

// A volume out of range discards the whole record, valid fields included, whereas an unknown
// repeat mode costs only that field. Other types are converted: muted 1 becomes true, "0.8"
// becomes 0.8 and shuffle "yes" becomes true, but a null volume gives the default 0.35 and not 0.
describe("music settings", () => {
  const defaults = { volume: 0.35, muted: false, shuffle: false, repeat: "all", current: null };
  it.each([
    ["nothing stored", null, defaults],
    [
      "a volume the element refuses",
      '{"volume":1.5,"shuffle":true,"repeat":"one","current":"x","muted":true}',
      defaults,
    ],
    ["an unknown repeat mode", '{"repeat":"shuffle","volume":0.5}', { ...defaults, volume: 0.5 }],
    ["text that parses to null", "null", defaults],
    ["text that parses to a list", "[1]", defaults],
    ["bad JSON", "{volume:", defaults],
    [
      "muted and a volume as text",
      '{"muted":1,"volume":"0.8","current":"t2"}',
      { ...defaults, muted: true, volume: 0.8, current: "t2" },
    ],
    ["a null volume", '{"volume":null,"shuffle":"yes"}', { ...defaults, shuffle: true }],
  ])("reads %s", (_, text, expected) => {
    expect(readMusicSettings(text)).toEqual(expected);
  });

  // Nothing is awaited here, so the volume and mute must be set while the deck is being created,
  // not once its tracks have loaded.
  it("applies the stored volume and mute to the media element", () => {
    const { media } = setup({ stored: '{"volume":0.2,"muted":true}' });
    expect([media.volume, media.muted]).toEqual([0.2, true]);
  });
});

describe("adding music", () => {
  // The second a.mp3 has the same name and size as the first and counts neither as added nor as
  // skipped. The three skipped are the text file, the empty one and weird.bin. SONG.FLAC is passed
  // without a type just like weird.bin, yet it is taken.
  it("adds audio files, passes over repeats and counts refused files", async () => {
    const { deck, deps } = setup();
    const a = audio("a.mp3", 4);
    await deck.add([
      a,
      audio("a.mp3", 4),
      sizedFile("notes.txt", 5, "text/plain"),
      sizedFile("empty.wav", 0, "audio/wav"),
      sizedFile("SONG.FLAC", 7),
      sizedFile("weird.bin", 3),
    ]);
    expect(deck.notice).toBe("2 tracks added. 3 skipped: choose audio files under 150 MB.");
    expect(deck.playlist.map((t) => [t.name, t.order, t.saved])).toEqual([
      ["a.mp3", 1000, true],
      ["SONG.FLAC", 1001, true],
    ]);
    expect(deck.current).toBe("t1");
    expect(deps.media.src).toBe(deck.playlist[0].url);
    expect(deps.media.paused).toBe(true);
    // A repeat in a later addition is passed over too, and the notice then has no skipped part.
    await deck.add([a]);
    expect(deck.notice).toBe("0 tracks added.");
    expect(deck.playlist).toHaveLength(2);
  });

  // The limit is inclusive: a size equal to MAX_TRACK_BYTES passes and the first refused size is
  // one byte above it.
  it("takes a file of exactly 150 MiB and skips one byte more", async () => {
    const { deck } = setup();
    await deck.add([audio("big.mp3", MAX_TRACK_BYTES), audio("bigger.mp3", MAX_TRACK_BYTES + 1)]);
    expect(deck.playlist.map((t) => t.name)).toEqual(["big.mp3"]);
    expect(deck.notice).toBe("1 track added. 1 skipped: choose audio files under 150 MB.");
  });

  it("keeps a track whose storing failed for the session and says so", async () => {
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new Error("quota");
    });
    const { deck, stored } = setup();
    await deck.add([audio("a.mp3")]);
    expect(deck.playlist.map((t) => [t.name, t.saved])).toEqual([["a.mp3", false]]);
    expect(deck.notice).toBe(
      "1 track added. 1 available this session only; device storage could not save them.",
    );
    // The settings do not go through the database, so the current id is saved even though the
    // track itself could not be.
    expect(stored().current).toBe("t1");
  });

  it("drops a second addition while one runs, and disables nothing afterwards", async () => {
    const { deck } = setup();
    const first = deck.add([audio("a.mp3")]);
    // Called without awaiting the first, so it arrives while that one is still running. It is
    // dropped, not queued: b.mp3 never appears, yet its promise still resolves.
    const second = deck.add([audio("b.mp3")]);
    await Promise.all([first, second]);
    expect(deck.playlist.map((t) => t.name)).toEqual(["a.mp3"]);
    expect(deck.importing).toBe(false);
  });

  it("reports an unavailable database and still adds for the session", async () => {
    const { deck } = setup({ databases: null });
    // The notice about the database is there once ready resolves; a missing database does not make
    // ready reject.
    await deck.ready;
    expect(deck.notice).toBe(TEXTS.unavailable);
    await deck.add([audio("a.mp3")]);
    expect(deck.playlist[0].saved).toBe(false);
  });

  it("reloads the stored tracks in order with the stored current one", async () => {
    const databases = new IDBFactory();
    const first = setup({ databases });
    await first.deck.add([audio("a.mp3"), audio("b.mp3"), audio("c.mp3")]);
    // The second argument false selects a track without starting it, so t2 is saved as current
    // while nothing plays.
    first.deck.choose("t2", false);
    const again = setup({ databases, stored: first.area.entries.get(SETTINGS_KEY) });
    await again.deck.ready;
    expect(again.deck.playlist.map((t) => [t.id, t.name])).toEqual([
      ["t1", "a.mp3"],
      ["t2", "b.mp3"],
      ["t3", "c.mp3"],
    ]);
    expect(again.deck.current).toBe("t2");
    expect(again.media.src).toBe(again.deck.playlist[1].url);
    // A reload restores the selection and its source but must not start playback; each of the
    // three tracks gets its own live link.
    expect(again.media.plays).toBe(0);
    expect(again.links.live.size).toBe(3);
  });

  it("passes over stored records it cannot use, leaves them stored and still adds", async () => {
    const databases = new IDBFactory();
    await deckWith(["a.mp3"], { databases });
    // Writes straight to the store, past the deck's own checks, to plant records that the deck
    // would not have made.
    const put = (record: object) =>
      withStore(databases, MUSIC_DB, "readwrite", (s) => s.put(record));
    // This record has a text where its file should be. Its order 0 would put it first and the
    // settings name it as current, so t1 becoming current shows that it was passed over for both.
    await put({ id: "bad", name: "bad.mp3", size: 3, blob: "not a file", order: 0 });
    await put({ id: "odd", blob: sizedFile("odd.mp3", 3) });
    const again = setup({ databases, stored: '{"current":"bad"}' });
    await expect(again.deck.ready).resolves.toBeUndefined();
    expect(again.deck.playlist.map((t) => t.name)).toEqual(["a.mp3"]);
    expect(again.deck.current).toBe("t1");
    await again.deck.add([audio("b.mp3")]);
    expect(again.deck.playlist.map((t) => t.name)).toEqual(["a.mp3", "b.mp3"]);
    // The unusable records must still be in the store afterwards: loading ignores them but does
    // not delete them.
    const ids = await withStore(databases, MUSIC_DB, "readonly", (s) => s.getAllKeys());
    expect(ids).toEqual(expect.arrayContaining(["bad", "odd", "t1"]));
  });

  // An empty Blob with size 1 is usable, so the check looks at the kind of the file and does not
  // compare its length with the recorded size.
  it.each<[string, unknown, boolean]>([
    ["a stored track", { id: "t", name: "a.mp3", size: 1, blob: new Blob([]), order: 2 }, true],
    ["a text as its file", { id: "t", name: "a.mp3", size: 1, blob: "x", order: 2 }, false],
    ["no id", { name: "a.mp3", size: 1, blob: new Blob([]), order: 2 }, false],
    ["no order", { id: "t", name: "a.mp3", size: 1, blob: new Blob([]) }, false],
    ["a number", 7, false],
    ["null", null, false],
  ])("takes %s as usable: %s", (_name, record, usable) => {
    expect(usableTrack(record)).toBe(usable);
  });

  it("makes the first stored track current when the stored id names none", async () => {
    const databases = new IDBFactory();
    await deckWith(["a.mp3", "b.mp3"], { databases });
    const again = setup({ databases, stored: '{"current":"gone"}' });
    await again.deck.ready;
    expect(again.deck.current).toBe("t1");
  });
});

describe("playback", () => {
  // Stepping wraps at both ends, and it starts playback even though the track before it was only
  // selected.
  it.each([
    ["next on the last goes to the first", "t3", 1, "t1"],
    ["previous on the first goes to the last", "t1", -1, "t3"],
    ["next in the middle", "t1", 1, "t2"],
  ])("%s", async (_, from, delta, to) => {
    const { deck, media } = await deckWith(["a.mp3", "b.mp3", "c.mp3"]);
    deck.choose(from, false);
    deck.next(delta);
    await settle();
    expect(deck.current).toBe(to);
    expect(media.paused).toBe(false);
  });

  // The expected ids fit a draw among the other two tracks in playlist order. From t1, 0 picks t2;
  // from t2, 0.99 × 2 rounds down to 1 and picks t3 out of t1 and t3; from t3, 0.5 × 2 gives 1 and
  // picks t2; from t2, 0 picks t1.
  it("never shuffles onto the current track", async () => {
    const { deck } = await deckWith(["a.mp3", "b.mp3", "c.mp3"], { random: [0, 0.99, 0.5, 0] });
    deck.shuffle = true;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      const before = deck.current;
      deck.next(1, false);
      expect(deck.current).not.toBe(before);
      seen.push(deck.current as string);
    }
    expect(seen).toEqual(["t2", "t3", "t2", "t1"]);
  });

  // Repeat one wins over shuffle and replays the same track. Repeat off stops only on the last
  // track with shuffle off; with shuffle on it moves on, and the draw of 0 from t3 gives t1.
  it.each([
    ["one", false, "t3", "t3", true],
    ["one", true, "t3", "t3", true],
    ["off", false, "t3", "t3", false],
    ["off", false, "t2", "t3", true],
    ["off", true, "t3", "t1", true],
    ["all", false, "t3", "t1", true],
    ["all", true, "t3", "t1", true],
  ] as const)(
    "at the end of a track with repeat %s, shuffle %s on %s: %s, playing %s",
    async (repeat, shuffle, from, to, plays) => {
      const { deck, media } = await deckWith(["a.mp3", "b.mp3", "c.mp3"], { random: [0] });
      deck.repeat = repeat;
      deck.shuffle = shuffle;
      deck.choose(from, false);
      // A position other than 0 is needed to see that repeat one rewinds the element before
      // playing again.
      media.currentTime = 42;
      media.fire("ended");
      await settle();
      expect(deck.current).toBe(to);
      expect(media.plays).toBe(plays ? 1 : 0);
      if (repeat === "one") expect(media.currentTime).toBe(0);
    },
  );

  // With a single track, the one after it is the track itself, so wrapping round has to start it
  // again rather than stop. Repeat all is the default here.
  it("starts one track again under repeat all", async () => {
    const { deck, media } = await deckWith(["a.mp3"]);
    media.fire("ended");
    await settle();
    expect([deck.current, media.plays]).toEqual(["t1", 1]);
  });

  it("keeps a notice until playback starts, and reports a refused start", async () => {
    const { deck, media } = await deckWith(["a.mp3"]);
    expect(deck.notice).toBe("1 track added.");
    // The refusal is turned into a notice: play itself still resolves, and a later start that
    // succeeds clears the text.
    media.refuse = new Error("NotAllowedError");
    await deck.play();
    expect(deck.notice).toBe(TEXTS.refused);
    media.refuse = null;
    await deck.play();
    expect(deck.notice).toBe("");
  });

  it("asks for music when nothing can play", async () => {
    const { deck, media } = setup();
    await deck.play();
    expect([deck.notice, media.plays]).toEqual([TEXTS.addMusic, 0]);
  });

  // Two tracks are loaded so that a move to the next one would show; after an error the current
  // track stays and nothing is started.
  it("reports a media error and moves on by itself to nothing", async () => {
    const { deck, media } = await deckWith(["a.mp3", "b.mp3"]);
    media.fire("error");
    expect([deck.notice, deck.current, media.plays]).toEqual([TEXTS.playError, "t1", 0]);
  });

  it("stores the settings on choices and volume changes, not at load", async () => {
    const { deck, media, stored, area } = setup();
    await deck.ready;
    expect(area.entries.has(SETTINGS_KEY)).toBe(false);
    await deck.add([audio("a.mp3"), audio("b.mp3")]);
    deck.choose("t2", false);
    // The deck takes the volume from the element when the event fires, so the test sets the value
    // first and then fires volumechange by hand.
    media.volume = 0.6;
    media.fire("volumechange");
    expect(stored()).toEqual({
      volume: 0.6,
      muted: false,
      shuffle: false,
      repeat: "all",
      current: "t2",
    });
  });
});

describe("settings that cannot be read", () => {
  it("are never written over, neither at load nor after a change", async () => {
    const area = memoryArea({ [SETTINGS_KEY]: '{"volume":0.9,"shuffle":true}' });
    // Only reading fails; writing still reaches the same entries, so if the deck did save, the
    // final comparison would show it.
    const refusing: StorageArea = {
      ...area,
      getItem: () => {
        throw new Error("reads refused");
      },
    };
    const media = fakeMedia();
    const deck = createMusicDeck({
      media,
      store: createStore(() => refusing),
      databases: new IDBFactory(),
      links: fakeLinks(),
      newId: () => "t1",
      random: () => 0,
      clock: () => 1000,
    });
    // Volume change, addition and choice each save the settings in the normal case. Here none may,
    // because the deck runs on defaults and a save would replace the user's 0.9 with 0.35.
    media.fire("volumechange");
    await deck.ready;
    await deck.add([audio("a.mp3")]);
    deck.choose("t1", false);
    expect([media.volume, deck.shuffle]).toEqual([0.35, false]);
    expect(area.entries.get(SETTINGS_KEY)).toBe('{"volume":0.9,"shuffle":true}');
  });
});

describe("removing music", () => {
  // The first track of the list takes over, not the neighbour t3, and it plays because the removed
  // one was playing.
  it("goes on with the first track when the playing current one leaves", async () => {
    const { deck, media, links, stored } = await deckWith(["a.mp3", "b.mp3", "c.mp3"]);
    deck.choose("t2");
    await settle();
    // Read before the removal, since afterwards the entry is gone from the playlist and its link
    // could no longer be looked up.
    const url = deck.playlist[1].url;
    await deck.remove("t2");
    await settle();
    expect(deck.playlist.map((t) => t.id)).toEqual(["t1", "t3"]);
    expect([deck.current, media.src, media.paused]).toEqual(["t1", deck.playlist[0].url, false]);
    expect(links.live.has(url)).toBe(false);
    expect(stored().current).toBe("t1");
  });

  // Without a track left, current is null and the source an empty string, so the element no longer
  // holds the removed track's link.
  it("leaves a paused deck paused and empties the source with the last track", async () => {
    const { deck, media } = await deckWith(["a.mp3"]);
    await deck.remove("t1");
    expect([deck.current, media.src, media.plays]).toEqual([null, "", 0]);
  });

  // A failed delete must leave list, selection and links as they were; otherwise the track would
  // vanish now and come back at the next load.
  it("changes nothing when the stored record cannot be deleted", async () => {
    const { deck, links } = await deckWith(["a.mp3", "b.mp3"]);
    vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(() => {
      throw new Error("locked");
    });
    await deck.remove("t1");
    expect(deck.notice).toBe(TEXTS.removeFailed);
    expect(deck.playlist.map((t) => t.id)).toEqual(["t1", "t2"]);
    expect([deck.current, links.live.size]).toEqual(["t1", 2]);
  });

  it("removes a session-only track without the database and ignores unknown ids", async () => {
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new Error("quota");
    });
    // This spy only records calls. The track was never saved because put fails, so removing it has
    // no record to delete.
    const del = vi.spyOn(IDBObjectStore.prototype, "delete");
    const { deck } = await deckWith(["a.mp3"]);
    await deck.remove("nope");
    await deck.remove("t1");
    expect(deck.playlist).toEqual([]);
    expect(del).not.toHaveBeenCalled();
  });
});

// The index is a running hash: "abc" goes 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 =
// 96354. The 40-letter name runs past 2 ** 32, so it also covers the wrap at each step.
describe("artwork and time texts", () => {
  it.each([
    ["abc.mp3", 52],
    [null, 56],
    // one character outside the basic plane counts once, by its first 16-bit unit
    ["😀.mp3", 59],
    ["x".repeat(40), 20],
  ])("gives %s the index %i", (name, index) => {
    expect(artwork(name === null ? null : { name })).toBe(index);
  });

  // Fractions are cut, not rounded, so 59.9 stays at 0:59. Minutes do not roll over into hours:
  // 3725 seconds are 62 minutes and 5 seconds, with the 5 padded to two digits.
  it.each([
    [59.9, "0:59"],
    [60, "1:00"],
    [62 * 60 + 5, "62:05"],
    [-1, "0:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("formats %d as %s", (seconds, text) => {
    expect(format(seconds)).toBe(text);
  });
});
