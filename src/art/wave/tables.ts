/**
 * Constants of the wave renderer: storage key, atlas address, cache limit and the look's numbers.
 */

export const ATLAS_SRC = "/v-wave-flight.png";
export const FLICKER_KEY = "zt-fighter.v-wave.flicker";
export const DEFAULT_ENVIRONMENT = "sunset";
/** The first featured slot, whose palette is the fallback. */
export const FALLBACK_FIGHTER = "nana-brio";
export const CACHE_LIMIT = 4;
/** Atlas cells are square boxes of this many pixels. */
export const CELL = 512;
/** Side of a texture-set image for a coloured palette, and for a colourless one. */
export const COLOR_SIDE = 256;
export const PLAIN_SIDE = 512;
/** Images per texture set (six cells and six cores) in the memory estimate. */
export const IMAGES_PER_SET = 12;

export const OPACITY = 0.94;
export const CORE_OPACITY = 0.72;
export const SATURATION = 0.62;
export const BRIGHTNESS = 0.92;
export const BLEND = "screen";
export const TEMPERATURE = "scene gradient";

/** Vertical scene tint: stops 0, 0.5 and 1 from y 90 to y 430, per environment. */
export const TINT_Y: readonly [number, number] = [90, 430];
export const TINTS: Readonly<Record<string, readonly string[]>> = {
  daylight: ["#ffdf9c55", "#9bd5bd22", "#8da6d144"],
  sunset: ["#ffc0a355", "#dfaddd33", "#8da6d144"],
};
/** Tail fade along x from 0 to 512: (offset, alpha). */
export const TAIL_FADE: readonly (readonly [number, string])[] = [
  [0, "00"],
  [0.12, "55"],
  [0.38, "bb"],
  [0.72, "ff"],
  [0.9, "ee"],
  [1, "55"],
];
/** The core: a radial alpha about this point from the inner to the outer radius. */
export const CORE = { x: 390, y: 250, inner: 12, outer: 100 } as const;
export const CORE_FADE: readonly (readonly [number, string])[] = [
  [0, "ff"],
  [0.45, "dd"],
  [1, "00"],
];

export const MOTES = 5;
/** Colours of odd and even motes and of the glow when the palette has no colour. */
export const PLAIN = {
  oddMote: "#dec3d4",
  evenMote: "#c2e4e6",
  glowInner: "#edffff",
  glowOuter: "#a0eaff00",
} as const;

/** The impact burst, in half world units. */
export const IMPACT_LIFE = 0.28;
export const IMPACT_SCALE = 0.5;
export const BOLT_TIME = 0.105;
export const GUARDED_STRENGTH = 0.55;
export const BOLT: readonly (readonly [number, number])[] = [
  [0, 0],
  [15, -7],
  [22, 5],
  [36, -5],
  [49, 1],
];
export const PLAIN_IMPACT = {
  reducedRing: "#a8dfff",
  flash: ["#faffffbb", "#93efff66", "#7755ff00"],
  boltOuter: "#c6a1c6",
  boltInner: "#f1ffff",
  ring: "#d4dbed",
} as const;
