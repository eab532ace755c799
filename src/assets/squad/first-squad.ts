/**
 * First-squad files: a fall file gives its slot the knockdown sheet; a completion file the
 * five group sheets, the slot's own base drawings where it has them, and a copy of the pose
 * template as its set. They check nothing: a missing registry stops a file at that write.
 * An absent masks table is skipped.
 *
 *   installFall(FALL_SHEETS.pekko);
 *   installCompletion(COMPLETIONS.pekko);   // VorlanFighterSet("pekko") is a template copy
 */
import { sheetKey, writeMotionSource } from "../../art/registries";
import type { FighterSet, MaskRuns } from "../../art/types";
import { need, probe } from "../../platform/globals";
import { FIRST_SQUAD_SLOT, installSetTable, templateCopy } from "../set-table";
import { COMPLETION_GROUPS, CONTACT_SLOT, WIREHAND_RENDER_SCALE, WIREHAND_SLOT } from "../tables";
import type { CompletionRecord, SquadSheetRecord } from "../types";
import { contactPose } from "./contact-pose";

function writeMasks(key: string, masks: MaskRuns[]): void {
  const table = probe("ARCADE_SPRITE_MASKS");
  if (table) table[key] = masks;
}

/** Frames, masks, height; the address last, and only where the file gives one. */
function writeSheet(sheet: SquadSheetRecord, writeSource: (key: string, url: string) => void) {
  need("ARCADE_MOTION_FRAMES")[sheet.key] = sheet.frames;
  writeMasks(sheet.key, sheet.masks);
  need("ARCADE_SHEET_HEIGHTS")[sheet.key] = sheet.height;
  if (sheet.source !== null) writeSource(sheet.key, sheet.source);
}

/** A fall file: the sources table is created when it is missing. */
export function installFall(sheet: SquadSheetRecord): void {
  writeSheet(sheet, writeMotionSource);
}

/** The slot's own patch of its set, where it has one. */
function patched(slot: string, set: FighterSet): FighterSet {
  if (slot === WIREHAND_SLOT) return { ...set, renderScale: WIREHAND_RENDER_SCALE };
  if (slot === CONTACT_SLOT) return { ...set, pose: contactPose(set.pose), groundedArt: true };
  return set;
}

/**
 * A completion file: its group sheets (sources as the slot's fall file left the table), its
 * base drawings and masks, then its set. A file without group sheets installs nothing: a set
 * without them could never start a match.
 */
export function installCompletion(record: CompletionRecord): void {
  const sheets = COMPLETION_GROUPS.flatMap((type) => record.groups[type] ?? []);
  if (sheets.length === 0) return;
  const writeSource = (key: string, url: string) => {
    need("ARCADE_MOTION_SOURCES")[key] = url;
  };
  for (const sheet of sheets) writeSheet(sheet, writeSource);
  const { slot } = record;
  if (record.base) {
    need("ARCADE_BASE_FRAMES")[slot] = record.base.frames;
    writeMasks(sheetKey(slot, "base"), record.base.masks);
  }
  if (slot === FIRST_SQUAD_SLOT) {
    installSetTable();
    return;
  }
  need("VorlanFighterSets")[slot] = patched(slot, templateCopy(record.baseSrc));
}
