/**
 * The headless engine: runs in Node as it is. Its named exports are exactly the
 * public list; `./headless` holds the same names as one object in their order.
 */
export { createArcadeClock } from "./clock";
export { arcadeSinPi } from "./math";
export { arcadeCfg } from "./page-values";
export { arcadeAdvance, arcadeSettle, createArcadeRun } from "./run";
export { arcadeSyncHash } from "./sync";
export {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GRAVITY,
  ARCADE_JUMP,
  ARCADE_MOVEMENT,
  ARCADE_STEP,
} from "./tables";
