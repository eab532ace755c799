/**
 * A stand-in audio output for browser tests: an offline audio context that reports itself
 * running, keeps time by the page clock, and logs every sound start: buffer length and rate,
 * the gain of the stage it feeds, and its peak sample.
 */
import type { Page } from "playwright-core";

export const SOUND_STAND_IN = `
  window.__soundLog = { starts: [], rates: [], gains: [], peaks: [] };
  class StandInOutput extends OfflineAudioContext {
    constructor() { super(1, 44100, 44100); this.__state = "running"; }
    get state() { return this.__state; }
    get currentTime() { return performance.now() / 1000; }
    resume() { this.__state = "running"; return Promise.resolve(); }
    suspend() { this.__state = "suspended"; return Promise.resolve(); }
    createBufferSource() {
      const source = super.createBufferSource();
      const start = source.start.bind(source);
      const connect = source.connect.bind(source);
      let stage = null;
      source.connect = (target, ...rest) => {
        stage = target;
        return connect(target, ...rest);
      };
      source.start = (...args) => {
        const log = window.__soundLog;
        const data = source.buffer.getChannelData(0);
        let peak = 0;
        for (let i = 0; i < data.length; i++) peak = Math.max(peak, Math.abs(data[i]));
        log.starts.push(source.buffer.length);
        log.rates.push(source.buffer.sampleRate);
        log.gains.push(stage ? stage.gain.value : null);
        log.peaks.push(peak);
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
  gains: (number | null)[];
  peaks: number[];
}

export function soundLog(page: Page): Promise<SoundLog> {
  return page.evaluate(() => (window as unknown as { __soundLog: SoundLog }).__soundLog);
}
