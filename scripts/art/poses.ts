/**
 * Pose roles: a name per kind of drawing ("kick-mid-contact", "fall-3-12", ...) and the
 * joint angles of the capsule figure that shows it.
 *
 * Angles are in degrees: 0 points down, 90 forward (the way the fighter faces), 180 up.
 * A limb is [upper angle, bend of the lower part relative to it].
 */

export type Limb = readonly [number, number];

export interface Pose {
  /** Torso lean, forward positive. */
  lean: number;
  frontArm: Limb;
  backArm: Limb;
  frontLeg: Limb;
  backLeg: Limb;
  /** Whole-body turn about the feet, backwards negative (falls). */
  tilt: number;
  orb: "none" | "small" | "large";
  star: "none" | "head" | "torso" | "shins";
  dots: 0 | 1 | 2;
}

/**
 * Every other pose is filled in from this one, so a change here also moves each pose that leaves
 * the field out.
 */
const BASE: Pose = {
  lean: 4,
  frontArm: [35, 95],
  backArm: [15, 105],
  frontLeg: [14, -8],
  backLeg: [-14, -4],
  tilt: 0,
  orb: "none",
  star: "none",
  dots: 0,
};

/**
 * The merge is shallow: a limb given in changes replaces the whole pair, so both its angle and its
 * bend must be stated.
 */
function pose(changes: Partial<Pose>): Pose {
  return { ...BASE, ...changes };
}

const GUARD = pose({ lean: 6, frontArm: [45, 115], backArm: [30, 120], frontLeg: [16, -10] });

/**
 * Upper-arm angle at the moment of contact. The keys also decide in poseOf which heights are valid
 * for punches, kicks and hits, so KICK_TARGET must have the same ones.
 */
const HEIGHT_TARGET = { high: 125, mid: 90, low: 55 } as const;
const KICK_TARGET = { high: 130, mid: 92, low: 50 } as const;
type Height = keyof typeof HEIGHT_TARGET;

/**
 * k is the depth of the crouch. Both thighs swing forward while the knees fold back by more, so at
 * k = 1 the lean is 26, the front leg [75, -120] and the back leg [40, -125].
 */
function duck(k: number): Pose {
  return pose({
    lean: 8 + 18 * k,
    frontArm: [45, 115],
    backArm: [30, 120],
    frontLeg: [15 + 60 * k, -10 - 110 * k],
    backLeg: [-10 + 50 * k, -10 - 115 * k],
  });
}

/**
 * The front arm is derived from the target angle, so the phases stay in line when a target
 * changes. A high punch (125) goes through 100 with a bend of 40, 125 held straight, then 80 with
 * a bend of 75.
 */
function punch(height: Height, phase: string): Pose {
  const target = HEIGHT_TARGET[height];
  // Spread first in each case below, so that a phase can still override it. A low punch bends both
  // knees, while the other heights leave the back leg at its base value.
  const legs: Partial<Pose> =
    height === "low" ? { frontLeg: [45, -60], backLeg: [0, -70] } : { frontLeg: [20, -8] };
  switch (phase) {
    case "windup":
      return pose({ ...legs, lean: -4, frontArm: [-25, 125], backArm: [40, 100] });
    case "extension":
      return pose({ ...legs, lean: 6, frontArm: [target - 25, 40], backArm: [30, 110] });
    case "contact":
      return pose({ ...legs, lean: 14, frontArm: [target, 0], backArm: [10, 120] });
    case "retraction":
      return pose({ ...legs, lean: 6, frontArm: [target - 45, 75], backArm: [30, 110] });
    // Takes the "guard" phase and any other name not listed above, and ignores the height.
    default:
      return GUARD;
  }
}

function kick(height: Height, phase: string): Pose {
  const target = KICK_TARGET[height];
  // Shared by the phases below up to the default. It includes the back leg, which stays nearly
  // straight as the standing leg.
  const arms: Partial<Pose> = { frontArm: [45, 115], backArm: [-20, 90], backLeg: [-8, -2] };
  switch (phase) {
    case "windup":
      return pose({ ...arms, lean: -6, frontLeg: [75, -110] });
    case "extension":
      return pose({ ...arms, lean: -8, frontLeg: [target - 30, -50] });
    case "contact":
      // The torso leans back further the higher the kick: about -26.7 for high (130), -14 for mid
      // (92) and level for low (50).
      return pose({ ...arms, lean: -(target - 50) / 3, frontLeg: [target, -4] });
    case "retraction":
      return pose({ ...arms, lean: -6, frontLeg: [target - 45, -90] });
    // The two roundhouse phases use fixed angles, so the height in the role name does not affect
    // them.
    case "roundhouse-0":
      return pose({ ...arms, lean: -18, frontLeg: [115, -95], tilt: -4 });
    case "roundhouse-1":
      return pose({ ...arms, lean: -30, frontLeg: [150, -8], tilt: -6 });
    default:
      return pose({ ...GUARD, frontLeg: [22, -24] });
  }
}

/**
 * The phase counts eighths of a cycle, so 8 would repeat 0. The legs swing in opposition and each
 * arm moves against the leg on its own side. A knee bends further only while its leg travels
 * forward: at phase 0 both thighs are at 0, but the front knee bends 24 and the back one 8.
 */
function walk(phase: number): Pose {
  const a = (phase / 8) * 2 * Math.PI;
  const swing = Math.sin(a);
  return pose({
    lean: 6,
    frontLeg: [22 * swing, -8 - 16 * Math.max(0, Math.cos(a))],
    backLeg: [-22 * swing, -8 - 16 * Math.max(0, -Math.cos(a))],
    frontArm: [40 - 20 * swing, 95],
    backArm: [15 + 20 * swing, 105],
  });
}

/**
 * A larger phase means a stronger reaction. A high hit throws the torso back (-16, then -26), a
 * mid hit folds it forward (24, then 32), and a low hit keeps the lean at 10 and bends the front
 * knee instead.
 */
function hit(height: Height, phase: number): Pose {
  const star = height === "high" ? "head" : height === "mid" ? "torso" : "shins";
  const flung: Partial<Pose> = { frontArm: [-20 - 15 * phase, 50], backArm: [-45, 40], star };
  if (height === "high") return pose({ ...flung, lean: -16 - 10 * phase, frontLeg: [20, -4] });
  if (height === "mid") return pose({ ...flung, lean: 24 + 8 * phase, backLeg: [-24, -10] });
  return pose({ ...flung, lean: 10, frontLeg: [40 + 10 * phase, -70], backLeg: [-6, -30] });
}

function fall(n: number, count: number): Pose {
  // Progress from 0 on the first drawing to 1 on the last, where the tilt reaches -90. A
  // single-drawing fall counts as finished, which avoids dividing by zero. The exponent below 1
  // turns the body a little faster early on: fall-3-12 has f ≈ 0.27 and a tilt of about -32, where
  // a linear turn would give -29.
  const f = count > 1 ? n / (count - 1) : 1;
  return pose({
    lean: -10 * f,
    tilt: -(6 + 84 * f ** 0.9),
    frontArm: [-20 + 170 * f, 40 - 30 * f],
    backArm: [-40 + 190 * f, 40 - 30 * f],
    frontLeg: [20 - 10 * f, -20],
    backLeg: [-10, -30 + 20 * f],
    star: n === 0 ? "torso" : "none",
  });
}

/**
 * Roles with hand-set angles. Entries that spread duck or GUARD keep the legs of that pose and
 * replace only the fields listed after it, so the spread has to come first.
 */
const FIXED: Record<string, Pose> = {
  ready: BASE,
  stance2: pose({ lean: 2, frontArm: [25, 110], backArm: [10, 115], frontLeg: [8, -4] }),
  guard: GUARD,
  block: pose({ lean: -4, frontArm: [80, 95], backArm: [70, 110], backLeg: [-18, -6] }),
  wave: pose({
    lean: 8,
    frontArm: [92, 0],
    backArm: [85, 10],
    frontLeg: [24, -12],
    backLeg: [-22, -4],
    orb: "large",
  }),
  "wave-charge": pose({ lean: -6, frontArm: [-30, 90], backArm: [-40, 80], orb: "small" }),
  "breath-0": pose({ dots: 1 }),
  "breath-1": pose({ lean: 2, frontArm: [32, 100], backArm: [12, 110], dots: 2 }),
  "run-0": pose({
    lean: 16,
    frontLeg: [42, -70],
    backLeg: [-35, -30],
    frontArm: [-30, 80],
    backArm: [45, 90],
  }),
  "run-1": pose({
    lean: 16,
    frontLeg: [-30, -30],
    backLeg: [40, -75],
    frontArm: [45, 90],
    backArm: [-30, 80],
  }),
  "run-2": pose({
    lean: 18,
    frontLeg: [10, -95],
    backLeg: [-10, -20],
    frontArm: [10, 90],
    backArm: [10, 90],
  }),
  "run-3": pose({
    lean: 18,
    frontLeg: [-10, -20],
    backLeg: [10, -95],
    frontArm: [20, 90],
    backArm: [0, 90],
  }),
  "step-0": pose({ lean: 6, frontLeg: [22, -8], backLeg: [-18, -12] }),
  "step-1": pose({ lean: 6, frontLeg: [8, -20], backLeg: [-8, -4] }),
  "back-0": pose({ lean: -2, frontLeg: [16, -6], backLeg: [-26, -8], frontArm: [45, 115] }),
  "back-1": pose({ lean: -2, frontLeg: [4, -4], backLeg: [-10, -22], frontArm: [45, 115] }),
  "duck-1": duck(0.35),
  "duck-2": duck(0.7),
  "duck-3": duck(1),
  rise: pose({ ...duck(0.4), frontArm: [70, 40], backArm: [50, 50] }),
  takeoff: pose({ ...duck(0.4), frontArm: [-40, 20], backArm: [-50, 20] }),
  rising: pose({
    lean: 6,
    frontLeg: [50, -90],
    backLeg: [10, -40],
    frontArm: [150, 20],
    backArm: [140, 30],
  }),
  "rising-2": pose({
    lean: 8,
    frontLeg: [65, -110],
    backLeg: [30, -80],
    frontArm: [130, 30],
    backArm: [120, 40],
  }),
  apex: pose({
    lean: 10,
    frontLeg: [80, -130],
    backLeg: [60, -120],
    frontArm: [110, 40],
    backArm: [100, 50],
  }),
  "falling-2": pose({
    lean: 6,
    frontLeg: [45, -70],
    backLeg: [15, -60],
    frontArm: [125, 30],
    backArm: [110, 40],
  }),
  falling: pose({
    lean: 4,
    frontLeg: [20, -30],
    backLeg: [-10, -20],
    frontArm: [140, 20],
    backArm: [120, 30],
  }),
  "land-0": pose({ ...duck(0.6), frontArm: [70, 20], backArm: [60, 20] }),
  "land-1": duck(0.25),
  recovery: pose({ ...GUARD, lean: 0 }),
  lying: pose({
    tilt: -90,
    lean: -6,
    frontArm: [170, 10],
    backArm: [160, 20],
    frontLeg: [6, -6],
    backLeg: [-4, -8],
  }),
};

/** The pose of a role name; throws on a name the generator does not know. */
export function poseOf(role: string): Pose {
  // Whole names are looked up before any splitting, which is how hyphenated ones such as "duck-1"
  // or "wave-charge" are found. The table entry itself is returned, not a copy, so changing it
  // would alter every later lookup.
  const fixed = FIXED[role];
  if (fixed) return fixed;
  const parts = role.split("-");
  const [kind, a, b] = parts;
  if ((kind === "punch" || kind === "kick") && a in HEIGHT_TARGET) {
    // A phase may contain a hyphen itself, so the remaining parts are joined again:
    // "kick-high-roundhouse-0" gives the height "high" and the phase "roundhouse-0".
    const phase = parts.slice(2).join("-");
    return kind === "punch" ? punch(a as Height, phase) : kick(a as Height, phase);
  }
  if (kind === "walk") return walk(Number(a));
  if (kind === "hit" && a in HEIGHT_TARGET) return hit(a as Height, Number(b));
  if (kind === "fall") return fall(Number(a), Number(b));
  throw new Error(`Unknown pose role ${role}`);
}
