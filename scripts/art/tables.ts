/** Names, addresses and the given values the generated art must honour. */

import { ARCADE_FIGHTERS } from "../../src/engine/tables";
import { ZT_FEATURED } from "../../src/game/featured";

export { ARCADE_FIGHTERS, ZT_FEATURED };

/**
 * Taken by position, so reordering ARCADE_FIGHTERS changes who belongs here. The slice covers
 * indexes 0 to 9.
 */
export const STORY_FIGHTERS = ARCADE_FIGHTERS.slice(0, 10);
/**
 * The const assertion keeps the three ids as literal types and their order fixed.
 */
export const LEAD_SLOTS = ["belto", "k-varo", "m-sorel"] as const;
/**
 * Runs from index 13 to the end of the list, so fighters appended to ARCADE_FIGHTERS join
 * automatically. Indexes 10 to 12 fall in neither this slice nor STORY_FIGHTERS.
 */
export const SQUAD_SLOTS = ARCADE_FIGHTERS.slice(13);

/**
 * Root-relative, without a trailing slash: the addresses built from it add their own.
 */
export const IMAGE_ROOT = "/images/tanzel-squad";
export const LEVEL10 = `${IMAGE_ROOT}/level10`;
export const ARCADE_MOTION = `${IMAGE_ROOT}/arcade-motion`;

/** Featured slot → the fighter drawn there, its short name in art addresses and its gender. */
export interface FeaturedFighter {
  /**
   * Takes the element type of ZT_FEATURED, so the compiler ties each entry to that list's type. It
   * does not check that every slot has an entry.
   */
  slot: (typeof ZT_FEATURED)[number];
  /** Id the sets install it under (a new id for the six moved fighters). */
  installId: string;
  /**
   * Equals installId for the six moved fighters. The other eight entries keep their slot as
   * installId while drawing someone else: slot "zn" installs as "zn" but its characterId is
   * "vantu".
   */
  characterId: string;
  /**
   * Same as characterId except for "fox-pilo", which is shortened to "fox"; derive addresses from
   * this field, not from characterId.
   */
  short: string;
  name: string;
  gender: "male" | "female";
}

/**
 * Three ids can differ within one entry, so a search must use the right field: "galvo" is found
 * only by slot and "pellix" only by the other ids, while "tobin-vask" is both slot and installId
 * but has the characterId "fox-pilo".
 */
export const FEATURED: readonly FeaturedFighter[] = [
  {
    slot: "nana-brio",
    installId: "nana-brio",
    characterId: "quorrin",
    short: "quorrin",
    name: "Quorrin",
    gender: "female",
  },
  {
    slot: "zn",
    installId: "zn",
    characterId: "vantu",
    short: "vantu",
    name: "Vantu",
    gender: "male",
  },
  {
    slot: "galvo",
    installId: "pellix",
    characterId: "pellix",
    short: "pellix",
    name: "Pellix",
    gender: "male",
  },
  {
    slot: "kesh-brael",
    installId: "fennick",
    characterId: "fennick",
    short: "fennick",
    name: "Fennick",
    gender: "male",
  },
  {
    slot: "kesh-sprock",
    installId: "varnel",
    characterId: "varnel",
    short: "varnel",
    name: "Varnel",
    gender: "female",
  },
  {
    slot: "kesh-pendry",
    installId: "tobrik",
    characterId: "tobrik",
    short: "tobrik",
    name: "Tobrik",
    gender: "male",
  },
  {
    slot: "tobin-vask",
    installId: "tobin-vask",
    characterId: "fox-pilo",
    short: "fox",
    name: "Fox Pilo",
    gender: "male",
  },
  {
    slot: "peliska",
    installId: "peliska",
    characterId: "dorran",
    short: "dorran",
    name: "Dorran",
    gender: "male",
  },
  {
    slot: "sabrune",
    installId: "sabrune",
    characterId: "umbrik",
    short: "umbrik",
    name: "Umbrik",
    gender: "female",
  },
  {
    slot: "loo-loo",
    installId: "brusk",
    characterId: "brusk",
    short: "brusk",
    name: "Brusk",
    gender: "male",
  },
  {
    slot: "brisa",
    installId: "corra",
    characterId: "corra",
    short: "corra",
    name: "Corra",
    gender: "female",
  },
  {
    slot: "tavi",
    installId: "tavi",
    characterId: "sorn",
    short: "sorn",
    name: "Sorn",
    gender: "female",
  },
  {
    slot: "dov",
    installId: "dov",
    characterId: "belmar",
    short: "belmar",
    name: "Belmar",
    gender: "male",
  },
  {
    slot: "moxelle",
    installId: "moxelle",
    characterId: "travy",
    short: "travy",
    name: "Travy",
    gender: "female",
  },
];

/** Starter atlases: build, pitch, ready height (= reference height). */
export interface Starter {
  /**
   * Matches an installId in FEATURED, not necessarily a slot: "brusk" is the fighter of slot
   * "loo-loo".
   */
  installId: string;
  /**
   * Repeats the short name that FEATURED gives for the same installId; change the two together, or
   * the atlas address and the other art addresses will disagree.
   */
  short: string;
  /**
   * Used twice by starterUrl: as the version in the query string and to choose which name goes
   * into the path.
   */
  build: number;
  /**
   * Given per row because it does not follow from the build: the two rows of build 154 have 384
   * and 385.
   */
  pitch: number;
  ready: number;
}

/**
 * Ten of the fourteen FEATURED fighters have a row; "nana-brio", "zn", "sabrune" and "tavi" have
 * none, so a lookup by installId must allow for no result.
 */
export const STARTERS: readonly Starter[] = [
  { installId: "pellix", short: "pellix", build: 147, pitch: 320, ready: 193 },
  { installId: "fennick", short: "fennick", build: 148, pitch: 320, ready: 273 },
  { installId: "brusk", short: "brusk", build: 150, pitch: 320, ready: 271 },
  { installId: "corra", short: "corra", build: 150, pitch: 320, ready: 239 },
  { installId: "varnel", short: "varnel", build: 152, pitch: 320, ready: 276 },
  { installId: "tobrik", short: "tobrik", build: 152, pitch: 320, ready: 217 },
  { installId: "tobin-vask", short: "fox", build: 154, pitch: 384, ready: 280 },
  { installId: "peliska", short: "dorran", build: 154, pitch: 385, ready: 280 },
  { installId: "moxelle", short: "travy", build: 156, pitch: 360, ready: 280 },
  { installId: "dov", short: "belmar", build: 156, pitch: 360, ready: 280 },
];

/** Address of a starter atlas: by slot id for builds 150 and 152, by short name otherwise. */
export function starterUrl(s: Starter): string {
  // The id is installId, not the featured slot. In the current rows of builds 150 and 152 both
  // names are equal, so the choice changes an address only if a row with differing names gets one
  // of those builds.
  const name = s.build === 150 || s.build === 152 ? s.installId : s.short;
  // The name appears twice, as folder and as file prefix: the "tobin-vask" row, build 154, gives
  // "/images/tanzel-squad/fox-40/fox-atlas.png?v=154".
  return `${IMAGE_ROOT}/${name}-40/${name}-atlas.png?v=${s.build}`;
}

/** Fall sheets of the first squad: slot and the height of drawing 0. */
export const FALL_HEIGHTS: Readonly<Record<string, number>> = {
  "k-varo": 291,
  "m-sorel": 304,
  pekko: 317,
  "lord-vemix": 348,
  "wirehand-tobo": 299,
  "nana-brio": 364,
  ulvo: 362,
  "f-tasso": 353,
  "veltas-chord": 389,
  tumbo: 346,
  "rusty-calder": 306,
  zn: 309,
  galvo: 344,
  "tall-marek": 343,
  "kesh-brael": 345,
  "kesh-sprock": 339,
  "kesh-pendry": 325,
  marlo: 354,
  "tobin-vask": 343,
  peliska: 352,
  sabrune: 372,
  "loo-loo": 341,
  brisa: 314,
};

/**
 * Keys come back in the order written above, since none looks like an integer. Adding a height
 * therefore also adds a squad member, at that position.
 */
export const FIRST_SQUAD = Object.keys(FALL_HEIGHTS);
/**
 * None of these six has an entry in FALL_HEIGHTS. "dalbrek", "sollo-reeds" and "lord-ebrin" have
 * heights in GROUP_HEIGHTS and EXTRA_FALL_HEIGHTS instead; "tavi", "dov" and "moxelle" are slots
 * of FEATURED and appear in neither table.
 */
export const COMPLETION_ONLY = [
  "tavi",
  "dalbrek",
  "dov",
  "sollo-reeds",
  "lord-ebrin",
  "moxelle",
] as const;

/**
 * These names are also keys of TYPE, where a group's number is its index here plus 2: "punches" is
 * 0 here and 2 there, "reactions-b" 4 and 6.
 */
export const GROUPS = ["punches", "kicks", "movement", "reactions-a", "reactions-b"] as const;
export type Group = (typeof GROUPS)[number];

/** Completion group heights: [reference, tallest] per group, tallest = reference when not bracketed. */
const C = (r: number, t = r): readonly [number, number] => [r, t];
/**
 * Rows are keyed by slot and hold five pairs, as many as GROUPS has names. C(321, 325) gives [321,
 * 325] and C(310) gives [310, 310], so the second number is never below the first. The type
 * accepts any string, yet an id without a row, such as "tavi", yields undefined at run time. In
 * the last three rows the first reference repeats the member's value in EXTRA_FALL_HEIGHTS.
 */
export const GROUP_HEIGHTS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  "k-varo": [C(310), C(321, 325), C(292, 297), C(322, 331), C(390, 399)],
  "m-sorel": [C(372), C(344), C(325, 333), C(365), C(498, 510)],
  pekko: [C(315), C(341, 346), C(331), C(368), C(460, 474)],
  "lord-vemix": [C(319), C(352), C(318, 321), C(348), C(424)],
  "wirehand-tobo": [C(335, 336), C(369), C(310), C(374), C(430)],
  "nana-brio": [C(338), C(344, 348), C(335, 339), C(292, 302), C(452, 462)],
  ulvo: [C(344), C(340, 342), C(308, 322), C(317), C(434, 447)],
  "f-tasso": [C(310, 318), C(359), C(314, 320), C(302), C(425, 430)],
  "veltas-chord": [C(331), C(350), C(317), C(307), C(428)],
  tumbo: [C(329), C(337, 339), C(323, 324), C(302, 317), C(425, 426)],
  "rusty-calder": [C(316, 322), C(344), C(332, 335), C(324), C(399, 416)],
  zn: [C(309, 310), C(347), C(315, 323), C(320), C(408, 423)],
  galvo: [C(322), C(338, 345), C(299, 300), C(306), C(420, 440)],
  "tall-marek": [C(309), C(341), C(308), C(306), C(437, 443)],
  "kesh-brael": [C(332), C(333, 335), C(319, 322), C(321, 331), C(417, 435)],
  "kesh-sprock": [C(325), C(358), C(317, 318), C(311, 316), C(450, 451)],
  "kesh-pendry": [C(367), C(350, 354), C(357), C(298, 325), C(481)],
  marlo: [C(323), C(347, 348), C(326, 328), C(312), C(433, 448)],
  "tobin-vask": [C(321), C(312, 317), C(329), C(297, 313), C(426, 437)],
  peliska: [C(351), C(374), C(337, 340), C(326), C(505)],
  sabrune: [C(338), C(341), C(339), C(312, 323), C(431, 440)],
  "loo-loo": [C(339), C(356), C(355, 359), C(328, 339), C(452, 470)],
  brisa: [C(335), C(344), C(338, 341), C(338), C(443, 461)],
  // The three content-less members that keep their art: values of this generator.
  dalbrek: [C(318), C(336, 340), C(312), C(316), C(428, 436)],
  "sollo-reeds": [C(326), C(344), C(320, 324), C(310), C(440)],
  "lord-ebrin": [C(330), C(349, 352), C(318), C(322, 328), C(446, 452)],
};

/** Fall heights of the three content-less members, which install a knockout sheet of their own. */
export const EXTRA_FALL_HEIGHTS: Readonly<Record<string, number>> = {
  dalbrek: 318,
  "sollo-reeds": 326,
  "lord-ebrin": 330,
};

/** Initial `ARCADE_SHEET_HEIGHTS`. */
export const RUN_HEIGHTS: Readonly<Record<string, number>> = {
  "hadro-run": 687.53,
  "solvie-run": 768.44,
  "kwel-run": 680.36,
  "darrix-run": 698.75,
  "mirabo-run": 698.58,
  "quendo-run": 678.75,
  "tarn-wick-run": 771.39,
  "bastiro-run": 710.23,
  "orrin-run": 689.92,
  "mordane-run": 710.67,
};

/** Frame-code families (blue channel) and sheet types (red channel). */
export const FAMILY = {
  seventy: 0,
  starter: 1,
  catalogue: 2,
  firstSquad: 3,
  threeGroup: 4,
  lineup: 5,
  template: 6,
  story: 7,
} as const;

/**
 * The numbers must stay distinct, or two sheet types would share a red value; they run from 0 to
 * 15. Renumbering one changes the code of its frames.
 */
export const TYPE = {
  base: 0,
  ko: 1,
  punches: 2,
  kicks: 3,
  movement: 4,
  "reactions-a": 5,
  "reactions-b": 6,
  motion: 7,
  reaction: 8,
  legs: 9,
  back: 10,
  run: 11,
  "jump-apex": 12,
  intermediates: 13,
  roundhouse: 14,
  all: 15,
} as const;

/**
 * Keyed by the names in TYPE, so the compiler rejects a sheet type added there without a label
 * here. The labels are two letters each and all different.
 */
export const TYPE_LABEL: Readonly<Record<keyof typeof TYPE, string>> = {
  base: "BA",
  ko: "KO",
  punches: "PU",
  kicks: "KI",
  movement: "MV",
  "reactions-a": "RA",
  "reactions-b": "RB",
  motion: "MO",
  reaction: "RE",
  legs: "LG",
  back: "BK",
  run: "RU",
  "jump-apex": "JA",
  intermediates: "IN",
  roundhouse: "RH",
  all: "AL",
};
