/**
 * Constants of the game console: times, rumble effects, storage keys, classes and texts.
 */

/** Times in milliseconds. */
export const TIMES = Object.freeze({
  /** A held direction repeats a grid or focus move this often. */
  repeat: 240,
  /** The embedding page has this long to acknowledge "vorlan-music-open". */
  musicAck: 450,
  /** Rumble and phone pulses keep at least this gap. */
  pulseGap: 110,
  /** Damage rumbles keep at least this gap. */
  damageGap: 220,
  /** The phone fallback of a pulse. */
  phonePulse: 8,
});

/**
 * One dual-rumble effect. The damage, hit and other entries of RUMBLE have this shape, so any of
 * them fits where a RumbleEffect is asked for.
 */
export interface RumbleEffect {
  /**
   * Milliseconds, the unit the browser's dual-rumble effect expects.
   */
  duration: number;
  /**
   * Magnitude of the low-frequency motor, from 0 to 1.
   */
  strong: number;
  /**
   * Magnitude of the high-frequency motor, from 0 to 1. For hit and other it is above strong (0.18
   * against 0.06), which gives a light buzz; for damage the strong motor leads.
   */
  weak: number;
}

/** Rumble effects, played as "dual-rumble" with start delay 0. */
export const RUMBLE = Object.freeze({
  effect: "dual-rumble" as const,
  damage: Object.freeze({ duration: 160, strong: 0.75, weak: 0.55 }),
  hit: Object.freeze({ duration: 18, strong: 0.06, weak: 0.18 }),
  other: Object.freeze({ duration: 12, strong: 0.06, weak: 0.18 }),
});

/**
 * Keys under which settings are stored. The string is part of the saved data: after a rename, a
 * value stored under the old key is no longer found and the setting falls back as if it had never
 * been saved.
 */
export const KEYS = Object.freeze({
  nativeFullscreen: "zt-fighter.fullscreen.native",
});

/** Below this visible height the app container is compact. */
export const COMPACT_HEIGHT = 430;

/** A focus candidate must lie more than this far ahead. */
export const FOCUS_AHEAD = 3;

/**
 * Bare class names without a leading dot. Code that needs a selector adds the dot itself, as
 * measureViewport does for app, while classList calls such as the toggles of compact and landscape
 * take the name as it stands. A dot in this table would break both uses.
 */
export const CLASSES = Object.freeze({
  app: "app",
  row: "game-console-row",
  inputLine: "game-pad-status",
  lobbyNote: "gc-lobby-pad-note",
  seatPanel: "player-slots",
  lobbyBottom: "lobby-bottom",
  sheet: "game-console-sheet",
  focus: "gc-pad-focus",
  compact: "is-compact",
  landscape: "is-landscape",
  boot: "zt-boot",
  intro: "match-intro",
  introSkip: "match-intro-skip",
});

/**
 * Bare element ids for getElementById, so without a leading hash sign. The property name need not
 * resemble the id: arcadeExit stands for "dravo-ov-exit". The hub tiles treat a missing element as
 * a normal case, and a wrong id here therefore raises no error: the full screen, haptics and
 * arcade tiles would just not be shown.
 */
export const IDS = Object.freeze({
  status: "status",
  start: "start",
  resume: "resume",
  nextRound: "next-round",
  again: "again",
  haptic: "haptic",
  full: "full",
  arcadeMode: "arcade-mode",
  arcadeExit: "dravo-ov-exit",
  controllerStatus: "console-controller-status",
  pauseScreen: "pause-screen",
  roundScreen: "round-screen",
  result: "result",
  lobby: "lobby",
  controller: "controller",
});

/**
 * Complete labels with nothing to fill in. The hide and show texts name the action, not the
 * present state.
 */
export const ROW_TEXT = Object.freeze({
  start: "START",
  pause: "PAUSE",
  resume: "RESUME",
  music: "MUSIC",
  controller: "CONTROLLER",
  padReady: "PAD READY",
  hide: "HIDE CONTROLS",
  show: "SHOW CONTROLS",
});

/** Controller status texts. */
export const PAD_NOTES = Object.freeze({
  start: "Press a controller button. Touch and keyboard are ready.",
  unmapped: "An assigned controller needs Auto setup: no verified starter profile.",
  release: "Release mapped controls to arm: ",
  releaseNone: "stick / buttons",
  twoAssigned: "Two controllers assigned to their player slots.",
  twoConnected: "Two controllers connected: the second one plays Player 2.",
  one: "Controller connected.",
  custom: " Using your button setup.",
  found: "Controllers found. Assign one using the arrows on fighter selection.",
});

/** Input line sources. */
export const SOURCE_LABELS = Object.freeze({
  gamepad: "Controller",
  touch: "Touch",
  other: "Keyboard",
});

/**
 * The label ends in a space because on or off is meant to follow it directly: "Haptics " plus "on"
 * reads "Haptics on". The unavailable text is complete and takes no label in front.
 */
export const HAPTIC_TEXT = Object.freeze({
  label: "Haptics ",
  on: "on",
  off: "off",
  unavailable: "Haptics unavailable",
});

/** Focus-move directions in reading order, with their unit steps (y grows downwards). */
export const DIRECTIONS = Object.freeze([
  ["left", -1, 0],
  ["right", 1, 0],
  ["up", 0, -1],
  ["down", 0, 1],
] as const);

/**
 * The union "left", "right", "up" and "down", taken from the first item of each DIRECTIONS row. It
 * depends on the "as const" there; without it the type would widen to string or number. A new row
 * extends this type by itself.
 */
export type Direction = (typeof DIRECTIONS)[number][0];

/**
 * Texts of the sheet, along with two entries that are not texts: testAddress and tvAddress are
 * paths starting at the site root, so they resolve against the page's own origin wherever the page
 * lies. guideKeys ends in a space so that more text can follow it. The render limits named in
 * tvHowQuality are wording only; changing them here changes no rendering.
 */
export const SHEET_TEXT = Object.freeze({
  label: "Music and controller controls",
  back: "Back to game",
  allControls: "‹ All controls",
  hubTitle: "Controller",
  leadPads: "Settings save on this device.",
  leadNone: "Touch and keyboard available.",
  tabsLabel: "Controller menu sections",
  tilesLabel: "Control options",
  padTitle: "🎮 Gamepad",
  padText: "Choose your pad, then review or map its buttons.",
  padFallback: "Standard controllers work with the usual layout (see Button guide).",
  keysTitle: "⌨️ Keyboard",
  keysGroup: "Keyboard layout",
  keysFallback:
    "Arrow keys move · Up or Space jumps · P pauses. The on-screen buttons show each key.",
  twoTitle: "👥 Two players",
  twoText: "Open Controllers & players on fighter selection. Assign Blue / P1 and Red / P2.",
  twoReady: "Second controller connected.",
  twoWaiting: "No second controller yet: press a button on it once it’s paired.",
  twoPad: "Set up Player 2’s controller",
  twoKeys: "Player 2 keys",
  guideTitle: "🧭 Button guide",
  guideText:
    "Stick / D-pad: move · A / Cross: jump · X / Square: punch · B / Circle: kick · Y / Triangle: V-Wave · LB / L1: block · hold RB / R1 for high, LT / L2 for low · Start / Options: pause · Select / Share: music. In menus: D-pad to focus, A / Cross to select, B / Circle to go back. Story: RT / R2 Gather, stick clicks call Kwel / Darrix. Six-attack layouts use their individual high / mid / low buttons; Jump selects menus and Mid kick goes back. Open Gamepad to see every assignment.",
  guideKeys: "Keyboard: ",
  testAddress: "/gpt/",
  testLink: "Open the gamepad test page",
  tvTitle: "📺 TV presentation",
  tvLead:
    "Show only the game, life meters, and power meters. No touch buttons, controller overlays, or site frame. The same clean view appears on this device and your mirrored TV.",
  tvKeys:
    "Keyboard and assigned gamepads remain active. Touch buttons are hidden in this view. Pause with Start / P; exit with Esc or the pause-menu button. On touchscreens, touch with two fingers to pause.",
  tvStart: "Start TV presentation",
  tvExit: "Exit TV presentation",
  tvLink: "Separate TV game + phone controller",
  tvAddress: "/tanzel-squad-tv.html",
  tvHow: "How to connect the TV",
  tvHowMirror:
    "Use your device’s screen or tab mirroring, then start TV presentation. On Samsung, look for Smart View; on other Android devices, look for Screen Cast. On iPhone/iPad, use Control Center → Screen Mirroring with a compatible AirPlay display. On desktop Chrome, open the browser menu and look for Cast (sometimes under Cast, save, and share). Available choices depend on your device and TV. Both screens show the same view; music follows your device’s selected audio route.",
  tvHowQuality:
    "The game fills the available view without stretching the fighters. Rendering is capped at 2560 × 1440 (or portrait equivalent) and 2× device pixels for a balance of clarity and speed. The TV connection controls final resolution and delay. Wired HDMI can reduce delay.",
});

/**
 * Tabs of the hub and the tile ids each one holds. shownTiles filters TILES by these ids, so the
 * order on screen comes from TILES and not from the lists here. An id without a matching tile is
 * skipped silently, and a tile that no group lists never comes out of shownTiles. The freeze
 * covers the outer array only; the inner objects and lists are read-only just for the type
 * checker, through "as const".
 */
export const HUB_GROUPS = Object.freeze([
  { id: "controls", label: "Controls", tiles: ["pad", "keys", "touch", "two"] },
  { id: "screen", label: "Screen", tiles: ["arcade", "full", "nativefs", "haptics", "tv"] },
  { id: "help", label: "Help", tiles: ["guide", "test"] },
] as const);

/**
 * Signal names exchanged about the music deck, followed by two class names. The strings are a
 * contract with whoever sends or hears them, so both ends must change together. The wait for an
 * acknowledgement of open is limited by TIMES.musicAck.
 */
export const MUSIC = Object.freeze({
  open: "vorlan-music-open",
  close: "vorlan-music-close",
  ack: "vorlan-music-ack",
  opened: "vorlan-music-opened",
  closed: "vorlan-music-closed",
  deckClass: "zt-music",
  headClass: "gm-head",
});
