/**
 * A stand-in audio output for browser tests: an offline audio context that reports itself
 * running, keeps time by the page clock, and logs every sound start by its buffer length.
 */
import type { Page } from "playwright-core";

export const SOUND_STAND_IN = `
  window.__soundLog = { starts: [], rates: [] };
  class StandInOutput extends OfflineAudioContext {
    constructor() { super(1, 44100, 44100); this.__state = "running"; }
    get state() { return this.__state; }
    get currentTime() { return performance.now() / 1000; }
    resume() { this.__state = "running"; return Promise.resolve(); }
    suspend() { this.__state = "suspended"; return Promise.resolve(); }
    createBufferSource() {
      const source = super.createBufferSource();
      const start = source.start.bind(source);
      source.start = (...args) => {
        window.__soundLog.starts.push(source.buffer.length);
        window.__soundLog.rates.push(source.buffer.sampleRate);
        return start(...args);
      };
      return source;
    }
  }
  window.AudioContext = StandInOutput;
`;

export interface SoundLog {
  /** Buffer length of every sound started, in order. */
  starts: number[];
  rates: number[];
}

export function soundLog(page: Page): Promise<SoundLog> {
  return page.evaluate(() => (window as unknown as { __soundLog: SoundLog }).__soundLog);
}
