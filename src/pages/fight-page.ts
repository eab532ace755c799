// The fight page's modules, in load order. Each line runs its module once, at import.

// Head values: featured list, edition flag, entry title; the squad pick.
import "./head-values";

// Asset loader.
import "./asset-loader";

// Sprite registries and the atlas runtime.
import "./sprite-registries";
import "./arcade-art";

// Keyboard layouts and the squad pick.
import "./keyboard-layouts";
import "./squad-choice";

// Android bridge.
import "./android-bridge";

// Site settings.
import "./site-settings";

// Fighter sprite sets, in override order.
import "./sprite-sets";

// Asset-overrides slot.
import "./asset-overrides";

// Fight engine.
import "../engine/publish";
import "./story-battle";

// Match intro, looks, player seats, match groups, round finale.
import "./match-intro";
import "./looks";
import "./player-seats";
import "./match-groups";
import "./round-finale";

// Featured sets, slot takeover, pose extensions.
import "./featured-sets";

// Fight camera, energy-wave renderer, portrait cache.
import "./fight-cinema";
import "./v-wave";
import "./intro-art";

// Page controller.
import "./page-controller";

// Gamepad reader and mapping, presentation mode, grid navigation, game console.
import "./standard-reader";
import "./pad-map";
import "./presentation";
import "./fighter-select";
import "./game-console";

// Music deck and sound effects.
import "./music-deck";
import "./sound-effects";

// Product shell.
import "./product-shell";

// Android selection and opening.
import "./android-arcade";
