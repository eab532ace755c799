/**
 * Synthesis of the seven voices and their WAV export: pure, deterministic functions of the
 * parameters and the sample rate.
 *
 *   const data = synthesize("punch", defaults.punch, 44100);
 *   const bytes = wavBytes(data, 44100);
 */
import { MAX_SYNTH_SECONDS, NOISE_SEED, type Voice, type VoiceParams } from "./tables";

/** The noise generator: a linear congruential state on unsigned 32 bits. */
export function createNoise(seed = NOISE_SEED): { state(): number; next(): number } {
  let state = seed >>> 0;
  return {
    state: () => state,
    next: () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return (state / 2 ** 32) * 2 - 1;
    },
  };
}

/** Samples for `seconds` at `rate`: the nearest whole number, halves upward, at least 1. */
export function sampleCount(seconds: number, rate: number): number {
  const capped = Math.min(seconds, MAX_SYNTH_SECONDS);
  return Math.max(1, Math.floor(rate * capped + 0.5) || 0);
}

const TWO_PI = 2 * Math.PI;

function sweep(voice: Voice, x: number): number {
  if (voice === "jump") return 0.8 + 2.2 * x;
  if (voice === "wave") return 1.7 - 1.2 * x;
  return 1.6 - 1.3 * x;
}

function bell(p: VoiceParams, voice: Voice, t: number, x: number): number {
  const w = TWO_PI * p.pitch * t;
  const tones =
    Math.sin(w) * Math.exp(-8 * x) +
    0.33 * Math.sin(2.76 * w) * Math.exp(-18 * x) +
    0.16 * Math.sin(4.13 * w) * Math.exp(-26 * x);
  const gate = voice === "confirm" && x > 0.42 ? 0.88 : 1;
  return tones * p.volume * Math.min(1, t / 0.0015) * gate;
}

/** One voice's samples at `rate`; the noise generator starts again at 316. */
export function synthesize(voice: Voice, p: VoiceParams, rate: number): Float32Array {
  if (!(rate > 0) || !Number.isFinite(rate)) throw new RangeError(`Bad sample rate: ${rate}`);
  const n = sampleCount(p.duration, rate);
  const out = new Float32Array(n);
  const noise = createNoise();
  let phase = 0;
  let level = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const x = i / n;
    phase += (TWO_PI * p.pitch * sweep(voice, x)) / rate;
    level = 0.65 * level + 0.35 * noise.next();
    if (voice === "navigate" || voice === "confirm") {
      out[i] = bell(p, voice, t, x);
    } else if (voice === "ground") {
      const a =
        (0.75 * Math.sin(phase) * Math.exp(-3 * x) +
          1.6 * p.tone * level * Math.exp(-9 * x) +
          0.2 * Math.sin(2.4 * phase) * Math.exp(-6 * x)) *
        Math.min(1, t / 0.002) *
        (1 - x) *
        p.volume;
      out[i] = 0.9 * Math.tanh(a);
    } else {
      const tonal =
        voice === "wave"
          ? Math.sin(phase) * Math.sin(Math.PI * x) + 0.3 * Math.sin(0.51 * phase)
          : Math.sin(phase);
      const env = Math.min(1, t / 0.003) * (1 - x) ** 3;
      out[i] = (tonal * (1 - 0.65 * p.tone) + level * p.tone) * env * p.volume;
    }
  }
  return out;
}

const ascii = (view: DataView, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
};

/** A mono 16-bit PCM WAV file of the samples; each is clamped to −1…1 and cut toward zero. */
export function wavBytes(samples: Float32Array, rate: number): Uint8Array {
  const n = samples.length;
  const bytes = new Uint8Array(44 + 2 * n);
  const view = new DataView(bytes.buffer);
  ascii(view, 0, "RIFF");
  view.setUint32(4, 36 + 2 * n, true);
  ascii(view, 8, "WAVE");
  ascii(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(view, 36, "data");
  view.setUint32(40, 2 * n, true);
  for (let i = 0; i < n; i++) {
    const s = Math.min(1, Math.max(-1, samples[i]));
    view.setInt16(44 + 2 * i, Math.trunc(s * 32767) || 0, true);
  }
  return bytes;
}
