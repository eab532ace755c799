// The sound workshop page's modules, in load order.

// Android host bridge.
import "./android-bridge";

// Music deck and sound effects (the effects build the editor into the page's section).
import "./music-deck";
import "./sound-effects";
