/**
 * The headless engine: runs in Node as it is. Its named exports are exactly the
 * public list; `./headless` holds the same names as one object in their order.
 */
export { createArcadeClock } from "./clock";
export { arcadeAttack, arcadeImpact } from "./combat";
export { arcadeSinPi } from "./math";
export { arcadeCfg } from "./page-values";
export { arcadePose } from "./pose";
export { arcadeAdvance, arcadeSettle, createArcadeRun } from "./run";
export { arcadeComebackStep, arcadeStep } from "./step";
export { arcadeSyncHash, arcadeSyncSelfTest } from "./sync";
export { ARCADE_SYNC_REFERENCE } from "./sync-reference";
export {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GRAVITY,
  ARCADE_JUMP,
  ARCADE_MOVEMENT,
  ARCADE_STEP,
} from "./tables";
