/**
 * The page's one media element for music: never placed in the page, metadata preloaded,
 * no controls of its own.
 *
 *   const media = createMediaElement("Music playback and seek");
 */

/** The part of the platform's media element the music deck uses. */
export interface MediaElement extends EventTarget {
  readonly paused: boolean;
  readonly duration: number;
  currentTime: number;
  /** Throws outside 0 to 1. */
  volume: number;
  muted: boolean;
  src: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export function createMediaElement(label: string, doc: Document = document): MediaElement {
  const audio = doc.createElement("audio");
  audio.preload = "metadata";
  audio.controls = false;
  audio.setAttribute("aria-label", label);
  return audio;
}
