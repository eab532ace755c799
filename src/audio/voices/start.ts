/**
 * The page's sound effects on the platform's facilities. Without the music deck the start
 * fails before anything is published.
 *
 *   publish("ZTSound", startSound().service);
 */
import { createAudioOutput } from "../../platform/audio-output";
import { browserDatabases } from "../../platform/database";
import { downloadFile } from "../../platform/download";
import { wallClock } from "../../platform/frames";
import { onGamepadConnected, onGesture } from "../../platform/gestures";
import { need } from "../../platform/globals";
import { pageVisible } from "../../platform/page";
import { localStore } from "../../platform/storage";
import { onStorageChange } from "../../platform/storage-events";
import { createSound, type Sound } from "./sound";

export function startSound(): Sound {
  const sound = createSound({
    music: need("ZTGameMusic"),
    store: localStore(),
    databases: browserDatabases(),
    createOutput: createAudioOutput,
    visible: () => pageVisible(),
    download: (file, name) => downloadFile(file, name),
    clock: wallClock,
  });
  onGesture(() => sound.gesture());
  onGamepadConnected(() => void sound.service.unlock());
  onStorageChange((key, value) => sound.storageChanged(key, value));
  return sound;
}
