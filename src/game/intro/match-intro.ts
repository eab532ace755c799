/**
 * `VorlanMatchIntro`: the short full-stage sequence before each fight.
 *
 *   const intro = VorlanMatchIntro.create({ stage, names, paint, onDone, reduced });
 *   intro.start("nana-brio", "zn", { full: true });
 *   // every animation frame: intro.tick(ts);
 */
import { createIntroController, type IntroController, type IntroDone } from "./controller";
import {
  createIntroOverlay,
  type IntroArtKey,
  type IntroBackground,
  type IntroPainter,
} from "./overlay";
import { introPlan } from "./plan";

export interface MatchIntroOptions {
  /** The element that receives the overlay (the fight page's ".stage"). */
  stage: HTMLElement;
  /** Slot id → display name. */
  names: Readonly<Record<string, string>>;
  paint: IntroPainter;
  background?: IntroBackground;
  /**
   * Tells the overlay when the painters' pictures change, so that frames showing nothing new
   * are left undrawn; without it every frame is drawn afresh.
   */
  artKey?: IntroArtKey;
  onDone?: (result: IntroDone) => void;
  reduced?: boolean;
}

export interface MatchIntroService {
  plan: typeof introPlan;
  create(options: MatchIntroOptions): IntroController;
}

/** Builds the overlay in `options.stage` and gives its controller. */
export function createMatchIntro(options: MatchIntroOptions): IntroController {
  let controller: IntroController | undefined;
  const overlay = createIntroOverlay(options.stage, {
    names: options.names,
    paint: options.paint,
    background: options.background,
    artKey: options.artKey,
    onSkip: () => controller?.skip(),
  });
  controller = createIntroController(overlay.view, {
    onDone: options.onDone,
    reduced: options.reduced,
  });
  return controller;
}

export const matchIntroService: MatchIntroService = Object.freeze({
  plan: introPlan,
  create: createMatchIntro,
});

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanMatchIntro?: MatchIntroService;
  }
}
