/** Synthesis per voice, the WAV export, and seven voices started in one frame on a fake output. */
import { bench, describe } from "vitest";
import { fakeOutput } from "../src/audio/test-fakes";
import { createSound } from "../src/audio/voices/sound";
import { synthesize } from "../src/audio/voices/synth";
import { defaults, VOICES } from "../src/audio/voices/tables";
import { createStore, memoryArea } from "../src/platform/storage/local";

for (const rate of [44100, 48000]) {
  describe(`samples at ${rate} Hz`, () => {
    for (const voice of VOICES) {
      bench(`${voice} (defaults)`, () => {
        synthesize(voice, defaults[voice], rate);
      });
      // `duration` comes after the spread so that it overrides the default, giving the voices one
      // common length to compare.
      bench(`${voice} (1 s)`, () => {
        synthesize(voice, { ...defaults[voice], duration: 1 }, rate);
      });
    }
  });
}

describe("export and playback", () => {
  const output = fakeOutput();
  const area = memoryArea();
  const sound = createSound({
    music: { audio: { pause() {} }, render() {} },
    store: createStore(() => area),
    databases: undefined,
    createOutput: () => output,
    visible: () => true,
    download() {},
    clock: () => 0,
  });

  bench('wav("ground")', () => {
    sound.service.wav("ground");
  });

  bench("seven voices started in one frame", async () => {
    // Moves the output's clock on by a second and trims the lists on the shared fake, keeping only
    // the first gain, so entries from earlier samples do not add up.
    output.currentTime += 1;
    output.sources.length = 0;
    output.gains.length = 1;
    // The plays start without waiting for one another, and the sample ends when the last has
    // resolved.
    await Promise.all(VOICES.map((voice) => sound.service.play(voice)));
  });
});
