/** Stand-ins for the platform's media element, object links and audio output in Node tests. */
import type {
  AudioBufferLike,
  AudioNodeLike,
  AudioOutput,
  BufferSourceLike,
  GainLike,
} from "../platform/audio-output";
import type { MediaElement } from "../platform/media";
import type { ObjectLinks } from "../platform/object-links";

export interface FakeMedia extends MediaElement {
  /** When set, the next plays are refused with this error. */
  refuse: Error | null;
  /**
   * Counts refused attempts as well, because the counter goes up before `refuse` is looked at.
   */
  plays: number;
  /** Fires a media event as the platform would. */
  fire(type: string): void;
}

class Media extends EventTarget implements FakeMedia {
  refuse: Error | null = null;
  plays = 0;
  /**
   * NaN is what a real media element reports until its metadata is known.
   */
  duration = Number.NaN;
  currentTime = 0;
  muted = false;
  src = "";
  private level = 1;
  private stopped = true;

  get paused() {
    return this.stopped;
  }
  get volume() {
    return this.level;
  }
  set volume(value: number) {
    // Written as a negated range so that NaN is refused too: both comparisons with NaN are false.
    // 0 and 1 themselves pass.
    if (!(value >= 0 && value <= 1))
      throw new RangeError("The volume is outside the range [0, 1].");
    this.level = value;
  }
  play() {
    this.plays++;
    // A refused play leaves `paused` as it was, and `refuse` stays set, so later plays fail too
    // until the test clears it.
    if (this.refuse) return Promise.reject(this.refuse);
    this.stopped = false;
    return Promise.resolve();
  }
  pause() {
    this.stopped = true;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

export function fakeMedia(): FakeMedia {
  return new Media();
}

export function fakeLinks(): ObjectLinks & { live: Set<string> } {
  // Holds the URLs made and not yet released, so a leaked link shows up as a leftover entry. The
  // counter only rises, so a released URL is not handed out again.
  const live = new Set<string>();
  let n = 0;
  return {
    live,
    make: () => {
      const url = `blob:test/${++n}`;
      live.add(url);
      return url;
    },
    release: (url) => {
      live.delete(url);
    },
  };
}

/** A file of `size` bytes without allocating them. */
export function sizedFile(name: string, size: number, type = ""): File {
  const file = new File([], name, { type });
  // An own property hides the `size` getter on the prototype. The content stays empty, so reading
  // the file still gives zero bytes.
  Object.defineProperty(file, "size", { value: size });
  return file;
}

/** Lets pending promise callbacks and database events run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fake audio output recording every buffer, source and gain stage it makes. */
export interface FakeOutput extends AudioOutput {
  state: string;
  currentTime: number;
  sources: FakeSource[];
  gains: FakeGain[];
  /** Bytes handed to the decoder, and what it answers (a duration, or an error). */
  decoded: ArrayBuffer[];
  decode: (bytes: ArrayBuffer) => number | Error;
}

export interface FakeGain extends GainLike {
  connected: AudioNodeLike[];
  disconnected: boolean;
}

export interface FakeSource extends BufferSourceLike {
  started: number;
  gain: FakeGain | undefined;
  disconnected: boolean;
  end(): void;
}

function fakeGain(): FakeGain {
  const node: FakeGain = {
    gain: { value: 1 },
    connected: [],
    disconnected: false,
    connect: (target) => node.connected.push(target),
    disconnect: () => {
      node.disconnected = true;
    },
  };
  return node;
}

/**
 * `duration` can be given apart from the length, because rounding to whole samples would otherwise
 * shift it: an answer of 10.0004 s gives 10000 samples at 1000 Hz but keeps 10.0004. The same
 * array is returned for whichever channel is asked.
 */
function fakeBuffer(
  length: number,
  sampleRate: number,
  duration = length / sampleRate,
): AudioBufferLike {
  const data = new Float32Array(length);
  return { length, sampleRate, duration, getChannelData: () => data };
}

export function fakeOutput(options: { rate?: number; state?: string } = {}): FakeOutput {
  // The closures read `out` when they are called, so a test can replace `decode` or move
  // `currentTime` after the output was handed over. `destination` is not listed in `gains`, which
  // leaves `gains[0]` as the first stage the tested code creates.
  const out: FakeOutput = {
    state: options.state ?? "running",
    currentTime: 0,
    sampleRate: options.rate ?? 44100,
    destination: fakeGain(),
    sources: [],
    gains: [],
    decoded: [],
    decode: () => 1,
    resume: async () => {
      out.state = "running";
    },
    suspend: async () => {
      out.state = "suspended";
    },
    createGain: () => {
      const gain = fakeGain();
      out.gains.push(gain);
      return gain;
    },
    createBuffer: (_channels, length, rate) => fakeBuffer(length, rate),
    createBufferSource: () => {
      const source: FakeSource = {
        buffer: null,
        onended: null,
        started: 0,
        gain: undefined,
        disconnected: false,
        connect: (target) => {
          // Only the last target is kept, and the cast is unchecked: a source is expected to
          // connect to a gain from `createGain`.
          source.gain = target as FakeGain;
        },
        disconnect: () => {
          source.disconnected = true;
        },
        start: () => {
          source.started++;
        },
        // Nothing ends by itself here; a test calls this to run the `onended` handler the tested
        // code installed.
        end: () => source.onended?.(),
      };
      out.sources.push(source);
      return source;
    },
    decodeAudioData: async (bytes) => {
      // Recorded before the answer is worked out, so failed decodes count in `decoded` as well.
      out.decoded.push(bytes);
      const answer = out.decode(bytes);
      if (answer instanceof Error) throw answer;
      return fakeBuffer(Math.round(answer * 1000), 1000, answer);
    },
  };
  return out;
}
