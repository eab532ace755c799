/**
 * `VorlanPlayerSlots`: the seat rules, the player slots panel and the touch seat pads.
 *
 *   const seats = VorlanPlayerSlots.create();
 *   const panel = VorlanPlayerSlots.mount({ grid, seats, getFighters, names, onChange });
 *   const pads = VorlanPlayerSlots.touch({ container: main, accept, onState });
 */
import { createSeatRules, type SeatPlatform, type SeatRules } from "./seats";
import { mountSlotsPanel, type SlotsPanel, type SlotsPanelOptions } from "./slots-panel";
import { mountTouchPads, type TouchPadOptions, type TouchPads } from "./touch-seat-pads";

export interface PlayerSlotsService extends SeatRules {
  mount(options: SlotsPanelOptions): SlotsPanel;
  touch(options: TouchPadOptions): TouchPads;
}

export function createPlayerSlots(platform?: SeatPlatform): PlayerSlotsService {
  const rules = createSeatRules(platform);
  return {
    ...rules,
    mount: (options) => mountSlotsPanel(rules, options),
    touch: mountTouchPads,
  };
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanPlayerSlots?: PlayerSlotsService;
  }
}
