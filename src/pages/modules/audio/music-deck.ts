// The music deck `ZTGameMusic`; always before the sound effects, which take its media element.
import { startMusicDeck } from "../../../audio/music/service";
import { publish } from "../../../platform/globals";

publish("ZTGameMusic", startMusicDeck());
