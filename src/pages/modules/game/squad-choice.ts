// The squad pick: publishes VorlanSquadChoice unless a definition is already present.
import { ARCADE_FIGHTERS } from "../../../engine/tables";
import { gameFrames } from "../../../game/squad/game-frames";
import { createSquadChoice, migrate, SQUAD } from "../../../game/squad/squad-choice";
import { fireWindowEvent } from "../../../platform/events";
import { probe, publish } from "../../../platform/globals";
import { listenToMessages, ownOrigin, parentWindow } from "../../../platform/parent";
import { localStore, onOtherTabChange } from "../../../platform/storage/local";

// A definition already present skips the whole block, so neither the migration nor a second pair
// of listeners runs.
if (!probe("VorlanSquadChoice")) {
  const store = localStore();
  // Runs before the squad gets the same store, so its reads from there come after the migration.
  migrate(store);
  const squad = createSquadChoice(ARCADE_FIGHTERS, {
    store,
    origin: ownOrigin(),
    announce: (id) => fireWindowEvent(SQUAD.message, { id }),
    parent: parentWindow,
    // Passed as a function, so the frames are looked up at call time, not fixed at load.
    frames: () => gameFrames(document),
  });
  listenToMessages((message) => squad.receive(message));
  onOtherTabChange((key) => squad.storageChanged(key));
  publish("VorlanSquadChoice", squad);
}
