// The run page's modules, in load order. Each line runs its module once, at import.

// Android bridge.
import "./android-bridge";

// The page's featured list.
import "./run-head";

// Asset loader.
import "./asset-loader";

// Sprite registries, the atlas runtime, keyboard layouts and the squad pick, site settings.
import "./sprite-registries";
import "./arcade-art";
import "./keyboard-layouts";
import "./site-settings";

// Fighter sprite sets in the fight page's order, with the fight engine, match intro, looks,
// seats, match groups, round finale, and the featured sets, slot takeover and pose extensions.
import "./sprite-sets";
import "./asset-overrides";
import "../engine/publish";
import "./story-battle";
import "./match-intro";
import "./looks";
import "./player-seats";
import "./match-groups";
import "./round-finale";
import "./featured-sets";

// Gamepad reader and mapping.
import "./standard-reader";
import "./pad-map";

// Practice scenery.
import "./practice-scenery";

// Music deck and sound effects.
import "./music-deck";
import "./sound-effects";

// Run momentum model.
import "./run-momentum";

// Wave frames and the wave renderer.
import "./v-wave";

// Run controller.
import "./run-controller";

// Runner picker.
import "./runner-picker";
