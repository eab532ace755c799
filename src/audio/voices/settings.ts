/**
 * Reading the stored `SoundSettings` text: a missing or non-numeric master gives 0, a
 * stored parameter replaces its default only when it is a finite number. Text that does not
 * parse to a plain object gives the defaults.
 *
 *   const settings = readSoundSettings(store.text(SETTINGS_KEY));
 */
import { DEFAULT_MASTER, defaults, PARAMS, VOICES, type Voice, type VoiceParams } from "./tables";

export interface SoundSettings {
  master: number;
  muted: boolean;
  sounds: Record<Voice, VoiceParams>;
}

const plain = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function voiceTable(stored: unknown): Record<Voice, VoiceParams> {
  const table = {} as Record<Voice, VoiceParams>;
  for (const voice of VOICES) {
    const given = plain(stored) ? stored[voice] : undefined;
    const params = { ...defaults[voice] };
    for (const key of PARAMS) {
      const value = plain(given) ? given[key] : undefined;
      if (typeof value === "number" && Number.isFinite(value)) params[key] = value;
    }
    table[voice] = params;
  }
  return table;
}

export const defaultSoundSettings = (): SoundSettings => ({
  master: DEFAULT_MASTER,
  muted: false,
  sounds: voiceTable(undefined),
});

/** The stored object, or undefined when the text is absent or does not parse to one. */
export function parseStored(text: string | null | undefined): Record<string, unknown> | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return plain(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function settingsFrom(stored: Record<string, unknown>): SoundSettings {
  const master = Number(stored.master);
  return {
    master: Number.isNaN(master) ? 0 : Math.min(1, Math.max(0, master)),
    muted: Boolean(stored.muted),
    sounds: voiceTable(stored.sounds),
  };
}

export function readSoundSettings(text: string | null | undefined): SoundSettings {
  const stored = parseStored(text);
  return stored ? settingsFrom(stored) : defaultSoundSettings();
}

/** Another tab's record, read by the start-up rules; undefined when it carries no voice table. */
export function adoptedSettings(text: string | null): SoundSettings | undefined {
  const stored = parseStored(text);
  return stored?.sounds ? settingsFrom(stored) : undefined;
}
