// The sound effects `ZTSound`, right after the music deck; the editor joins a page that has its section.
import { mountSoundPanel, startSound } from "../../../audio/voices/start";
import { publish } from "../../../platform/globals";

const sound = startSound();
publish("ZTSound", sound.service);
mountSoundPanel(sound);
