/** Builds a sheet and hands its image to the output; keeps only the frame data. */
import type { Output } from "../output";
import { type BuiltSheet, buildSheet, type SheetSpec } from "../sheet";

export type SheetData = Omit<BuiltSheet, "image">;

export async function emitSheet(out: Output, spec: SheetSpec): Promise<SheetData> {
  const { image, ...data } = buildSheet(spec);
  await out.image(spec.url, image, data.drawings);
  return data;
}

/** Records keyed in insertion order, for data modules. */
export type Table<T> = Record<string, T>;
