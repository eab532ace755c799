/**
 * Global names of neighbouring modules the page controller reaches, typed by the page's own
 * view of them until their owners declare them in `PageGlobals`.
 */
import type {
  ArcadeActor,
  BattleEffect,
  BattleEvent,
  CinemaPort,
  EnginePort,
  FinaleController,
  FinaleOptions,
  LookSnapshot,
  MoveTable,
  PlayerSeats,
  PoseRef,
  Projectile,
  SpriteFrame,
  SpriteSheet,
} from "./ports";

export interface LookAssets {
  get(slot: string, type: string, look: number): SpriteSheet | null | undefined;
  wait(snapshot: LookSnapshot): Promise<boolean>;
}

export interface SeatPanel {
  update(): void;
  root: HTMLElement;
  assign(index: number, i?: number): boolean;
}

export interface SeatPanelOptions {
  grid: HTMLElement;
  seats: PlayerSeats;
  getFighters: () => [string, string];
  names: Record<string, string>;
  onChange: () => void;
  onConfigure: (seat: number, source: string) => void;
  onRandom?: (seat: number) => void;
  canAssign?: () => boolean;
}

export interface TrailSprite {
  sheet: SpriteSheet;
  frame: number;
  bounds: SpriteFrame;
  scale: number;
  width: number;
  h: number;
}

declare module "../platform/globals" {
  interface PageGlobals {
    createArcadeRun?: EnginePort["createArcadeRun"];
    arcadeCfg?: EnginePort["arcadeCfg"];
    arcadeRoundScale?: EnginePort["arcadeRoundScale"];
    arcadeStep?: EnginePort["arcadeStep"];
    arcadePose?: EnginePort["arcadePose"];
    createArcadeClock?: EnginePort["createArcadeClock"];
    CATALOG_MOVES?: MoveTable;
    ARCADE_DIFFICULTIES?: EnginePort["ARCADE_DIFFICULTIES"];
    VorlanRoundFinale?: { create(options: FinaleOptions): FinaleController };
    VorlanSelectionLooks?: { assets(table: unknown): LookAssets };
    VORLAN_OUTFIT_COMBAT?: unknown;
    VorlanOutfitPose?: (
      slot: string,
      actor: ArcadeActor,
      moves: MoveTable,
      time: number,
    ) => PoseRef | null | undefined;
    LOREVANE_ASSETS?: Record<string, string>;
    ZTFightCinema?: CinemaPort;
    VorlanPlayerSlots?: {
      create(): PlayerSeats;
      missing(seats: PlayerSeats): boolean;
      mount(options: SeatPanelOptions): SeatPanel;
      devices(seats: PlayerSeats): ({ index: number } | null | undefined)[];
    };
    VorlanMatchGroups?: {
      create(seed: unknown, onChange?: () => void): { refresh(): Promise<unknown> };
    };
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
    VorlanButtonFlash?: { event(event: BattleEvent): void; tick(): void };
    ZTSound?: { event(event: BattleEvent): void; play(voice: string, options?: object): void };
    VorlanControls?: {
      poll(ts: number): void;
      openHelp(page: string): void;
      openPad(index: number): void;
    };
    VORLAN_DRAVO_PREVIEW?: { enabled?: boolean };
    VORLAN_VS_STYLE?: string;
    VorlanPresentation?: { pixelRatio(w: number, h: number): number };
    ZTVWave?: {
      active(slot: string): boolean;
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
