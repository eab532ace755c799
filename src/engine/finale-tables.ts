/** Constants of the round finale: timing, look-ahead rules, panel layout, colours and texts. */

export const FINALE = {
  maxDt: 0.05,
  /** How far ahead a lethal blow is predicted, in seconds of simulation time. */
  lookAhead: 0.085,
  leadScale: 0.3,
  /** Step time one threat may be slowed for (unscaled step lengths). */
  leadLimit: 0.32,
  freeze: 0.065,
  fall: { scale: 0.65, ease: 0.35, easeFrom: 0.55, easeOver: 0.25, until: 0.8 },
  /** Knockout time during which the attacker shows the finishing contact drawing. */
  poseUntil: 0.18,
  celebration: 1.1,
  celebrationReduced: 0.65,
} as const;

export const PANEL = {
  cy: 0.38,
  margin: 24,
  maxWidth: 650,
  heightShare: 0.62,
  maxHeight: 250,
  popFrom: 0.94,
  popGrow: 0.06,
  popUntil: 0.18,
  countUntil: 0.72,
  fill: "#101728ee",
  border: 2,
  winBorder: "#ffd47d",
  otherBorder: "#80dcf2",
  impact: { inset: 5, width: 6, color: "rgba(255, 211, 121, 0.65)" },
} as const;

const IMPACT_FACE = "Impact, system-ui, sans-serif";
const SYSTEM_FACE = "system-ui, sans-serif";

export interface PanelLine {
  /** Vertical position as a share of the panel height. */
  at: number;
  style: string;
  face: string;
  f: number;
  min: number;
  max: number;
  color?: string;
}

export const PANEL_LINES = {
  title: { at: 0.22, style: "italic 900", face: IMPACT_FACE, f: 0.082, min: 32, max: 68 },
  name: { at: 0.43, style: "600", face: SYSTEM_FACE, f: 0.03, min: 12, max: 18, color: "#f6f8ff" },
  points: {
    at: 0.66,
    style: "italic 900",
    face: IMPACT_FACE,
    f: 0.058,
    min: 28,
    max: 48,
    color: "#fff2ba",
  },
  footer: {
    at: 0.87,
    style: "500",
    face: SYSTEM_FACE,
    f: 0.024,
    min: 11,
    max: 15,
    color: "#b8c9df",
  },
} as const satisfies Record<string, PanelLine>;

export const CONFETTI = {
  count: 18,
  /** Degrees between dots. */
  step: 20,
  maxRadius: 0.48,
  panelRadius: 0.54,
  grow: 40,
  squash: 0.55,
  rise: 30,
  clearance: 8,
  fade: 0.7,
  dot: 5,
  colors: ["#7cecff", "#ffd66e", "#ff84db"],
} as const;

export const FINALE_TEXT = {
  draw: "DRAW",
  won: "YOU WON",
  lost: "YOU LOST",
  replay: "Replay the round",
  player2: " · Player 2",
  nextChance: "Your next chance is coming",
  points: " POINTS",
  maxScore: "MAX SCORE",
  roundWin: "+1 ROUND WIN",
  soFar: " POINTS SO FAR",
  matchupClear: "Round bonus + matchup clear",
  roundBonus: "Round bonus · health + time",
  keepVoice: "Keep your voice in the game",
} as const;
