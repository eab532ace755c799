// The fight page's modules, in load order. Each line runs its module once, at import.

// Head values: featured list, edition flag, entry title; the squad pick.
import "./modules/game/head-values";

// Asset loader.
import "./modules/game/asset-loader";

// Sprite registries and the atlas runtime.
import "./modules/art/sprite-registries";
import "./modules/art/arcade-art";

// Keyboard layouts and the squad pick.
import "./modules/controls/keyboard-layouts";
import "./modules/game/squad-choice";

// Android bridge.
import "./modules/android/android-bridge";

// Site settings.
import "./modules/game/site-settings";

// Fighter sprite sets, in override order.
import "./modules/assets/sprite-sets";

// Asset-overrides slot.
import "./modules/assets/asset-overrides";

// Fight engine.
import "../engine/publish";
import "./modules/engine/story-battle";

// Match intro, looks, player seats, match groups, round finale.
import "./modules/game/match-intro";
import "./modules/art/looks";
import "./modules/controls/player-seats";
import "./modules/game/match-groups";
import "./modules/engine/round-finale";

// Featured sets, slot takeover, pose extensions.
import "./modules/assets/featured-sets";

// Fight camera, energy-wave renderer, portrait cache.
import "./modules/game/fight-cinema";
import "./modules/art/v-wave";
import "./modules/art/intro-art";

// Page controller.
import "./modules/game/page-controller";

// Gamepad reader and mapping, presentation mode, grid navigation, game console.
import "./modules/controls/standard-reader";
import "./modules/controls/pad-map";
import "./modules/controls/presentation";
import "./modules/controls/fighter-select";
import "./modules/controls/game-console";

// Music deck and sound effects.
import "./modules/audio/music-deck";
import "./modules/audio/sound-effects";

// Product shell.
import "./modules/game/product-shell";

// Android selection and opening.
import "./modules/android/android-arcade";
