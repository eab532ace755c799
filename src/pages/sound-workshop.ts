// The sound workshop page's modules, in load order.

// Android host bridge.
import "./modules/android/android-bridge";

// Music deck and sound effects (the effects build the editor into the page's section).
import "./modules/audio/music-deck";
import "./modules/audio/sound-effects";
