/** The Android host shell's limits, times and texts. */

export const ANDROID = {
  /** Longest vibration the host is asked for, in ms. */
  maxPulseMs: 150,
  /** A rumble effect without a duration vibrates this long. */
  defaultRumbleMs: 12,
  /** The controller list has at least this many slots while the host feeds it. */
  minSlots: 4,
  /** Highest controller slot index the bridge accepts from the host. */
  maxIndex: 15,
  /** Bytes of one export slice: 3 × 2¹⁶, so only the last chunk can end in "=". */
  sliceBytes: 196_608,
  /** Bytes turned into text at once while encoding a slice. */
  encodeRun: 8192,
  menuText: "ZT MENU",
  menuLabel: "Android game menu",
} as const;

export const EXPORT_TEXTS = {
  busy: "Finish the current save first.",
  chunk: "The export is too large or could not be written.",
  failed: "Export failed.",
  fallbackType: "application/octet-stream",
} as const;
