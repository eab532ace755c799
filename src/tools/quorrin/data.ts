/** The intermediate-pose workshop's data file: its shape, check, texts and the frame rules. */

export interface WorkshopFrameRecord {
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Ground point measured from the frame's own top left corner, in the same pixels as w and h, not
   * from the corner of the image.
   */
  anchorX: number;
  anchorY: number;
  /**
   * Extra factor on the drawing scale; absent or 0 counts as 1.
   */
  poseScale?: number;
}

export interface BeforeAfterSequence {
  before: string[];
  after: string[];
}

/**
 * The order is also the order of the automatic cycle, and checkData requires an entry for each
 * name.
 */
export const SEQUENCE_NAMES = ["walk", "run", "back", "jump", "kHigh"] as const;
export type SequenceName = (typeof SEQUENCE_NAMES)[number];

export interface IntermediateWorkshopData {
  frames: Record<string, WorkshopFrameRecord>;
  sequences: Record<SequenceName, BeforeAfterSequence>;
  newFrames: string[];
}

export const DATA_URL = "/quorrin-workshop-data.json";

/**
 * Paired with newFrames by position, so reordering one means reordering the other; a frame past
 * the end shows its key.
 */
export const CAPTIONS = [
  "Forward pass",
  "Forward contact",
  "Run pass",
  "Run recovery",
  "Back pass",
  "Back contact",
  "Rising",
  "Falling",
  "Kick upswing",
  "Kick follow-through",
];

export const TEXT = {
  loading: "Loading Quorrin’s poses…",
  failed: "Artwork could not load. Return to fighter select and retry.",
  play: "Play",
  pause: "Pause",
  statusTail:
    " · ten new drawings, 80 Quorrin poses total. Both views keep a fixed body root and ground line.",
};

export const GHOST_ALPHA = 0.075;
export const LOOPS_PER_ANIMATION = 3;

/** The before list's index for after position `i` of `length`: the before list stretched. */
export function beforeIndex(i: number, length: number, beforeLength: number): number {
  // For i from 0 to length - 1 the result stays inside the before list: 5 keys over 7 positions
  // end at floor(6 / 7 × 5) = 4.
  return Math.floor((i / length) * beforeLength);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Checks the data before anything is wired; throws on a missing animation, list or key. */
export function checkData(data: unknown): IntermediateWorkshopData {
  if (!isRecord(data) || !isRecord(data.frames) || !isRecord(data.sequences))
    throw new Error("workshop data is not a record");
  const frames = data.frames;
  // A key is known when it names an object in frames; null and arrays do not count.
  const known = (key: unknown) => typeof key === "string" && isRecord(frames[key]);
  for (const name of SEQUENCE_NAMES) {
    const sequence = data.sequences[name];
    if (!isRecord(sequence)) throw new Error(`missing animation ${name}`);
    for (const list of [sequence.before, sequence.after]) {
      // An empty after list would make render take a remainder by 0 and look up a NaN index.
      if (!Array.isArray(list) || list.length === 0) throw new Error(`empty list in ${name}`);
      if (!list.every(known)) throw new Error(`unknown frame key in ${name}`);
    }
  }
  if (!Array.isArray(data.newFrames) || !data.newFrames.every(known))
    throw new Error("unknown new frame key");
  // This is the object passed in, not a copy.
  return data as unknown as IntermediateWorkshopData;
}
