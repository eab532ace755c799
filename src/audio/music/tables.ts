/** The music deck's constants: storage names, limits, accent colours and texts. */

export const MUSIC_DB = { name: "zt-fighter-music", version: 1, store: "tracks", keyPath: "id" };
/**
 * Read once when the deck is created and rewritten as a whole by its `prefs`.
 */
export const SETTINGS_KEY = "zt.music.settings";

export const DEFAULT_VOLUME = 0.35;
/**
 * The order is the cycle of the repeat button: all, one, off, then all again. The words are also
 * stored and shown, so after renaming one, settings saved under the old word fall back to "all".
 */
export const REPEAT_MODES = ["all", "one", "off"] as const;
export type RepeatMode = (typeof REPEAT_MODES)[number];

/** Largest file an addition takes, in bytes. */
export const MAX_TRACK_BYTES = 150 * 1024 * 1024;
/**
 * Decides for files whose type does not begin with "audio/", such as an empty type. The end anchor
 * takes "SONG.MP3" but not "song.mp3.txt".
 */
export const AUDIO_ENDINGS = /\.(mp3|ogg|oga|wav|m4a|aac|flac|opus|webm)$/i;
/**
 * Filters what the file dialog offers; `acceptable` still judges each file that was chosen.
 */
export const CHOOSER_ACCEPT = "audio/*,.mp3,.ogg,.wav,.m4a,.flac,.opus";

/** Name whose cover the deck shows without a current track. */
export const NO_TRACK_NAME = "Vorlan";
/**
 * The leading slash resolves the path from the site root, whatever the page's own path is.
 */
export const coverUrl = (index: number): string => `/music-art/neon-${index}.jpg`;

/** Accent colour `i` belongs with cover image `i`. */
// biome-ignore format: a table of 60 colours, eight a line
export const colors = [
  "#aa531e", "#7f7230", "#235e3d", "#1e4759", "#231d5b", "#6b2260", "#6a2270", "#4b1f21",
  "#351e4d", "#79711e", "#2e9f85", "#2b6d76", "#4e1f1f", "#573e1f", "#1f2094", "#a02220",
  "#7d7d7d", "#232323", "#1c231c", "#466a22", "#ab952a", "#553820", "#41799f", "#9e6328",
  "#298b22", "#1c3670", "#2b69b5", "#909821", "#64203f", "#361e43", "#812222", "#261e36",
  "#2f1e1e", "#1c3334", "#2f331f", "#623c3c", "#a66724", "#923c26", "#7c263f", "#7a1f81",
  "#98692b", "#91761d", "#c5611d", "#c33257", "#c82fa4", "#8643d6", "#3840c5", "#b39617",
  "#1e1e90", "#2a8a3a", "#44832f", "#61841c", "#ab8530", "#b32534", "#ab2877", "#b3b53a",
  "#636a7a", "#1d1d3f", "#848a98", "#999da6",
] as const;

/**
 * `sessionOnly` and `skipped` begin with a space because `addNotice` puts a count directly before
 * them, as in "2 skipped: …". The 150 MB in `skipped` is plain text and has to be kept in step
 * with `MAX_TRACK_BYTES`.
 */
export const TEXTS = {
  unavailable: "Saved playlist unavailable. You can still add music for this session.",
  addMusic: "Add music to build your playlist.",
  refused: "Press Play, or choose another supported audio file.",
  adding: "Adding music…",
  removeFailed: "Could not remove the saved track. Try again.",
  playError:
    "This track could not play. Choose another track or add an MP3, WAV, OGG or M4A file supported by this device.",
  sessionOnly: " available this session only; device storage could not save them.",
  skipped: " skipped: choose audio files under 150 MB.",
  noTitle: "Your soundtrack starts here",
  mediaLabel: "Music playback and seek",
  title: "MUSIC",
  brand: "VORL 316 · ZE ZAREDIR",
  nowPlaying: "Now playing",
  nowCaption: "NOW PLAYING",
  subline: "Your local soundtrack",
  playlist: "Your playlist",
  addButton: "+ Add music",
  chooserLabel: "Add music files",
  listLabel: "Music playlist",
  hint: "Add tracks from your device or SD card. Your playlist stays saved here.",
  emptyTitle: "Make it your soundtrack.",
  emptyText: "Add a few songs and bring them into the fight.",
  rowLine: "Local music",
  tile: "316",
} as const;
