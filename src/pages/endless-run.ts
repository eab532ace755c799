// The run page's modules, in load order. Each line runs its module once, at import.

// Android bridge.
import "./modules/android/android-bridge";

// The page's featured list.
import "./modules/runner/run-head";

// Asset loader.
import "./modules/game/asset-loader";

// Sprite registries, the atlas runtime, keyboard layouts and the squad pick, site settings.
import "./modules/art/sprite-registries";
import "./modules/art/arcade-art";
import "./modules/controls/keyboard-layouts";
import "./modules/game/squad-choice";
import "./modules/game/site-settings";

// Fighter sprite sets in the fight page's order, with the fight engine, match intro, looks,
// seats, match groups, round finale, and the featured sets and slot takeover.
import "./modules/assets/sprite-sets";
import "./modules/assets/asset-overrides";
import "../engine/publish";
import "./modules/engine/story-battle";
import "./modules/game/match-intro";
import "./modules/art/looks";
import "./modules/controls/player-seats";
import "./modules/game/match-groups";
import "./modules/engine/round-finale";
import "./modules/assets/featured-loaders";

// Gamepad reader and mapping.
import "./modules/controls/standard-reader";
import "./modules/controls/pad-map";

// Practice scenery.
import "./modules/runner/practice-scenery";

// Music deck and sound effects.
import "./modules/audio/music-deck";
import "./modules/audio/sound-effects";

// Featured anchors data and the pose extensions.
import "./modules/art/pose-extensions";

// Run momentum model.
import "./modules/runner/run-momentum";

// Wave frames and the wave renderer.
import "./modules/art/v-wave";

// Run controller.
import "./modules/runner/run-controller";

// Runner picker.
import "./modules/runner/runner-picker";
