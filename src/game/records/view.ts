/**
 * The select screen's scores table: one row per featured fighter for the current difficulty.
 *
 *   paintRecords(doc, { records, difficulty: "easy", label: "Easy", ids, names });
 */
import { grouped } from "../match/texts";
import { type DeviceRecords, RECORD_TEXTS, recordRow } from "./records";

export interface RecordsView {
  records: DeviceRecords;
  difficulty: string;
  /** The difficulty's label ("Easy", ...). */
  label: string;
  ids: readonly string[];
  names: Readonly<Record<string, string>>;
}

function row(doc: Document, tag: "td" | "th", cells: readonly string[]): HTMLTableRowElement {
  const tr = doc.createElement("tr");
  for (const text of cells) {
    const cell = doc.createElement(tag);
    cell.textContent = text;
    tr.append(cell);
  }
  return tr;
}

/** `paintRecords`: the table into "records-body" and its summary line. */
export function paintRecords(doc: Document, view: RecordsView): void {
  const summary = doc.getElementById("record-summary");
  if (summary) summary.textContent = RECORD_TEXTS.summary + view.label;
  const body = doc.getElementById("records-body");
  if (!body) return;
  const table = doc.createElement("table");
  const head = doc.createElement("thead");
  head.append(row(doc, "th", RECORD_TEXTS.heads));
  const rows = doc.createElement("tbody");
  const level = view.records[view.difficulty] ?? {};
  for (const id of view.ids) {
    const record = level[id];
    if (record) rows.append(row(doc, "td", recordRow(record, view.names[id] ?? id, grouped)));
  }
  table.append(head, rows);
  body.replaceChildren(table);
}
