/**
 * The page's sound effects on the platform's facilities. Without the music deck the start
 * fails before anything is published.
 *
 *   const sound = startSound();
 *   publish("ZTSound", sound.service);
 *   mountSoundPanel(sound);
 */
import { createAudioOutput } from "../../platform/audio-output";
import { downloadFile } from "../../platform/download";
import { wallClock } from "../../platform/frames";
import { onGamepadConnected, onGesture } from "../../platform/gestures";
import { need } from "../../platform/globals";
import { pageVisible } from "../../platform/page";
import { browserDatabases } from "../../platform/storage/database";
import { onStorageChange } from "../../platform/storage/events";
import { localStore } from "../../platform/storage/local";
import { soundPanel } from "./panel";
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
  sound.service.soundPanel = (container) => soundPanel(sound, container);
  return sound;
}

/** Builds the editor into the page's "sound-workshop" section, when the page has one. */
export function mountSoundPanel(sound: Sound, doc: Document = document): void {
  const section = doc.getElementById("sound-workshop");
  if (section) sound.service.soundPanel?.(section);
}
