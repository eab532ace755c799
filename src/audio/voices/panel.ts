/**
 * The sound workshop editor: master level and mute, and per voice an audition, four
 * parameter sliders, a replacement clip, the return to synthesis and the WAV export.
 *
 *   soundPanel(sound, document.getElementById("sound-workshop"));
 *
 * Voice sliders write into the voice's live record looked up at each input, so a move made
 * after another tab replaced the voice table is stored and heard.
 */
import { button, el } from "../../controls/dom";
import type { Sound } from "./sound";
import "./panel.css";
import { VOICES, type Voice, type VoiceParams } from "./tables";

export const DISPLAY_NAMES: Record<Voice, string> = {
  wave: "V-wave",
  punch: "Punch",
  kick: "Kick",
  ground: "Ground impact · Kachoom",
  jump: "Jump",
  navigate: "Fighter select · Ting",
  confirm: "Confirm fighter · Lower chime",
};

const ROWS: readonly [string, keyof VoiceParams, number, number, number][] = [
  ["Pitch (Hz)", "pitch", 30, 1200, 1],
  ["Duration (sec)", "duration", 0.04, 1, 0.01],
  ["Noise / texture", "tone", 0, 1, 0.01],
  ["Level", "volume", 0, 1, 0.01],
];

export const PANEL_TEXTS = {
  heading: "Sound workshop",
  note: "Seven arcade voices, including selection chimes, jump and ground impact. Changes apply immediately in fights. Imported clips stay on this browser.",
  mute: "Mute effects",
  unmute: "Unmute effects",
  synthesized: "Synthesized sound",
  useSynth: "Use synthesized sound",
  export: "Export synthesized WAV",
} as const;

/**
 * One slider row: label, range control and a readout that shows `value` itself until the
 * control first moves; each input hands the number to `fn`, then saves.
 */
export function slider(
  sound: Sound,
  doc: Document,
  label: string,
  value: number,
  range: { min: number; max: number; step: number },
  fn: (value: number) => void,
): HTMLElement {
  const row = el(doc, "div", "zt-slider");
  const input = el(doc, "input", "zt-slider-input");
  input.setAttribute("aria-label", label);
  input.type = "range";
  input.min = String(range.min);
  input.max = String(range.max);
  input.step = String(range.step);
  input.value = String(value);
  const readout = el(doc, "output", "zt-slider-value", String(value));
  input.addEventListener("input", () => {
    readout.textContent = input.value;
    fn(Number(input.value));
    sound.save();
  });
  row.append(el(doc, "span", "zt-slider-label", label), input, readout);
  return row;
}

function muteButton(sound: Sound, doc: Document): HTMLButtonElement {
  const text = () => (sound.settings.muted ? PANEL_TEXTS.unmute : PANEL_TEXTS.mute);
  const node = button(doc, text(), "zt-mute", () => {
    sound.settings.muted = !sound.settings.muted;
    sound.save();
    node.textContent = text();
  });
  return node;
}

function clipChooser(sound: Sound, doc: Document, voice: Voice, line: HTMLElement): HTMLElement {
  const input = el(doc, "input", "zt-clip");
  input.type = "file";
  input.accept = "audio/*";
  input.setAttribute("aria-label", `Replace ${DISPLAY_NAMES[voice]} audio`);
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    if (!file) return;
    sound.importSound(voice, file).then(
      (name) => {
        line.textContent = name;
      },
      (error: unknown) => {
        line.textContent = error instanceof Error ? error.message : String(error);
      },
    );
  });
  return input;
}

function voiceGroup(sound: Sound, doc: Document, voice: Voice): HTMLElement {
  const name = DISPLAY_NAMES[voice];
  const group = el(doc, "fieldset", "zt-voice");
  group.append(el(doc, "legend", "zt-voice-name", name));
  group.append(
    button(doc, `▶ Audition ${name}`, "zt-audition", () => {
      void sound.service.play(voice, { preview: true });
    }),
  );
  const params = sound.settings.sounds[voice];
  for (const [label, key, min, max, step] of ROWS) {
    group.append(
      slider(sound, doc, label, params[key], { min, max, step }, (value) => {
        sound.settings.sounds[voice][key] = value;
      }),
    );
  }
  const line = el(doc, "p", "zt-source", sound.clips.get(voice)?.name ?? PANEL_TEXTS.synthesized);
  // stored clips come back at the page's first gesture, after the editor was built
  sound.onRestore((restored, clip) => {
    if (restored === voice) line.textContent = clip.name;
  });
  const actions = el(doc, "div", "zt-voice-actions");
  actions.append(
    button(doc, PANEL_TEXTS.useSynth, "zt-use-synth", () => {
      sound.useSynthesized(voice);
      line.textContent = PANEL_TEXTS.synthesized;
    }),
    button(doc, PANEL_TEXTS.export, "zt-export", () => {
      sound.service.download(sound.service.wav(voice), `zt-${voice}.wav`);
    }),
  );
  group.append(clipChooser(sound, doc, voice, line), line, actions);
  return group;
}

/** Builds the editor into `container`, top to bottom. */
export function soundPanel(sound: Sound, container: HTMLElement): void {
  const doc = container.ownerDocument;
  container.classList.add("zt-audio");
  container.append(
    el(doc, "h2", "zt-audio-heading", PANEL_TEXTS.heading),
    el(doc, "p", "zt-audio-note", PANEL_TEXTS.note),
    slider(sound, doc, "Master", sound.settings.master, { min: 0, max: 1, step: 0.01 }, (value) => {
      sound.settings.master = value;
    }),
    muteButton(sound, doc),
    ...VOICES.map((voice) => voiceGroup(sound, doc, voice)),
  );
}
