/**
 * The pad setup's drafts: one unapplied layout per controller id, in memory for the block's
 * life and under the draft key until it is applied.
 *
 *   const drafts = createDrafts(store, map);
 *   drafts.keep(pad, bind(drafts.get(pad), "jump", binding, pad));
 */
import type { ControllerRecord } from "../../../platform/gamepads";
import { readable, type Store } from "../../../platform/storage/local";
import { draftKey, type PadLayout } from "../layout";
import { copyLayout, validDraft } from "./bind";

export function createDrafts(
  store: Store,
  map: { load(id: string, controller?: ControllerRecord | null): PadLayout },
) {
  const memory = new Map<string, PadLayout>();

  function stored(id: string): PadLayout | undefined {
    return store.readJson(
      draftKey(id),
      (value) => (validDraft(value) ? value : undefined),
      undefined,
    );
  }

  return {
    /** The controller's draft: in memory, else a valid stored one, else its applied layout. */
    get(pad: ControllerRecord): PadLayout {
      const found = memory.get(pad.id) ?? stored(pad.id) ?? map.load(pad.id, pad);
      memory.set(pad.id, found);
      return found;
    },
    /**
     * Keeps a copy in memory and, where the storage takes it, on the device; a stored draft
     * that cannot be read is not written over.
     */
    keep(pad: ControllerRecord, layout: PadLayout): void {
      memory.set(pad.id, copyLayout(layout));
      if (readable(store, draftKey(pad.id))) store.write(draftKey(pad.id), JSON.stringify(layout));
    },
    /** After an apply: the applied layout in memory, the stored draft gone. */
    applied(pad: ControllerRecord, layout: PadLayout): void {
      memory.set(pad.id, layout);
      store.remove(draftKey(pad.id));
    },
    /** The draft differs from the applied layout, compared as JSON text. */
    pending(pad: ControllerRecord): boolean {
      return JSON.stringify(this.get(pad)) !== JSON.stringify(map.load(pad.id, pad));
    },
  };
}

export type Drafts = ReturnType<typeof createDrafts>;
