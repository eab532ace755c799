/**
 * The story fighters' art tables: earlier-layout frame lists, base frames and mask runs.
 * They go with the story fighters' images under the default sheet path.
 */
import type { BaseFrames, MotionFrames, SpriteMasks } from "./types";

export interface StoryArt {
  frames: MotionFrames;
  baseFrames: BaseFrames;
  masks: SpriteMasks;
}

// No story fighter is offered on the fight page; their tables join with their generated art.
export const STORY_ART: StoryArt = { frames: {}, baseFrames: {}, masks: {} };
