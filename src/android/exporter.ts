/**
 * Host exports: a file handed to the host in base64 chunks of 196,608-byte slices, one export
 * at a time per page.
 *
 *   const exporter = createExporter({ host, alert, read });
 *   await exporter.run(file, "zt-punch.wav");
 */
import type { AndroidHost } from "./host";
import { ANDROID, EXPORT_TEXTS } from "./tables";

/** The [start, end) byte ranges of a file's slices, in file order. */
export function sliceRanges(size: number, slice: number = ANDROID.sliceBytes): [number, number][] {
  const ranges: [number, number][] = [];
  for (let start = 0; start < size; start += slice)
    ranges.push([start, Math.min(size, start + slice)]);
  return ranges;
}

/** Standard base64 of `bytes`, built from text runs of 8,192 bytes. */
export function base64(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += ANDROID.encodeRun) {
    text += String.fromCharCode(...bytes.subarray(at, at + ANDROID.encodeRun));
  }
  return btoa(text);
}

export interface ExportDeps {
  host(): AndroidHost | undefined;
  alert(text: string): void;
  /** Reads bytes [start, end) of the file. */
  read(file: Blob, start: number, end: number): Promise<Uint8Array>;
}

export interface Exporter {
  /** True while an export runs. */
  exporting(): boolean;
  run(file: Blob, name: string): Promise<void>;
}

class Refusal extends Error {}

export function readSlice(file: Blob, start: number, end: number): Promise<Uint8Array> {
  return file
    .slice(start, end)
    .arrayBuffer()
    .then((buffer) => new Uint8Array(buffer));
}

export function createExporter(deps: ExportDeps): Exporter {
  let exporting = false;

  async function send(
    file: Blob,
    name: string,
    hostObject: AndroidHost,
    token: { value: unknown },
  ) {
    token.value = hostObject.beginExport?.(name, file.type || EXPORT_TEXTS.fallbackType);
    if (!token.value) {
      token.value = undefined;
      throw new Refusal(EXPORT_TEXTS.busy);
    }
    for (const [start, end] of sliceRanges(file.size)) {
      const chunk = base64(await deps.read(file, start, end));
      if (!hostObject.appendExport?.(token.value, chunk)) throw new Refusal(EXPORT_TEXTS.chunk);
    }
    hostObject.finishExport?.(token.value);
  }

  async function run(file: Blob, name: string): Promise<void> {
    if (exporting) {
      deps.alert(EXPORT_TEXTS.busy);
      return;
    }
    exporting = true;
    const token: { value: unknown } = { value: undefined };
    const hostObject = deps.host() ?? {};
    try {
      await send(file, name, hostObject, token);
    } catch (error) {
      if (token.value) {
        try {
          hostObject.cancelExport?.(token.value);
        } catch {
          // the alert below still tells the user
        }
      }
      const text = error instanceof Error ? error.message : typeof error === "string" ? error : "";
      deps.alert(text || EXPORT_TEXTS.failed);
    } finally {
      exporting = false;
    }
  }

  return { exporting: () => exporting, run };
}
