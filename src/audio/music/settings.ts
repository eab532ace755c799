/**
 * Reading the stored `MusicSettings` text: anything that does not parse to a plain object,
 * or a volume the media element would refuse, gives every default.
 *
 *   const settings = readMusicSettings(store.text(SETTINGS_KEY));
 */
import { DEFAULT_VOLUME, REPEAT_MODES, type RepeatMode } from "./tables";

export interface MusicSettings {
  volume: number;
  muted: boolean;
  shuffle: boolean;
  repeat: RepeatMode;
  /**
   * Kept as stored, without checking that such a track exists; once the playlist is loaded, the
   * deck replaces an id it cannot find.
   */
  current: string | null;
}

export const defaultMusicSettings = (): MusicSettings => ({
  volume: DEFAULT_VOLUME,
  muted: false,
  shuffle: false,
  repeat: "all",
  current: null,
});

function parsed(text: string | null | undefined): Record<string, unknown> | undefined {
  // Absent text gives an empty object, so each field takes its own default; undefined marks text
  // that is broken JSON, an array, null or a primitive.
  if (text === null || text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function readMusicSettings(text: string | null | undefined): MusicSettings {
  const stored = parsed(text);
  if (!stored) return defaultMusicSettings();
  const volume =
    stored.volume === undefined || stored.volume === null ? DEFAULT_VOLUME : Number(stored.volume);
  // The negated range also catches NaN: a stored "loud" converts to NaN and 1.5 is too high, and
  // either one discards the other stored fields as well.
  if (!(volume >= 0 && volume <= 1)) return defaultMusicSettings();
  const repeat = REPEAT_MODES.find((mode) => mode === stored.repeat) ?? "all";
  return {
    volume,
    shuffle: Boolean(stored.shuffle),
    repeat,
    current: stored.current ? String(stored.current) : null,
    muted: Boolean(stored.muted),
  };
}
