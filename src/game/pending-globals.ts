/**
 * Global names of neighbouring modules the page controller reaches, typed by the page's own
 * view of them until their owners declare them in `PageGlobals`.
 */
import type {
  ArcadeActor,
  BattleEffect,
  BattleEvent,
  EnginePort,
  FinaleController,
  FinaleOptions,
  LookSnapshot,
  PlayerSeats,
  Projectile,
  SpriteFrame,
  SpriteSheet,
} from "./ports";

export interface LookAssets {
  /**
   * Both null and undefined are possible, so a caller has to handle a missing sheet before
   * drawing.
   */
  get(slot: string, type: string, look: number): SpriteSheet | null | undefined;
  wait(snapshot: LookSnapshot): Promise<boolean>;
}

/**
 * Handed to `ZTQuorrinMotionTrail.draw` as one value, beside the actor and the `paint` callback.
 */
export interface TrailSprite {
  sheet: SpriteSheet;
  frame: number;
  bounds: SpriteFrame;
  scale: number;
  width: number;
  h: number;
}

/**
 * Merges into the `PageGlobals` of platform/globals, as play-wiring.ts does for its own name. This
 * adds types only and creates no global at run time; each member here is optional, so its users
 * must allow for absence.
 */
declare module "../platform/globals" {
  interface PageGlobals {
    LOREVANE_ASSETS?: Record<string, string>;
    VorlanSquadChoice?: {
      get(): string;
      set(id: string, broadcast?: boolean): boolean;
      has(): boolean;
    };
    VorlanFighterSelect?: {
      next(
        cards: HTMLElement[],
        current: string,
        direction: unknown,
      ): HTMLElement | null | undefined;
    };
    ZTSound?: { event(event: BattleEvent): void; play(voice: string, options?: object): void };
    VorlanPresentation?: { pixelRatio(w: number, h: number): number };
    ZTVWave?: {
      active(slot: string): boolean;
      /**
       * Returns a boolean, unlike `impact`, so a caller can branch on the outcome.
       */
      flight(
        ctx: CanvasRenderingContext2D,
        wave: Projectile,
        time: number,
        reduced: boolean,
        options: { fighter: string },
      ): boolean;
      impact(ctx: CanvasRenderingContext2D, effect: BattleEffect, reduced: boolean): void;
    };
    ZTQuorrinMotionTrail?: {
      draw(
        ctx: CanvasRenderingContext2D,
        actor: ArcadeActor,
        sprite: TrailSprite,
        time: number,
        reduced: boolean,
        paint: (
          ctx: CanvasRenderingContext2D,
          sheet: SpriteSheet,
          n: number,
          x: number,
          y: number,
          w: number,
          h: number,
        ) => void,
      ): void;
    };
    ZTIntroArt?: {
      /**
       * Takes the same arguments as `ArenaRenderer.paint` in page-context.ts, but returns a
       * boolean where that returns nothing.
       */
      paint(
        ctx: CanvasRenderingContext2D,
        slot: string,
        x: number,
        y: number,
        height: number,
        facing: number,
      ): boolean;
    };
  }
}
