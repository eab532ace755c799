/** Audio files for browser tests: a mono 16-bit PCM WAV of a sine tone. */

export function toneWav(seconds: number, rate = 22050, hz = 440): Buffer {
  // At least one sample, so a length of 0 still gives a non-empty data chunk; 0.5 s at the default
  // rate gives 11025 samples and a 22094-byte file.
  const n = Math.max(1, Math.round(seconds * rate));
  const out = Buffer.alloc(44 + 2 * n);
  out.write("RIFF", 0);
  // The size field leaves out the first 8 bytes of the 44-byte header.
  out.writeUInt32LE(36 + 2 * n, 4);
  out.write("WAVEfmt ", 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36);
  out.writeUInt32LE(2 * n, 40);
  for (let i = 0; i < n; i++) {
    out.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / rate)), 44 + 2 * i);
  }
  return out;
}

export const wavFile = (name: string, seconds: number) => ({
  name,
  mimeType: "audio/wav",
  buffer: toneWav(seconds),
});
