/** Stand-ins for the platform's media element and object links in Node tests. */
import type { MediaElement } from "../platform/media";
import type { ObjectLinks } from "../platform/object-links";

export interface FakeMedia extends MediaElement {
  /** When set, the next plays are refused with this error. */
  refuse: Error | null;
  plays: number;
  /** Fires a media event as the platform would. */
  fire(type: string): void;
}

class Media extends EventTarget implements FakeMedia {
  refuse: Error | null = null;
  plays = 0;
  duration = Number.NaN;
  currentTime = 0;
  muted = false;
  src = "";
  private level = 1;
  private stopped = true;

  get paused() {
    return this.stopped;
  }
  get volume() {
    return this.level;
  }
  set volume(value: number) {
    if (!(value >= 0 && value <= 1))
      throw new RangeError("The volume is outside the range [0, 1].");
    this.level = value;
  }
  play() {
    this.plays++;
    if (this.refuse) return Promise.reject(this.refuse);
    this.stopped = false;
    return Promise.resolve();
  }
  pause() {
    this.stopped = true;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

export function fakeMedia(): FakeMedia {
  return new Media();
}

export function fakeLinks(): ObjectLinks & { live: Set<string> } {
  const live = new Set<string>();
  let n = 0;
  return {
    live,
    make: () => {
      const url = `blob:test/${++n}`;
      live.add(url);
      return url;
    },
    release: (url) => {
      live.delete(url);
    },
  };
}

/** A file of `size` bytes without allocating them. */
export function sizedFile(name: string, size: number, type = ""): File {
  const file = new File([], name, { type });
  Object.defineProperty(file, "size", { value: size });
  return file;
}

/** Lets pending promise callbacks and database events run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
