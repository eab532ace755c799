/** The V-wave workshop's fixed frame table, start values and texts. */

export interface WaveFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  anchorX: number;
  anchorY: number;
}

const CELL = 512;

const ANCHORS: [number, number][] = [
  [421.72, 259.19],
  [410.15, 259.27],
  [405.33, 257.46],
  [415.68, 238.41],
  [405.3, 236.33],
  [405.62, 237.08],
];

export const DATA = {
  source: "v-wave-flight-03.png",
  frames: ANCHORS.map(
    ([anchorX, anchorY], n): WaveFrame => ({
      x: CELL * (n % 3),
      y: CELL * Math.floor(n / 3),
      w: CELL,
      h: CELL,
      anchorX,
      anchorY,
    }),
  ),
  fps: 12,
  width: 144,
  fighterIds: ["nana-brio"],
  version: 1,
  name: "V-wave · straight tail / round motes / spherical lighting",
  status: "Approved effect · integrated for Quorrin in APK 1.0.7",
};

export const CELL_SIZE = CELL;
export const FRAME_COUNT = ANCHORS.length;
export const IMPACT_LIFE = 0.28;
export const FLIGHT_SPEED = 210;
export const FRAME_TIME_CAP = 0.1;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const WHEEL_RATE = 0.002;
export const GAME_SIZE = 108;
export const SETTINGS_FILE = "v-wave-workshop-settings.json";

export const TEXT = {
  loading: "Loading energy artwork…",
  failed: "Artwork could not load. Reopen the complete workshop HTML file.",
  play: "Play",
  pause: "Pause",
  faceLeft: "Face left",
  faceRight: "Face right",
  smooth: "Smooth · ",
  flicker: "Flicker · ",
  frame: "FRAME ",
};

/** Candle flicker at visual time `t` seconds. */
export function flickerFactor(t: number): number {
  return 0.94 + 0.035 * Math.sin(9.7 * t) + 0.025 * Math.sin(17.3 * t + 1.4);
}
