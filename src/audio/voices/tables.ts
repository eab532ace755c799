/** The sound effects' constants: voices, default parameters, storage names, limits and texts. */

export const VOICES = ["wave", "punch", "kick", "ground", "jump", "navigate", "confirm"] as const;
export type Voice = (typeof VOICES)[number];

export const isVoice = (name: unknown): name is Voice => VOICES.includes(name as Voice);

export interface VoiceParams {
  pitch: number;
  duration: number;
  volume: number;
  tone: number;
}
export const PARAMS = ["pitch", "duration", "volume", "tone"] as const;

/** Never changed at run time; the live parameters start as a copy. */
export const defaults: Readonly<Record<Voice, Readonly<VoiceParams>>> = {
  wave: { pitch: 420, duration: 0.34, volume: 0.5, tone: 0.65 },
  punch: { pitch: 145, duration: 0.1, volume: 0.55, tone: 0.4 },
  kick: { pitch: 78, duration: 0.19, volume: 0.65, tone: 0.7 },
  ground: { pitch: 38, duration: 0.52, volume: 0.85, tone: 0.7 },
  jump: { pitch: 260, duration: 0.18, volume: 0.42, tone: 0.12 },
  navigate: { pitch: 1450, duration: 0.065, volume: 0.26, tone: 0.05 },
  confirm: { pitch: 880, duration: 0.12, volume: 0.34, tone: 0.05 },
};

export const DEFAULT_MASTER = 0.5;
export const SETTINGS_KEY = "zt-fighter.sound.v1";
export const CLIPS_CHANGED_KEY = "zt-fighter.sound-clips.changed";
export const CLIP_DB = { name: "zt-fighter-audio", version: 1, store: "clips", keyPath: "kind" };

/** Seconds of audio clock within which a voice does not start again (outside previews). */
export const VOICE_GAP = 0.04;
export const IMPACT_RANGE = [0.2, 1.3] as const;
/** Longest synthesis, in seconds, whatever a stored duration says. */
export const MAX_SYNTH_SECONDS = 10;
export const NOISE_SEED = 316;
export const WAV_RATE = 44100;
export const DEFAULT_RATE = 44100;

export const MAX_CLIP_BYTES = 20 * 1024 * 1024;
export const MAX_CLIP_SECONDS = 10;

export const TEXTS = {
  tooLarge: "Choose an audio file under 20 MB.",
  tooLong: "Sound effects must be 10 seconds or shorter.",
  sessionOnly: "Sound loaded for this session; browser storage is unavailable.",
  noOutput: "Audio output is unavailable on this device.",
} as const;
