/**
 * The engine's public interface without a page: exactly these names, in this order.
 *
 *   import { arcadeHeadless } from "./headless";
 *   const run = arcadeHeadless.createArcadeRun("hadro", "easy", 1);
 */
import { createArcadeClock } from "./clock";
import { arcadeSinPi } from "./math";
import { arcadeCfg } from "./page-values";
import { arcadeAdvance, arcadeSettle, createArcadeRun } from "./run";
import { arcadeSyncHash } from "./sync";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GRAVITY,
  ARCADE_JUMP,
  ARCADE_MOVEMENT,
  ARCADE_STEP,
} from "./tables";

export const arcadeHeadless = Object.freeze({
  ARCADE_STEP,
  createArcadeClock,
  arcadeSinPi,
  arcadeSyncHash,
  arcadeCfg,
  ARCADE_FIGHTERS,
  ARCADE_DIFFICULTIES,
  ARCADE_JUMP,
  ARCADE_GRAVITY,
  createArcadeRun,
  arcadeAdvance,
  arcadeSettle,
  ARCADE_MOVEMENT,
});
