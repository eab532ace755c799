/**
 * The engine's public interface without a page: exactly these names, in this order.
 *
 *   import { arcadeHeadless } from "./headless";
 *   const run = arcadeHeadless.createArcadeRun("hadro", "easy", 1);
 */
import { createArcadeClock } from "./clock";
import { arcadeAttack, arcadeImpact } from "./combat";
import { arcadeSinPi } from "./math";
import { arcadeCfg } from "./page-values";
import { arcadePose } from "./pose";
import { arcadeAdvance, arcadeSettle, createArcadeRun } from "./run";
import { arcadeComebackStep, arcadeStep } from "./step";
import { arcadeSyncHash, arcadeSyncSelfTest } from "./sync";
import { ARCADE_SYNC_REFERENCE } from "./sync-reference";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GRAVITY,
  ARCADE_JUMP,
  ARCADE_MOVEMENT,
  ARCADE_STEP,
} from "./tables";

/**
 * Key order matters here, because `Object.keys` lists string keys in the order they are written,
 * so inserting or sorting entries changes what a caller enumerates. The freeze is shallow: names
 * can't be added, removed or reassigned, but this call doesn't freeze the objects behind them,
 * such as `arcadeCfg` or the tables. A new name has to go into `./index` too.
 */
export const arcadeHeadless = Object.freeze({
  arcadeComebackStep,
  ARCADE_SYNC_REFERENCE,
  ARCADE_STEP,
  createArcadeClock,
  arcadeSinPi,
  arcadeSyncHash,
  arcadeSyncSelfTest,
  arcadeCfg,
  ARCADE_FIGHTERS,
  ARCADE_DIFFICULTIES,
  ARCADE_JUMP,
  ARCADE_GRAVITY,
  createArcadeRun,
  arcadeAttack,
  arcadeStep,
  arcadeAdvance,
  arcadeSettle,
  arcadeImpact,
  arcadePose,
  ARCADE_MOVEMENT,
});
