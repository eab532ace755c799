/*
 * Exercises the sound module from event mapping to stored clips, with a fake audio output, an
 * in-memory settings area and an in-memory IndexedDB. Each test builds its own sound object,
 * mostly through `setup`, which also returns the fakes so that the test can inspect what reached
 * them. Playing and restoring finish asynchronously, so assertions on sources or records come
 * after `settle`, `played` or `vi.waitFor`. The fake clock and the decoder's answers change only
 * when a test changes them, which makes gaps, durations and counts exact.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withStore } from "../../platform/storage/database";
import { createStore, memoryArea } from "../../platform/storage/local";
import { type FakeOutput, fakeOutput, settle } from "../test-fakes";
import { eventVoice } from "./mapping";
import { readSoundSettings } from "./settings";
import { createSound, type SoundClip } from "./sound";
import { synthesize } from "./synth";
import {
  CLIP_DB,
  CLIPS_CHANGED_KEY,
  defaults,
  MAX_CLIP_BYTES,
  SETTINGS_KEY,
  TEXTS,
  type Voice,
} from "./tables";

interface SetupOptions {
  stored?: string;
  /**
   * Null means the platform has no audio output; leaving it out gives a running fake at 44100 Hz.
   */
  output?: FakeOutput | null;
  visible?: boolean;
  databases?: IDBFactory;
}

function setup(options: SetupOptions = {}) {
  const area = memoryArea(options.stored === undefined ? {} : { [SETTINGS_KEY]: options.stored });
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into a working output.
  const output = options.output === undefined ? fakeOutput() : options.output;
  // `visible` is read through a closure at each call, and `made` counts how often an output was
  // requested.
  const state = { visible: options.visible ?? true, made: 0 };
  const paused: number[] = [];
  const rendered: HTMLElement[] = [];
  const downloads: [Blob, string][] = [];
  const databases = options.databases ?? new IDBFactory();
  const sound = createSound({
    music: { audio: { pause: () => paused.push(1) }, render: (c) => rendered.push(c) },
    store: createStore(() => area),
    databases,
    createOutput: () => {
      state.made++;
      return output;
    },
    visible: () => state.visible,
    download: (file, name) => downloads.push([file, name]),
    // A fixed time, so a written change key can be recognised as "1234".
    clock: () => 1234,
  });
  return { sound, area, output, state, paused, rendered, downloads, databases };
}

/** Lets every pending play run to its start. */
async function played(run: () => void): Promise<void> {
  run();
  // The play's promise is not handed back by `run`, so a timer turn is waited for instead; pending
  // promise callbacks run before it.
  await settle();
}

const clipFile = (name: string, size: number, firstByte = 1) => {
  const file = new File([new Uint8Array([firstByte, 2, 3])], name, { type: "audio/wav" });
  // Only the reported size is changed; the content stays three bytes. That lets a test claim 20
  // MiB without allocating it. `firstByte` marks the content so that it can be recognised later.
  if (size !== 3) Object.defineProperty(file, "size", { value: size });
  return file;
};

afterEach(() => {
  // One test replaces `put` on the shared `IDBObjectStore` prototype; without the restore, later
  // tests could not store clips.
  vi.restoreAllMocks();
});

describe("sound event mapping", () => {
  it.each([
    [{ type: "attack", move: "wave" }, "wave", 1],
    [{ type: "attack", move: "kHigh" }, "kick", 1],
    [{ type: "attack", move: "kLow" }, "kick", 1],
    [{ type: "attack", move: "pMid" }, "punch", 1],
    [{ type: "attack" }, "punch", 1],
    [{ type: "jump" }, "jump", 1],
    [{ type: "knockdown" }, "ground", 1.3],
    [{ type: "land", hop: false }, "ground", 0.85],
    [{ type: "land" }, "ground", 0.85],
    [{ type: "land", hop: true }, null, 0],
    [{ type: "hit" }, null, 0],
    [{ type: "block" }, null, 0],
    [{ type: "recovery" }, null, 0],
  ])("maps %o to %s", (event, voice, impact) => {
    // For rows without a voice the whole result must be null, so their impact of 0 is never
    // compared.
    expect(eventVoice(event)).toEqual(voice ? { voice, impact } : null);
  });
});

describe("playing voices", () => {
  it("starts one kick for two kicks at one clock time, and both of a punch and a kick", async () => {
    const { sound, output } = setup();
    // The extra `target` shows that events may carry fields the mapping does not read.
    const at = (type: string, move: string) => ({ type, move, target: "player" });
    await played(() => {
      sound.service.event(at("attack", "kHigh"));
      sound.service.event(at("attack", "kMid"));
      sound.service.event(at("attack", "pHigh"));
    });
    // The fake clock stays at 0 throughout, so the second kick falls within the gap of the first.
    // The punch still starts, which shows that the gap is kept per voice. Voices are told apart by
    // their sample count.
    expect(output?.sources.map((s) => s.buffer?.length)).toEqual([
      synthesize("kick", defaults.kick, 44100).length,
      synthesize("punch", defaults.punch, 44100).length,
    ]);
  });

  it.each([
    ["0.039 s later", 0.039, false, 1],
    ["0.04 s later", 0.04, false, 2],
    ["at once, as previews", 0, true, 2],
  ])(
    "starts a voice played again %s as often as the gap allows",
    async (_, later, preview, count) => {
      const { sound, output } = setup();
      await played(() => void sound.service.play("jump", { preview }));
      // The clock moves only here. At 0.039 s the second play is dropped, at exactly 0.04 s it
      // starts, and a preview starts with no time passed at all.
      if (output) output.currentTime += later;
      await played(() => void sound.service.play("jump", { preview }));
      expect(output?.sources.length).toBe(count);
    },
  );

  it.each([
    [2, 1.3],
    [0, 0.2],
    [1, 1],
    [Number.NaN, 1],
  ])("plays impact %d at gain %d", async (impact, gain) => {
    const { sound, output } = setup();
    await played(() => void sound.service.play("punch", { impact }));
    // For a synthesized voice the gain carries the impact alone, held between 0.2 and 1.3: 2
    // becomes 1.3 and 0 becomes 0.2. NaN counts as 1.
    expect(output?.sources[0].gain?.gain.value).toBe(gain);
  });

  it("plays a clip at its level times the impact, through its own gain into the master", async () => {
    const { sound, output } = setup();
    await sound.importSound("ground", clipFile("boom.wav", 3));
    await played(() => sound.service.event({ type: "knockdown" }));
    const source = output?.sources[0];
    // One second is the fake decoder's default answer, so this buffer is the clip and not a
    // synthesized one.
    expect(source?.buffer?.duration).toBe(1);
    // Here 0.85 is the ground voice's level, not the landing impact that happens to have the same
    // value; 1.3 is the knockdown impact. Unlike a synthesized voice, a clip has its level applied
    // in the gain.
    expect(source?.gain?.gain.value).toBe(0.85 * 1.3);
    expect(source?.gain?.connected).toEqual([output?.gains[0]]);
    // Ending the source must release both nodes, or each finished play would leave its gain
    // connected to the master.
    source?.end();
    expect([source?.disconnected, source?.gain?.disconnected]).toEqual([true, true]);
  });

  it("synthesizes at the output's own rate", async () => {
    const { sound, output } = setup({ output: fakeOutput({ rate: 48000 }) });
    await played(() => void sound.service.play("navigate"));
    const buffer = output?.sources[0].buffer;
    expect(buffer?.sampleRate).toBe(48000);
    // Comparing the samples as well as the rate rules out a 44100 Hz rendering merely labelled
    // 48000.
    expect(buffer?.getChannelData(0)).toEqual(synthesize("navigate", defaults.navigate, 48000));
  });

  it.each([
    ["an unknown voice", {}, "bell", false],
    ["a hidden page", { visible: false }, "punch", false],
    ["a hidden page, for a preview", { visible: false }, "punch", true],
    ["muted effects", { stored: '{"muted":true,"master":1}' }, "punch", false],
  ])("stays silent for %s", async (_, options, voice, preview) => {
    const { sound, output } = setup(options);
    await played(() => void sound.service.play(voice, { preview }));
    expect(output?.sources.length).toBe(0);
  });

  it("lets a preview pass the mute, into a master gain of 0", async () => {
    const { sound, output } = setup({ stored: '{"muted":true,"master":1}' });
    await played(() => void sound.service.play("punch", { preview: true }));
    expect(output?.sources.length).toBe(1);
    // The source does start, but the master stage it feeds is at 0 although the stored master is
    // 1.
    expect(output?.gains[0].gain.value).toBe(0);
  });

  it("stays silent without an output or while it cannot run", async () => {
    const none = setup({ output: null });
    await played(() => void none.sound.service.play("punch"));
    expect(await none.sound.service.unlock()).toBeUndefined();
    const stuck = fakeOutput({ state: "suspended" });
    // Replaced on the fake after creation, so the output stays suspended. The play has to swallow
    // this rejection, since nobody awaits it.
    stuck.resume = () => Promise.reject(new Error("not allowed"));
    const refused = setup({ output: stuck });
    await played(() => void refused.sound.service.play("punch"));
    expect(stuck.sources.length).toBe(0);
  });
});

describe("audio output", () => {
  it("makes one output with a master stage, resumes it and applies the master gain", async () => {
    const output = fakeOutput({ state: "suspended" });
    const { sound, state } = setup({ output, stored: '{"master":0.8}' });
    // Both calls begin before either has finished, so they must share one output and one master
    // stage instead of making two.
    await Promise.all([sound.service.unlock(), sound.service.unlock()]);
    expect([state.made, output.state, output.gains.length]).toEqual([1, "running", 1]);
    expect(output.gains[0].gain.value).toBe(0.8);
    expect(output.gains[0].connected).toEqual([output.destination]);
  });

  it("suspends the output and pauses the music; the next unlock resumes", async () => {
    const { sound, output, paused } = setup();
    await sound.service.unlock();
    sound.service.suspend();
    // `suspend` gives nothing to await, so the state is checked a timer turn later.
    await settle();
    expect([output?.state, paused.length]).toEqual(["suspended", 1]);
    await sound.service.unlock();
    expect(output?.state).toBe("running");
  });
});

describe("sound settings", () => {
  // The expected values build on the defaults. Rows that store a master of 0.5 and expect `base`
  // depend on the default master being 0.5.
  const base = readSoundSettings(null);
  const withPitch = (voice: Voice, pitch: number) => ({
    ...base,
    sounds: { ...base.sounds, [voice]: { ...defaults[voice], pitch } },
  });
  it.each([
    ["nothing stored", null, base],
    ["no master", "{}", { ...base, master: 0 }],
    ["a master of 3", '{"master":3}', { ...base, master: 1 }],
    ["a master as text", '{"master":"0.7"}', { ...base, master: 0.7 }],
    ["a pitch as text", '{"master":0.5,"sounds":{"kick":{"pitch":"90"}}}', base],
    ["a pitch of 5000", '{"master":0.5,"sounds":{"kick":{"pitch":5000}}}', withPitch("kick", 5000)],
    ['"muted":"false"', '{"master":0.5,"muted":"false"}', { ...base, muted: true }],
    ["null", "null", base],
    ["bad JSON", "{master", base],
    ["a voice that is not one", '{"master":0.5,"sounds":{"bell":{"pitch":1}}}', base],
  ])("reads %s", (_, text, expected) => {
    // An empty object still counts as a stored record, so its missing master reads as 0, while
    // absent or unparsable text gives the default master. A pitch of 5000 survives although the
    // slider stops at 1200, since parameters are checked for being finite but not for range. The
    // text "false" is a non-empty string and therefore reads as muted.
    expect(readSoundSettings(text)).toEqual(expected);
  });

  it("saves the whole record in order and applies the master gain", async () => {
    const { sound, area, output } = setup();
    await sound.service.unlock();
    sound.settings.master = 0.25;
    sound.settings.sounds.kick.volume = 0;
    sound.save();
    const text = area.entries.get(SETTINGS_KEY) ?? "";
    // Checked on the raw text because parsing would hide the key order.
    expect(text.startsWith('{"master":0.25,"muted":false,"sounds":{"wave":{"pitch":420,')).toBe(
      true,
    );
    // A volume of 0 must survive the save and not be taken for a missing value.
    expect(JSON.parse(text).sounds.kick).toEqual({ ...defaults.kick, volume: 0 });
    expect(output?.gains[0].gain.value).toBe(0.25);
    expect(readSoundSettings(text)).toEqual(sound.settings);
  });

  it("does not write over settings it could not read, until another tab's record arrives", () => {
    const area = memoryArea({ [SETTINGS_KEY]: '{"master":0.9,"sounds":{}}' });
    let refuse = true;
    // Only reads are overridden; writes still reach the same `area`, so an unwanted save would
    // show in its entries.
    const store = createStore(() => ({
      ...area,
      getItem: (key: string) => {
        if (refuse) throw new Error("reads refused");
        return area.getItem(key);
      },
    }));
    const sound = createSound({
      music: { audio: { pause: () => {} }, render: () => {} },
      store,
      databases: new IDBFactory(),
      createOutput: () => null,
      visible: () => true,
      download: () => {},
      clock: () => 0,
    });
    sound.settings.master = 0.2;
    sound.save();
    refuse = false;
    // Reads work again by now, but the record was unreadable at start-up, so this save must still
    // leave the stored text alone.
    sound.save();
    expect(area.entries.get(SETTINGS_KEY)).toBe('{"master":0.9,"sounds":{}}');
    // An empty `sounds` object is enough for the record to be adopted. From then on the settings
    // in memory rest on a known record, and saving is allowed again.
    sound.storageChanged(SETTINGS_KEY, '{"master":0.4,"sounds":{}}');
    sound.settings.master = 0.5;
    sound.save();
    expect(JSON.parse(area.entries.get(SETTINGS_KEY)!).master).toBe(0.5);
  });

  it("adopts another tab's record by the start-up rules", async () => {
    const { sound, output } = setup();
    await sound.service.unlock();
    const live = sound.service.settings;
    sound.storageChanged(
      SETTINGS_KEY,
      '{"master":3,"muted":true,"sounds":{"punch":{"pitch":"x","volume":0.1},"kick":{"duration":0.5}}}',
    );
    // The record is changed in place. Code holding the settings object, such as the panel's
    // sliders, would otherwise keep writing into a stale one.
    expect(live).toBe(sound.service.settings);
    expect(live.master).toBe(1);
    expect(live.muted).toBe(true);
    // The pitch given as text falls back to the default, while the valid volume beside it is kept.
    expect(live.sounds.punch).toEqual({ ...defaults.punch, volume: 0.1 });
    expect(live.sounds.kick.duration).toBe(0.5);
    // Adopting also updates the running output: the master is 1, but the mute brings the gain to
    // 0.
    expect(output?.gains[0].gain.value).toBe(0);
  });

  it.each([
    ["a removed key", null],
    ["text without a voice table", '{"master":1}'],
    ["text that does not parse", "{"],
    ["null", "null"],
  ])("ignores %s from another tab", (_, value) => {
    const { sound } = setup({ stored: '{"master":0.3}' });
    // A deep copy is needed because adoption changes the settings in place; a plain reference
    // would be compared with itself.
    const before = structuredClone(sound.settings);
    sound.storageChanged(SETTINGS_KEY, value);
    expect(sound.settings).toEqual(before);
  });
});

async function storedClips(databases: IDBFactory, clips: SoundClip[]) {
  // Writes straight to the database without touching the change key, so a sound object learns of
  // these clips only when it loads them.
  for (const clip of clips) await withStore(databases, CLIP_DB, "readwrite", (s) => s.put(clip));
}

const bytes = (first: number) => new Uint8Array([first, 0, 0]).buffer;

describe("clips", () => {
  it("takes 20 MiB and refuses one byte more, before decoding", async () => {
    const { sound, output } = setup();
    await expect(sound.importSound("jump", clipFile("big.wav", MAX_CLIP_BYTES))).resolves.toBe(
      "big.wav",
    );
    await expect(
      sound.importSound("jump", clipFile("bigger.wav", MAX_CLIP_BYTES + 1)),
    ).rejects.toThrow(TEXTS.tooLarge);
    // One decode for two imports shows that the larger file was refused by its size alone; the
    // clip taken earlier stays in place.
    expect(output?.decoded.length).toBe(1);
    expect(sound.clips.get("jump")?.name).toBe("big.wav");
  });

  // The limit is inclusive: exactly 10 s is taken, 10.01 s is refused.
  it.each([
    [10, null],
    [10.01, TEXTS.tooLong],
  ])("takes or refuses a clip of %d s", async (seconds, message) => {
    const { sound, output } = setup();
    if (output) output.decode = () => seconds;
    const result = sound.importSound("kick", clipFile("k.wav", 3));
    if (message) await expect(result).rejects.toThrow(message);
    else await expect(result).resolves.toBe("k.wav");
    // A refused import must leave no entry behind, or the voice would play a clip the user was
    // told was rejected.
    expect(sound.clips.has("kick")).toBe(!message);
  });

  it("fails with the decoder's own text, and without an output", async () => {
    const { sound, output } = setup();
    if (output) output.decode = () => new Error("Unable to decode audio data");
    await expect(sound.importSound("kick", clipFile("k.wav", 3))).rejects.toThrow(
      "Unable to decode audio data",
    );
    const none = setup({ output: null });
    await expect(none.sound.importSound("kick", clipFile("k.wav", 3))).rejects.toThrow(
      TEXTS.noOutput,
    );
  });

  it("stores the clip record with the undecoded bytes and writes the change key", async () => {
    const { sound, area, databases } = setup();
    await sound.importSound("wave", clipFile("zap.wav", 3, 9));
    const records = await withStore<SoundClip[]>(databases, CLIP_DB, "readonly", (s) => s.getAll());
    // The bytes begin with the 9 given to `clipFile`, so the file's own content was stored and not
    // decoded samples.
    expect(records.map((r) => [r.kind, r.name, [...new Uint8Array(r.bytes)]])).toEqual([
      ["wave", "zap.wav", [9, 2, 3]],
    ]);
    expect(area.entries.get(CLIPS_CHANGED_KEY)).toBe("1234");
  });

  it("keeps a clip for the session when storing it fails", async () => {
    // Throws from `put` itself, for each store, as the prototype is shared.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new Error("quota");
    });
    const { sound, area } = setup();
    await expect(sound.importSound("jump", clipFile("j.wav", 3))).rejects.toThrow(
      TEXTS.sessionOnly,
    );
    expect(sound.clips.get("jump")?.name).toBe("j.wav");
    // The import rejects although the clip is usable in this tab. The change key stays unwritten,
    // since nothing new was stored for other tabs to load.
    expect(area.entries.has(CLIPS_CHANGED_KEY)).toBe(false);
  });

  it("restores in key order at the first gesture, stopping at an undecodable clip", async () => {
    const databases = new IDBFactory();
    await storedClips(databases, [
      { kind: "wave", name: "w.wav", bytes: bytes(1) },
      { kind: "kick", name: "k.wav", bytes: bytes(0) },
      { kind: "ground", name: "g.wav", bytes: bytes(1) },
    ]);
    const { sound, output } = setup({ databases });
    // The first byte chooses the answer: 0 fails to decode, anything else lasts 2 s.
    if (output) output.decode = (b) => (new Uint8Array(b)[0] === 0 ? new Error("bad") : 2);
    sound.gesture();
    // The database returns records by key, so ground, kick, wave whatever the order of storing.
    // Ground decodes, kick fails as the second attempt, and wave is never reached.
    await vi.waitFor(() => expect(output?.decoded.length).toBe(2));
    await settle();
    expect([...sound.clips.keys()]).toEqual(["ground"]);
    sound.gesture();
    await settle();
    // Still two: a later gesture does not restart the restore, not even after one that stopped
    // early.
    expect(output?.decoded.length).toBe(2);
  });

  it("reloads clips when another tab changes or removes the change key", async () => {
    const databases = new IDBFactory();
    const { sound, output } = setup({ databases });
    await sound.importSound("punch", clipFile("p.wav", 3));
    await storedClips(databases, [{ kind: "jump", name: "j.wav", bytes: bytes(1) }]);
    for (const value of ["99", null]) {
      sound.storageChanged(CLIPS_CHANGED_KEY, value);
      // The clips in memory are dropped at once, before the reload has read anything, so a clip
      // deleted in another tab cannot linger.
      expect(sound.clips.size).toBe(0);
      await vi.waitFor(() => expect([...sound.clips.keys()]).toEqual(["jump", "punch"]));
    }
    // One decode for the import, then two clips in each of two reloads: 1 + 2 * 2 = 5.
    expect(output?.decoded.length).toBe(5);
  });

  it("returns a voice to synthesis, deleting its record and writing the change key", async () => {
    const { sound, area, databases } = setup();
    await sound.importSound("kick", clipFile("k.wav", 3));
    // Clears the value the import wrote, so the "1234" seen below can only come from
    // `useSynthesized`.
    area.entries.delete(CLIPS_CHANGED_KEY);
    sound.useSynthesized("kick");
    expect(sound.clips.has("kick")).toBe(false);
    await vi.waitFor(() => expect(area.entries.get(CLIPS_CHANGED_KEY)).toBe("1234"));
    const left = await withStore<SoundClip[]>(databases, CLIP_DB, "readonly", (s) => s.getAll());
    expect(left).toEqual([]);
    area.entries.delete(CLIPS_CHANGED_KEY);
    // The jump voice has no clip, yet the change key is written all the same.
    sound.useSynthesized("jump");
    await vi.waitFor(() => expect(area.entries.get(CLIPS_CHANGED_KEY)).toBe("1234"));
  });
});

describe("service", () => {
  it("exports the synthesized voice as WAV even while a clip replaces it", async () => {
    const { sound } = setup();
    await sound.importSound("ground", clipFile("g.wav", 3));
    const file = sound.service.wav("ground");
    expect(file.type).toBe("audio/wav");
    // A 44-byte header and two bytes per sample; 22932 samples are 0.52 s at 44100 Hz. The fake
    // clip has only 1000 samples, so exporting it instead would give 2044 bytes.
    expect(file.size).toBe(44 + 2 * 22932);
  });

  it("draws the music deck and hands downloads on", () => {
    const { sound, rendered, downloads } = setup();
    // The fake deck only records what it is given, so an empty object will do and no DOM is
    // needed.
    const panel = {} as HTMLElement;
    sound.service.music(panel);
    const file = new Blob(["x"]);
    sound.service.download(file, "zt-punch.wav");
    expect(rendered).toEqual([panel]);
    expect(downloads).toEqual([[file, "zt-punch.wav"]]);
  });

  it("refuses samples of a name that is no voice", () => {
    const { sound } = setup();
    // Asking for samples throws, whereas playing an unknown voice just stays silent.
    expect(() => sound.service.samples("bell")).toThrow("Unknown voice: bell");
  });
});
