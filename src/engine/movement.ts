/**
 * Horizontal movement: the human momentum model (with ducking, guarding, facing
 * and jump presses) and the CPU's press-time gait.
 */
import { approach, clamp } from "./math";
import { ARCADE_MOVEMENT, ARENA, CATALOG_MOVES, COMBAT, GAIT, HUMAN } from "./tables";
import type { ArcadeActor, PlayerInput } from "./types";

/** 0 ≤ hitAge < 0.3. */
export function inHitReaction(actor: ArcadeActor): boolean {
  // A negative hitAge means no hit is running. From 0.3 on the stun is over, but arcadeHuman still
  // refuses ducks, guards and jumps until hitAge is negative again.
  return actor.hitAge >= 0 && actor.hitAge < COMBAT.hitReaction;
}

/** The actor stands on the ground. */
export function grounded(actor: ArcadeActor): boolean {
  // Height runs downward, so an actor in the air has a negative y.
  return actor.y >= ARENA.groundY;
}

/** Clears the gait state. */
export function arcadeResetMovement(actor: ArcadeActor): void {
  // Leaves hopping, y, vy and momentumVx alone, so a caller ending a hop must clear the flight
  // itself, and a human's speed carries over. With moveDir at 0, the next direction counts as a
  // new press.
  actor.movePress = 0;
  actor.moveDir = 0;
  actor.stepDistance = 0;
  actor.stepRemaining = 0;
  actor.moveSpeed = 0;
  actor.lastMovement = 0;
  actor.hopSpent = false;
}

/** `duckAmount` eased towards full (wanted) or none, a full change taking 0.14 s. */
export function easeDuck(actor: ArcadeActor, want: boolean, dt: number): void {
  // A step of 1/60 s changes the amount by about 0.119, so a full duck takes nine steps, the last
  // one cut short by the clamp.
  actor.duckAmount = clamp(actor.duckAmount + ((want ? 1 : -1) * dt) / COMBAT.duckTime, 0, 1);
}

/**
 * Null, strings, NaN and infinities give the fallback: 0 for a tap, 1 (full speed) for the stick.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** One step of a human-controlled actor with its own input; clears its tap and jump. */
export function arcadeHuman(
  actor: ArcadeActor,
  other: ArcadeActor,
  input: PlayerInput,
  dt: number,
): void {
  const block = input.block === true;
  const duck = input.duck === true;
  // Block or duck drops a hop to the ground at once. This has to come before the grounded checks
  // below, so that the guard can go up in the same step.
  if ((block || duck) && actor.hopping) {
    actor.hopping = false;
    actor.y = 0;
    actor.vy = 0;
    actor.landAge = -1;
    arcadeResetMovement(actor);
  }
  // A held duck does not count during an attack, a hit or a launch; duckAmount then eases back
  // towards 0.
  const free = actor.attack === null && actor.hitAge < 0;
  const wantDuck = duck && grounded(actor) && free && actor.launch <= 0;
  actor.duckTarget = wantDuck;
  easeDuck(actor, wantDuck, dt);
  // A jump wipes what is left of a released duck. It must do so before guard is worked out, since
  // any duckAmount above 0 raises the guard and the guard refuses the jump below.
  if (input.jump && !wantDuck && !block) actor.duckAmount = 0;
  actor.guard = (block || actor.duckAmount > 0 || wantDuck) && grounded(actor) && free;
  const acting = actor.attack !== null || inHitReaction(actor);
  // action still holds the previous step's value here. Blocking parks anim at a fixed time, so
  // leaving the guard restarts it from 0.
  if (!actor.guard && !acting && (actor.action === "block" || actor.action === "back-block")) {
    actor.anim = 0;
  }
  const tap = finiteOr(input.tapDirection, 0);
  input.tapDirection = 0;
  // Both directions held cancel out and also mute the tap. That is why both is tested apart from
  // held === 0, which would let the tap through.
  const both = input.left === true && input.right === true;
  const held = both ? 0 : (input.right ? 1 : 0) - (input.left ? 1 : 0);
  const movement = both ? 0 : held === 0 ? tap : held;
  if (!acting) actor.facing = other.x < actor.x ? -1 : 1;
  // Needs the facing updated above: facing 1 with left held gives -1 × 1 < 0, a retreat. A partly
  // ducked actor cannot retreat this way.
  const guardRetreat =
    actor.guard && block && movement * actor.facing < 0 && actor.duckAmount === 0 && !wantDuck;
  arcadeFighterMomentum(actor, other, input, dt, movement, guardRetreat);
  // A jump may start from the ground or out of a hop. It comes after the movement call, so this
  // step's speed was still worked out without the launch.
  if (
    input.jump &&
    (grounded(actor) || actor.hopping) &&
    !actor.guard &&
    actor.launch <= 0 &&
    actor.hitAge < 0
  ) {
    actor.hopping = false;
    actor.launch = COMBAT.launch;
    actor.launchAge = 0;
    actor.stepRemaining = 0;
    actor.hopSpent = true;
  }
  // Cleared even when the jump was refused, so a press is not kept for a later step.
  input.jump = false;
}

function momentumVelocity(
  actor: ArcadeActor,
  input: PlayerInput,
  dt: number,
  movement: number,
  guardRetreat: boolean,
  airborne: boolean,
): number {
  const vx = actor.momentumVx ?? 0;
  const axis = Math.min(1, Math.abs(finiteOr(input.moveAxis, 1)));
  // Inside the dead zone the cap stays at full run speed, so a held key with a resting stick still
  // runs. Above it, a slight push counts as at least minStick.
  const cap = ARCADE_MOVEMENT.run * (axis > HUMAN.deadZone ? Math.max(HUMAN.minStick, axis) : 1);
  // The order of the cases matters. A hit comes first and stops the actor even in the air.
  if (inHitReaction(actor)) return 0;
  if (airborne) {
    // No drag in the air: without a direction, the speed at take-off is kept.
    if (movement === 0) return vx;
    const steer = vx * movement < 0 ? HUMAN.airSteerAgainst : HUMAN.airSteer;
    return approach(vx, movement * cap, steer * dt);
  }
  if (actor.guard && input.block && !input.duck) {
    return approach(vx, guardRetreat ? movement * HUMAN.guardRetreat : 0, HUMAN.brake * dt);
  }
  // During a wave the actor can go on walking, as the move falls through to the normal rules;
  // other moves brake to a stand.
  if (actor.attack && CATALOG_MOVES[actor.attack.move].kind !== "wave") {
    return approach(vx, 0, HUMAN.brake * dt);
  }
  // A reversal first brakes to exactly 0. The product is then 0 on the next step, and acceleration
  // the other way begins.
  if (vx * movement < 0) return approach(vx, 0, HUMAN.brake * dt);
  if (input.duck && actor.guard) {
    // An actor that ducks at running speed brakes until it is no faster than the crawl, and after
    // that moves towards crawl speed.
    if (Math.abs(vx) > HUMAN.crawl || movement === 0) return approach(vx, 0, HUMAN.duckBrake * dt);
    return approach(vx, movement * HUMAN.crawl, HUMAN.accel * dt);
  }
  if (movement !== 0) return approach(vx, movement * cap, HUMAN.accel * dt);
  return approach(vx, 0, HUMAN.releaseBrake * dt);
}

function momentumAction(actor: ArcadeActor, vx: number, guardRetreat: boolean): void {
  if (actor.guard) {
    actor.action = guardRetreat ? "back-block" : "block";
    actor.anim = actor.duckAmount > 0 ? 0 : HUMAN.blockAnim;
  } else if (Math.abs(vx) > HUMAN.idleBelow) {
    // Direction is judged against the facing, not the screen: a speed of -100 with facing 1 is a
    // backstep, and so is 100 with facing -1.
    actor.action =
      vx * actor.facing < 0 ? "backstep" : Math.abs(vx) > HUMAN.runActionAt ? "run" : "step";
    actor.movePhase = actor.sliding ? "stop" : "run";
  } else {
    actor.action = "idle";
    actor.movePhase = "idle";
  }
}

/**
 * The momentum model of a human actor: velocity towards the target speed, braking
 * at fixed rates, scaled by the stick. `other` is not read.
 */
export function arcadeFighterMomentum(
  actor: ArcadeActor,
  _other: ArcadeActor,
  input: PlayerInput,
  dt: number,
  movement: number,
  guardRetreat: boolean,
): void {
  // A pending launch counts as airborne although y is still 0, so the run-up speed is not braked
  // away before take-off.
  const airborne = actor.y < 0 || actor.launch > 0;
  const stunned = inHitReaction(actor);
  let vx = momentumVelocity(actor, input, dt, movement, guardRetreat, airborne);
  const old = actor.x;
  actor.x = clamp(actor.x + vx * dt, ARENA.minX, ARENA.maxX);
  // The step that reaches the wall still changes x and keeps its speed. The next one finds x
  // unchanged and drops the speed to 0.
  if (actor.x === old && vx !== 0 && (actor.x === ARENA.minX || actor.x === ARENA.maxX)) vx = 0;
  actor.momentumVx = vx;
  actor.sliding =
    !airborne &&
    Math.abs(vx) > HUMAN.slideAt &&
    (input.duck === true || movement === 0 || movement * vx < 0);
  actor.moveSpeed = Math.abs(vx);
  actor.moveDir = Math.sign(vx);
  actor.lastMovement = Math.sign(vx);
  // Uses the distance really covered, so the legs stand still against a wall. The remainder keeps
  // gait in 0 to 1, 1 excluded.
  actor.gait = (actor.gait + Math.abs(actor.x - old) / ARCADE_MOVEMENT.stride) % 1;
  actor.moveAge += dt;
  if (!stunned && actor.attack === null && !airborne) momentumAction(actor, vx, guardRetreat);
}

function gaitDirection(actor: ArcadeActor, movement: number, previous: number, dt: number): void {
  if (movement !== 0 && movement !== previous) {
    actor.movePress = 0;
    actor.stepDistance = 0;
    actor.stepRemaining = 0;
    // Turning round during a hop does not earn a second one.
    actor.hopSpent = actor.hopping;
    actor.moveDir = movement;
    actor.movePhase = "step";
    actor.moveAge = 0;
    actor.gait = 0;
  }
  if (movement !== 0) actor.movePress += dt;
  if (movement === 0 && previous !== 0) {
    // Just a press shorter than hopAt leaves the rest of a step to walk off; a longer one stops at
    // once on release.
    if (actor.movePress < ARCADE_MOVEMENT.hopAt && !actor.hopping) {
      actor.stepRemaining = Math.max(0, ARCADE_MOVEMENT.stepLength - actor.stepDistance);
    }
    actor.moveDir = 0;
    actor.movePhase = "stop";
    actor.moveAge = 0;
    actor.moveSpeed = 0;
  }
}

function standStill(actor: ArcadeActor, dt: number): void {
  if (actor.movePhase === "hop") {
    actor.movePhase = "stop";
    actor.moveAge = 0;
  }
  actor.moveAge += dt;
  if (actor.moveAge >= GAIT.stopTime) actor.movePhase = "idle";
  actor.action = "idle";
  actor.moveSpeed = 0;
  actor.movePress = 0;
  actor.hopSpent = false;
  actor.lastMovement = 0;
}

function gaitIntensity(actor: ArcadeActor, dt: number, analog: number | undefined): number {
  if (analog === undefined) {
    if (actor.movePress < ARCADE_MOVEMENT.hopAt) return 1;
    return actor.movePress < ARCADE_MOVEMENT.runAt ? 2 : 3;
  }
  const intensity = analog < GAIT.stickHop ? 1 : analog < GAIT.stickRun ? 2 : 3;
  // With a stick held in the middle range, a spent hop is allowed again once hopAge reaches
  // hopRearm. With a held key, the hop stays spent until release or a turn.
  if (intensity === 2 && actor.hopSpent && !actor.hopping) {
    actor.hopAge += dt;
    if (actor.hopAge >= GAIT.hopRearm) actor.hopSpent = false;
  }
  return intensity;
}

function startHop(actor: ArcadeActor, movement: number, cap: number): void {
  actor.hopping = true;
  actor.hopSpent = true;
  actor.hopAge = 0;
  actor.hopDir = movement;
  actor.hopSpeed = Math.min(ARCADE_MOVEMENT.hop, cap);
  // The tiny lift makes y < 0 true at once. Direction and speed are frozen above, so a change of
  // input does not steer the hop.
  actor.y = -0.01;
  actor.vy = -ARCADE_MOVEMENT.hopJump;
  actor.landAge = -1;
  actor.movePhase = "hop";
}

/** Direction and speed of this gait step; sets the action and phase. */
function gaitSpeed(
  actor: ArcadeActor,
  movement: number,
  previous: number,
  intensity: number,
  cap: number,
  dt: number,
): [number, number] {
  if (actor.hopping) {
    actor.action = "hop";
    actor.movePhase = "hop";
    return [actor.hopDir, actor.hopSpeed];
  }
  const step = Math.min(ARCADE_MOVEMENT.step, cap);
  if (actor.stepRemaining > 0 && movement === 0) {
    actor.action = "step";
    actor.movePhase = "step";
    // On the release call the old direction is still in previous. Later calls get 0 there and rely
    // on lastMovement.
    return [previous !== 0 ? previous : actor.lastMovement, step];
  }
  // A stick pushed fully from the start still walks until runAt, because the press time is checked
  // as well. The run then builds from hop speed, or from the current speed if higher.
  if (intensity === 3 && actor.movePress >= ARCADE_MOVEMENT.runAt) {
    actor.moveSpeed = Math.min(
      cap,
      Math.max(Math.min(ARCADE_MOVEMENT.hop, cap), actor.moveSpeed) + GAIT.runAccel * dt,
    );
    actor.action = movement * actor.facing < 0 ? "backstep" : "run";
    actor.movePhase = "run";
    return [movement, actor.moveSpeed];
  }
  actor.action = "step";
  actor.movePhase = "step";
  return [movement, step];
}

/**
 * One step of the press-time gait (the CPU's walk): a short step, then one low hop
 * for fighters that hop, then a run, by how long the direction has been held.
 */
export function arcadeMove(
  actor: ArcadeActor,
  movement: number,
  dt: number,
  analog?: number,
  cap: number = ARCADE_MOVEMENT.run,
): void {
  // Read before gaitDirection overwrites moveDir; gaitSpeed needs the old value too.
  const previous = actor.moveDir ?? 0;
  gaitDirection(actor, movement, previous, dt);
  if (movement === 0 && !actor.hopping && actor.stepRemaining <= 0) {
    standStill(actor, dt);
    return;
  }
  const intensity = gaitIntensity(actor, dt, analog);
  // In a jump or fall the actor moves at full cap without inertia. Marking the hop as spent stops
  // a held direction from hopping right after landing.
  if (actor.y < 0 && !actor.hopping) {
    actor.moveSpeed = movement !== 0 ? cap : 0;
    actor.hopSpent = true;
    actor.x = clamp(actor.x + movement * actor.moveSpeed * dt, ARENA.minX, ARENA.maxX);
    actor.action = actor.vy < 0 ? "jump" : "fall";
    return;
  }
  if (
    !actor.groundedWalk &&
    movement !== 0 &&
    intensity >= 2 &&
    actor.movePress >= ARCADE_MOVEMENT.hopAt &&
    !actor.hopSpent &&
    actor.launch <= 0
  ) {
    startHop(actor, movement, cap);
  }
  const finishing = !actor.hopping && actor.stepRemaining > 0 && movement === 0;
  const [direction, speed] = gaitSpeed(actor, movement, previous, intensity, cap, dt);
  let dx = direction * speed * dt;
  if (finishing) {
    // The last slice is cut to what remains, so the step ends exactly on its length and
    // stepRemaining becomes exactly 0, which the check at the end relies on.
    dx = direction * Math.min(actor.stepRemaining, Math.abs(dx));
    actor.stepRemaining = Math.max(0, actor.stepRemaining - Math.abs(dx));
  }
  const old = actor.x;
  actor.x = clamp(actor.x + dx, ARENA.minX, ARENA.maxX);
  const distance = Math.abs(actor.x - old);
  const stride = actor.action === "step" ? GAIT.stepStride : ARCADE_MOVEMENT.stride;
  actor.gait = (actor.gait + distance / stride) % 1;
  actor.stepDistance += distance;
  actor.moveSpeed = speed;
  actor.moveAge += dt;
  if (direction !== 0) actor.lastMovement = direction;
  if (finishing && actor.stepRemaining === 0) {
    actor.movePhase = "stop";
    actor.moveAge = 0;
    actor.action = "idle";
    actor.moveSpeed = 0;
    actor.lastMovement = 0;
  }
}
