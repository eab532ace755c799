/*
 * Checks the synthesis and the WAV export from the inside out: the noise sequence first, then
 * whole voices by length, bounds and one hand-computed sample, and last the file bytes. Each
 * synthesis starts a fresh noise generator, which makes the samples repeatable and exact
 * comparison possible. The digests at the end cover all stages together, so when one fails the
 * earlier tests help show which stage changed.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createNoise, sampleCount, synthesize, wavBytes } from "./synth";
import { defaults, VOICES, type Voice } from "./tables";

/**
 * Overrides go into a fresh object, so the shared defaults stay as they are for the next test.
 */
const synth = (voice: Voice, rate = 44100, change: Partial<typeof defaults.punch> = {}) =>
  synthesize(voice, { ...defaults[voice], ...change }, rate);

describe("noise generator", () => {
  it("steps from 316 through the worked-out states", () => {
    const noise = createNoise();
    const values = [noise.next(), noise.next(), noise.next()];
    expect(noise.state()).toBe(804652757);
    // 316 × 1664525 + 1013904223 = 1539894123; then mod 2^32 each step
    expect(values).toEqual([
      (1539894123 / 2 ** 32) * 2 - 1,
      (4041378254 / 2 ** 32) * 2 - 1,
      (804652757 / 2 ** 32) * 2 - 1,
    ]);
  });
});

describe("synthesis", () => {
  // Lengths are duration times rate with halves rounded up: navigate gives 0.065 × 44100 = 2866.5,
  // so 2867.
  it.each([
    ["wave", 14994, 16320],
    ["punch", 4410, 4800],
    ["kick", 8379, 9120],
    ["ground", 22932, 24960],
    ["jump", 7938, 8640],
    ["navigate", 2867, 3120],
    ["confirm", 5292, 5760],
  ] as const)("gives %s %i samples at 44100 Hz and %i at 48000 Hz", (voice, at44, at48) => {
    expect(synth(voice).length).toBe(at44);
    expect(synth(voice, 48000).length).toBe(at48);
  });

  it("starts every voice at zero and keeps the defaults within ±1", () => {
    for (const voice of VOICES) {
      // toBe tells −0 from 0, and a negative mix of tone and noise times the zero envelope at t =
      // 0 gives −0, hence Math.abs.
      const data = synth(voice);
      expect(Math.abs(data[0])).toBe(0);
      expect(Math.max(...data.map(Math.abs))).toBeLessThan(1);
    }
  });

  it.each([0, -1])("gives one zero sample for a duration of %d", (duration) => {
    const data = synth("kick", 44100, { duration });
    expect(data.length).toBe(1);
    expect(Math.abs(data[0])).toBe(0);
  });

  it("bounds a stored duration to 10 s of samples", () => {
    expect(synth("punch", 8000, { duration: 5000 }).length).toBe(80000);
    expect(sampleCount(10, 44100)).toBe(441000);
  });

  it("computes sample 1 of punch as worked out by hand", () => {
    const rate = 44100;
    const n = 4410;
    const x = 1 / n;
    const t = 1 / rate;
    // The phase advances before it is used, so sample 1 holds two steps: one at x = 0 with factor
    // 1.6 and one at x = 1/n.
    const phase = (2 * Math.PI * 145 * 1.6) / rate + (2 * Math.PI * 145 * (1.6 - 1.3 * x)) / rate;
    const r1 = (1539894123 / 2 ** 32) * 2 - 1;
    const r2 = (4041378254 / 2 ** 32) * 2 - 1;
    const noise = 0.65 * (0.35 * r1) + 0.35 * r2;
    const env = (t / 0.003) * (1 - x) ** 3;
    const s = (Math.sin(phase) * (1 - 0.65 * 0.4) + noise * 0.4) * env * 0.55;
    // The samples are stored as 32-bit floats, so the double result is rounded the same way before
    // an exact comparison.
    expect(synth("punch")[1]).toBe(Math.fround(s));
  });

  it("gives the same samples for the same parameters, and follows a change", () => {
    expect(synth("wave")).toEqual(synth("wave"));
    expect(synth("wave", 44100, { pitch: 421 })).not.toEqual(synth("wave"));
  });

  it("keeps ground within 0.9 even at full level", () => {
    // tanh stays within ±1 and is then scaled by 0.9, so the bound does not depend on the level.
    const data = synth("ground", 44100, { volume: 1, tone: 1 });
    expect(Math.max(...data.map(Math.abs))).toBeLessThanOrEqual(0.9);
  });
});

describe("WAV export", () => {
  it("writes every header field of the table", () => {
    const n = 22932;
    const bytes = wavBytes(synth("ground"), 44100);
    const view = new DataView(bytes.buffer);
    const text = (at: number) => new TextDecoder().decode(bytes.subarray(at, at + 4));
    expect(bytes.length).toBe(44 + 2 * n);
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // For n = 22932 the data is 45864 bytes and the RIFF size 45900, which is the 45908-byte file
    // less its first 8 bytes.
    expect([
      view.getUint32(4, true),
      view.getUint32(16, true),
      view.getUint16(20, true),
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint32(28, true),
      view.getUint16(32, true),
      view.getUint16(34, true),
      view.getUint32(40, true),
    ]).toEqual([36 + 2 * n, 16, 1, 1, 44100, 88200, 2, 16, 2 * n]);
  });

  it("clamps, scales by 32767 and cuts toward zero, never writing -32768", () => {
    const samples = Float32Array.from([-1.5, -1, 1, 1.5, -0, 0.5, -0.99999, 0.00001]);
    const view = new DataView(wavBytes(samples, 44100).buffer);
    const ints = Array.from(samples, (_, i) => view.getInt16(44 + 2 * i, true));
    // 0.5 × 32767 = 16383.5 is cut to 16383, and −0.99999 gives about −32766.67, cut to −32766.
    expect(ints).toEqual([-32767, -32767, 32767, 32767, 0, 16383, -32766, 0]);
  });

  it("sizes navigate's file by its rounded-up sample count", () => {
    expect(wavBytes(synth("navigate"), 44100).length).toBe(44 + 2 * 2867);
  });

  it.each([
    ["wave", "c10d5264114ff5f5ec80f5a69908daa8a7ff8709e81ad5fac0dc1cfa2943a3aa"],
    ["punch", "181e3f46f4cd94a2b26d1522f58c8c3378e6ae58928debf9790976edc7504889"],
    ["kick", "ebc69bd85a05573c2a1090207f190a22276e675aa1f0fac2642ca6fc682b28ca"],
    ["ground", "54b91859f2483489f86621f32622cf9f533f04f37472c294cb956ab8c1de1040"],
    ["jump", "9cd37f3448614565376db160a1a1c28fd95e533bf913ae626a6c0b41e6098d85"],
    ["navigate", "68ce3f1fc82b2139d8455b71372eba9fa10dd2b1bfa7f0a3017df33c9447fd12"],
    ["confirm", "c94ed700e2dfde35760cf4ce139502ec97e903574091ea1ddc7e1ab984d49c0d"],
  ] as const)("exports the default %s voice as its golden file", (voice, digest) => {
    // The digest covers header and samples, so a change of one stored 16-bit value fails it; an
    // intended change to a default voice needs a new digest.
    const bytes = wavBytes(synth(voice), 44100);
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(digest);
  });
});
