/**
 * `VorlanMatchGroups`: two fighter group labels and the pairing rules over them.
 *
 *   const groups = VorlanMatchGroups.create(VORLAN_FIGHTER_GENDERS, repaint);
 *   await groups.refresh();
 *   groups.opponent("zn", "galvo", ZT_FEATURED); // a slot id or null
 */

export const GROUP_LABELS: readonly string[] = ["male", "female"];

/** Slot id to label; entries that are not a valid label leave a fighter unlabelled. */
export type LabelTable = Readonly<Record<string, unknown>>;

export interface LabelStore {
  refresh(): Promise<LabelTable>;
  compatible(a: string, b: string): boolean;
  opponent(
    fighter: string,
    current: string | null | undefined,
    pool: readonly string[],
  ): string | null;
  gender(id: string): unknown;
  readonly ready: boolean;
  /** "defaults" until the first refresh, then "local". */
  readonly source: string;
}

export interface MatchGroupsService {
  create(seed: unknown, onChange?: () => void): LabelStore;
  compatible(labels: LabelTable, a: string, b: string): boolean;
  opponent(
    labels: LabelTable,
    fighter: string,
    current: string | null | undefined,
    pool: readonly string[],
  ): string | null;
}

function entry(labels: LabelTable, id: unknown): unknown {
  return typeof id === "string" && Object.hasOwn(labels, id) ? labels[id] : undefined;
}

function validLabel(labels: LabelTable, id: unknown): string | undefined {
  const label = entry(labels, id);
  return typeof label === "string" && GROUP_LABELS.includes(label) ? label : undefined;
}

/** True when a's label is valid and b carries the same one. */
export function compatible(labels: LabelTable, a: string, b: string): boolean {
  const label = validLabel(labels, a);
  return label !== undefined && entry(labels, b) === label;
}

/** The opponent from `pool` that suits `fighter`, or null. */
export function opponent(
  labels: LabelTable,
  fighter: string,
  current: string | null | undefined,
  pool: readonly string[],
): string | null {
  if (
    typeof current === "string" &&
    compatible(labels, fighter, current) &&
    pool.includes(current)
  ) {
    return current;
  }
  const other = pool.find((id) => id !== fighter && compatible(labels, fighter, id));
  if (other !== undefined) return other;
  if (pool.includes(fighter) && validLabel(labels, fighter) !== undefined) return fighter;
  return null;
}

/** A one-time copy of the seed table; anything but a plain table gives an empty one. */
function copyTable(seed: unknown): Record<string, unknown> {
  const labels: Record<string, unknown> = {};
  if (!seed || typeof seed !== "object") return labels;
  for (const [id, label] of Object.entries(seed)) labels[id] = label;
  return labels;
}

/** Makes a label store over a copy of `seed`. */
export function createLabelStore(seed: unknown, onChange: () => void = () => {}): LabelStore {
  const labels = copyTable(seed);
  let ready = false;
  let source = "defaults";
  return {
    refresh() {
      ready = true;
      source = "local";
      onChange();
      return Promise.resolve(labels);
    },
    compatible: (a, b) => compatible(labels, a, b),
    opponent: (fighter, current, pool) => opponent(labels, fighter, current, pool),
    gender: (id) => entry(labels, id),
    get ready() {
      return ready;
    },
    get source() {
      return source;
    },
  };
}

export const matchGroups: MatchGroupsService = {
  create: createLabelStore,
  compatible,
  opponent,
};

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanMatchGroups?: MatchGroupsService;
  }
}
