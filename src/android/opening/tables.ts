/** The Android opening's times and texts. */

export const OPENING = {
  /** Seconds of the black stage at page start. */
  blackSeconds: 3,
  /** Seconds of the logo stage before the earliest reveal. */
  revealSeconds: 2.6,
  /** Seconds of the logo stage before the error line. */
  errorSeconds: 20,
  /** Longest step one frame may add, in seconds. */
  frameStepSeconds: 0.1,
  /** Loss countdown, in ms. */
  countdownMs: 10_000,
  countdownTickMs: 100,
  /** Longest step one countdown tick may subtract, in ms. */
  countdownStepMs: 250,
  errorText: "Unable to load artwork. Please retry.",
  countdownText: "TITLE SCREEN IN ",
  finishRound: "Finish round",
  playAgain: "Play again",
  titleScreen: "Title screen",
  matchFinished: " · MATCH FINISHED",
  points: " POINTS",
} as const;
