// The sound effects `ZTSound`, right after the music deck.
import { startSound } from "../audio/voices/start";
import { publish } from "../platform/globals";

publish("ZTSound", startSound().service);
