/** The staged confirmation's limits and texts. */

export const SELECT = {
  deadZone: 0.55,
  repeatMs: 230,
  watchMs: 120,
  /** How long a failed launch's text stays in the rail before the phase text returns. */
  failureMs: 3000,
} as const;

/**
 * `launchError` ends in a colon and a space because `launch` appends the error's message directly,
 * giving "Match could not start: boom". The staged tests spell out that text and `launchFailed` in
 * full, so rewording either breaks them.
 */
export const SELECT_TEXTS = {
  startFight: "Start / Pause game",
  startElsewhere: "Start / Confirm selection",
  music: "MUSIC",
  setup: "SETUP",
  menu: "ZT MENU",
  confirmHint: "Left stick: Blue · Right stick: Red",
  blueLocked: "Blue locked ✓ · Change",
  blueConfirm: "Confirm Blue · A",
  redLocked: "Red locked ✓",
  redConfirm: "Confirm Red · A",
  readyLabel: "Matchup ready",
  readyStart: "START",
  readyLoading: "LOADING…",
  readyHint: "A / Start to begin · B to change Red",
  readyBack: "Change fighters",
  brandAlt: "ZE Zaredir",
  drawerTitle: "Controller & match setup",
  poseWorkshop: "Quorrin animation workshop ↗",
  waveWorkshop: "V-wave energy workshop ↗",
  flicker: "V-wave candle flicker",
  trails: "Quorrin motion trails",
  loading: "Loading matchup…",
  matchReady: "MATCH READY",
  chooseRed: "CHOOSE RED · A TO CONFIRM",
  chooseBlue: "CHOOSE BLUE · A TO CONFIRM",
  paused: "PAUSED",
  running: "ZE ZAREDIR",
  intro: "FIGHTER INTRO",
  launchFailed: "Match could not start. Retry assets from setup.",
  launchError: "Match could not start: ",
} as const;

/**
 * The leading slash makes both paths resolve from the site's root, whatever directory the page
 * using them is in. They work only where the site is served from the root of its origin.
 */
export const WORKSHOP_LINKS = {
  pose: "/quorrin-workshop.html",
  wave: "/v-wave-workshop.html",
} as const;
