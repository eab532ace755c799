/**
 * The sound effects service `ZTSound`: voices synthesized on demand or replaced by imported
 * clips, the battle-event mapping, the audio output made on first need, and WAV export.
 *
 *   const sound = createSound(deps);
 *   sound.service.event({ type: "attack", target: "player", move: "kHigh" });
 *   sound.gesture(); // the page's first pointer or key press
 */
import type { AudioBufferLike, AudioOutput, GainLike } from "../../platform/audio-output";
import { type DatabaseFactory, withStore } from "../../platform/storage/database";
import type { Store } from "../../platform/storage/local";
import { eventVoice, type SoundEvent } from "./mapping";
import { adoptedSettings, readSoundSettings, type SoundSettings } from "./settings";
import { synthesize, wavBytes } from "./synth";
import {
  CLIP_DB,
  CLIPS_CHANGED_KEY,
  DEFAULT_RATE,
  IMPACT_RANGE,
  isVoice,
  MAX_CLIP_BYTES,
  MAX_CLIP_SECONDS,
  SETTINGS_KEY,
  TEXTS,
  VOICE_GAP,
  type Voice,
  WAV_RATE,
} from "./tables";

/** A stored replacement clip. */
export interface SoundClip {
  /**
   * The clip store's key path, so there is at most one stored clip per voice and a new import
   * replaces the old one.
   */
  kind: Voice;
  name: string;
  bytes: ArrayBuffer;
}

export interface LoadedClip {
  audio: AudioBufferLike;
  name: string;
}

export interface PlayOptions {
  /**
   * Lets play pass the muted check and the VOICE_GAP check; the page must still be visible.
   */
  preview?: boolean;
  impact?: number;
}

export interface SoundService {
  play(voice: string, options?: PlayOptions): Promise<void>;
  event(event: SoundEvent): void;
  unlock(): Promise<AudioOutput | undefined>;
  suspend(): void;
  samples(voice: string, rate?: number): Float32Array;
  wav(voice: string): Blob;
  download(file: Blob, name: string): void;
  readonly settings: SoundSettings;
  /**
   * Left unset by createSound; startSound attaches it, since the panel needs the finished Sound.
   */
  soundPanel?(container: HTMLElement): void;
  music(container: HTMLElement): void;
}

export interface SoundDeps {
  /** The music deck: its media element pauses with the effects; `render` draws it. */
  music: { audio: { pause(): void }; render(container: HTMLElement): void };
  store: Store;
  databases: DatabaseFactory | undefined;
  createOutput: () => AudioOutput | null;
  visible: () => boolean;
  download: (file: Blob, name: string) => void;
  /** Milliseconds since the epoch. */
  clock: () => number;
}

/** The service and the operations the page's listeners and the editor use. */
export interface Sound {
  service: SoundService;
  settings: SoundSettings;
  clips: Map<Voice, LoadedClip>;
  save(): void;
  importSound(voice: string, file: Blob & { name: string }): Promise<string>;
  useSynthesized(voice: Voice): void;
  restore(): Promise<void>;
  /** A pointer or key press anywhere in the page. */
  gesture(): void;
  /** Another tab changed `key` to `value`. */
  storageChanged(key: string | null, value: string | null): void;
  /** Calls `listener` with each stored clip a restore loads. */
  onRestore(listener: (voice: Voice, clip: LoadedClip) => void): void;
}

/**
 * Gain factor kept within 0.2 to 1.3: an impact of 2 gives 1.3 and 0 gives 0.2. NaN and the
 * infinities become 1, because Web Audio rejects a gain value that is not finite.
 */
const clampImpact = (impact: number) =>
  Math.min(IMPACT_RANGE[1], Math.max(IMPACT_RANGE[0], Number.isFinite(impact) ? impact : 1));

export function createSound(deps: SoundDeps): Sound {
  const storedText = deps.store.text(SETTINGS_KEY);
  const settings = readSoundSettings(storedText);
  /** Settings that could not be read are not written over until a whole record arrives. */
  let writable = storedText !== undefined;
  const clips = new Map<Voice, LoadedClip>();
  const lastStart = new Map<Voice, number>();
  let output: AudioOutput | undefined;
  let master: GainLike | undefined;
  let restored = false;
  const restoreListeners: ((voice: Voice, clip: LoadedClip) => void)[] = [];

  const clipStore = <T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>) =>
    withStore(deps.databases, CLIP_DB, mode, fn);

  // Does nothing until unlock has made the gain node, which is why unlock calls it too: a volume
  // or mute change made before then takes effect there.
  function applyMaster(): void {
    if (master) master.gain.value = settings.muted ? 0 : settings.master;
  }

  // Makes the output and its master gain at the first call that succeeds and reuses them
  // afterwards; a null output is tried again at the next call. The output is returned even when it
  // would not resume, so play checks its state, while decoding a clip needs no running output.
  async function unlock(): Promise<AudioOutput | undefined> {
    try {
      if (!output) {
        const made = deps.createOutput();
        if (!made) return undefined;
        output = made;
        master = made.createGain();
        master.connect(made.destination);
      }
      if (output.state === "suspended") await output.resume();
      applyMaster();
    } catch {
      // no output, or one that would not resume: plays stay silent
    }
    return output;
  }

  function samples(voice: string, rate = DEFAULT_RATE): Float32Array {
    if (!isVoice(voice)) throw new Error(`Unknown voice: ${voice}`);
    return synthesize(voice, settings.sounds[voice], rate);
  }

  // Synthesizes at the output's own rate, so nothing is resampled, and anew for each play, so a
  // changed parameter is heard the next time.
  function buffer(out: AudioOutput, voice: Voice): AudioBufferLike {
    const data = samples(voice, out.sampleRate);
    const made = out.createBuffer(1, data.length, out.sampleRate);
    made.getChannelData(0).set(data);
    return made;
  }

  async function play(voice: string, options: PlayOptions = {}): Promise<void> {
    const preview = options.preview ?? false;
    // Checked before unlock, so a muted or hidden page creates no output for a sound it will not
    // play. Unknown names end quietly here, whereas samples throws.
    if (!isVoice(voice) || (settings.muted && !preview) || !deps.visible()) return;
    const out = await unlock();
    if (out?.state !== "running" || !master) return;
    const now = out.currentTime;
    const last = lastStart.get(voice);
    // Times are seconds of the audio clock: after a start at 2.00, a second at 2.03 is dropped and
    // one at 2.05 plays. A dropped play leaves the recorded start alone, so a rapid run of
    // requests cannot hold the voice silent.
    if (!preview && last !== undefined && now - last < VOICE_GAP) return;
    lastStart.set(voice, now);
    const clip = clips.get(voice);
    const source = out.createBufferSource();
    source.buffer = clip ? clip.audio : buffer(out, voice);
    const gain = out.createGain();
    // Synthesized samples already contain the voice's volume, so only a clip is scaled by it here.
    // With volume 0.55 and impact 1.2, a clip gets 0.66 and a synthesized voice 1.2.
    gain.gain.value = (clip ? settings.sounds[voice].volume : 1) * clampImpact(options.impact ?? 1);
    source.connect(gain);
    gain.connect(master);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
    };
    source.start();
  }

  function event(ev: SoundEvent): void {
    const mapped = eventVoice(ev);
    if (mapped) void play(mapped.voice, { impact: mapped.impact });
  }

  function save(): void {
    if (writable) deps.store.writeJson(SETTINGS_KEY, settings);
    applyMaster();
  }

  async function restore(): Promise<void> {
    try {
      const records = await clipStore<SoundClip[]>("readonly", (s) => s.getAll());
      if (records.length === 0) return;
      const out = await unlock();
      if (!out) return;
      for (const record of records) {
        const audio = await out.decodeAudioData(record.bytes.slice(0));
        if (!isVoice(record.kind)) continue;
        const clip = { audio, name: record.name };
        clips.set(record.kind, clip);
        for (const listener of restoreListeners) listener(record.kind, clip);
      }
    } catch {
      // a failed restore keeps the clips decoded so far
    }
  }

  // Browsers send a storage event to other tabs only when the value changes, and the time makes it
  // a new value. Those tabs then reload their clips in storageChanged.
  function markClipsChanged(): boolean {
    return deps.store.write(CLIPS_CHANGED_KEY, String(deps.clock()));
  }

  async function importSound(voice: string, file: Blob & { name: string }): Promise<string> {
    if (!isVoice(voice)) throw new Error(`Unknown voice: ${voice}`);
    if (file.size > MAX_CLIP_BYTES) throw new Error(TEXTS.tooLarge);
    const out = await unlock();
    if (!out) throw new Error(TEXTS.noOutput);
    const bytes = await file.arrayBuffer();
    let audio: AudioBufferLike;
    try {
      // decodeAudioData detaches the buffer it is given, so it gets a copy and the original can
      // still be stored below.
      audio = await out.decodeAudioData(bytes.slice(0));
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    if (audio.duration > MAX_CLIP_SECONDS) throw new Error(TEXTS.tooLong);
    // In use before it is stored: if the database write fails, the call rejects with the
    // sessionOnly text but the clip stays loaded.
    clips.set(voice, { audio, name: file.name });
    try {
      await clipStore("readwrite", (s) => s.put({ kind: voice, name: file.name, bytes }));
      if (!markClipsChanged()) throw new Error("storage");
    } catch {
      throw new Error(TEXTS.sessionOnly);
    }
    return file.name;
  }

  // The clip leaves memory at once, so the next play synthesizes. Other tabs are told only after
  // the stored record is gone, or their restore would read it back.
  function useSynthesized(voice: Voice): void {
    clips.delete(voice);
    clipStore("readwrite", (s) => s.delete(voice))
      .then(() => markClipsChanged())
      .catch(() => {
        // the stored clip comes back at the next restore
      });
  }

  function storageChanged(key: string | null, value: string | null): void {
    if (key === SETTINGS_KEY) {
      const next = adoptedSettings(value);
      if (!next) return;
      // Fields are copied into the existing object because the service and the Sound share it; a
      // new object would leave them on the old values.
      settings.master = next.master;
      settings.muted = next.muted;
      settings.sounds = next.sounds;
      writable = true;
      applyMaster();
    } else if (key === CLIPS_CHANGED_KEY || key === null) {
      // A null key means the whole storage was cleared. Restore only adds clips, so clearing first
      // is what drops one deleted in another tab.
      clips.clear();
      void restore();
    }
  }

  function gesture(): void {
    void unlock();
    if (restored) return;
    // Set before the restore starts, so a second press during it does not begin another.
    restored = true;
    void restore();
  }

  const service: SoundService = {
    play,
    event,
    unlock,
    suspend: () => {
      deps.music.audio.pause();
      output?.suspend().catch(() => {
        // an output that will not suspend keeps running
      });
    },
    samples,
    // Synthesized from the live parameters even while an imported clip replaces the voice.
    wav: (voice) =>
      new Blob([wavBytes(samples(voice, WAV_RATE), WAV_RATE) as Uint8Array<ArrayBuffer>], {
        type: "audio/wav",
      }),
    download: (file, name) => deps.download(file, name),
    settings,
    music: (container) => deps.music.render(container),
  };

  return {
    service,
    settings,
    clips,
    save,
    importSound,
    useSynthesized,
    restore,
    gesture,
    storageChanged,
    onRestore: (listener) => void restoreListeners.push(listener),
  };
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTSound?: SoundService;
  }
}
