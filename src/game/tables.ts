/**
 * Constants of the fight page: the match intro's timing, layout, colours and texts
 * (times in seconds of shown intro time).
 */

// --- match intro ---

export const INTRO = Object.freeze({
  fullTotal: 4.1,
  shortTotal: 1.35,
  /** Phase starts of the short sequence ("both" from 0). */
  short: Object.freeze({ ready: 0.65, fight: 1 }),
  /** Phase starts of the full sequence ("left" from 0). */
  full: Object.freeze({ right: 1.15, both: 2.3, ready: 3.15, fight: 3.65 }),
  /** Length of the tilt over each lone fighter. */
  loneSpan: 1.15,
  leftFadeIn: 0.18,
  rightFadeIn: 0.16,
  /** The pair holds at 1 + zoomExtra until zoomStart, then pulls back to 1 over zoomSpan. */
  zoomExtra: 0.1,
  zoomStart: 2.65,
  zoomSpan: 0.85,
  /** A longer gap between frames counts as this much time. */
  maxFrameGap: 0.1,
  maxPixelRatio: 2,
  backdrop: "#101326",
  veil: "#0b1026aa",
  /** A lone fighter: top at h × (top + slide × pan), box height × h. */
  lone: Object.freeze({ top: -0.16, slide: 0.16, height: 1.08, x: 0.5 }),
  /** The pair: box height min(h × ofHeight, w × ofWidth) × zoom, feet at h × ground. */
  pair: Object.freeze({ ofHeight: 0.8, ofWidth: 0.7, ground: 0.86, left: 0.27, right: 0.73 }),
  text: Object.freeze({
    ready: "READY",
    fight: "FIGHT!",
    joiner: "  ·  ",
    skip: "Skip intro",
    dialog: "Fighter introductions",
  }),
});
