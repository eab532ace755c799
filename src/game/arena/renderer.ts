/**
 * The arena renderer: the stage canvas drawn once per frame through the fight camera, with the
 * backdrop, both fighters in their poses, waves, effects, the finale's overlay and the health
 * hints; plus the match intro's fighter and backdrop painters.
 *
 *   const renderer = createArenaRenderer(page, canvas);
 *   renderer.draw();
 */

import type { SheetType } from "../../art/types";
import { DEFAULT_WAVE_COLOR } from "../../engine/tables";
import { watchBoxSize } from "../../platform/box-size";
import { createSurface } from "../../platform/canvas";
import { need, probe } from "../../platform/globals";
import type { ArenaRenderer, FightPage, Side } from "../page-context";
import { fighterSet, hasMotionFrames } from "../page-services";

export type { ArenaRenderer, Side };

import type {
  ArcadeActor,
  ArcadeRun,
  BattleEffect,
  LookSnapshot,
  Projectile,
  SpritePainter,
  SpriteSheet,
} from "../ports";
import { type BackdropKey, createBackdropLayer, type Span } from "./backdrop-layer";
import { fitMetrics, pixelRatio } from "./canvas-fit";
import {
  choosePose,
  FIGHTER_HEIGHT,
  fighterSize,
  liftsWhileRunning,
  RANKED_BOSS_HEIGHT,
  runningLift,
  sampleTrail,
  trailGhost,
} from "./fighter-pose";
import { createGlowCache } from "./glow-cache";
import { paintSprite } from "./sprite-paint";

/**
 * Sizes are in world units, which the camera turns into device pixels. The floor band runs from
 * `feet` at 360 down to `height` at 450, and its colour is half transparent, so the arena image
 * shows through.
 */
export const ARENA = Object.freeze({
  width: 900,
  height: 450,
  feet: 360,
  shade: 362,
  clear: "#111527",
  backdrop: "#182039",
  floor: "#13223588",
  line: "#8e99a7",
  shadeColor: "rgba(13,16,29,.24)",
  glow: "#ffe6a0",
  glowBlur: 6,
});

/**
 * The camera state that fitCanvas writes and the arena drawing reads, so fitCanvas has to run
 * first in a frame. A world point lands on device column `scale * x + dx` and row `scale * y +
 * dy`.
 */
interface View {
  backdrop: { x: number; y: number; w: number; h: number } | null;
  /**
   * `top` and `left` are the world coordinates of the canvas corner, and `width` is the visible
   * span in world units.
   */
  top: number;
  left: number;
  width: number;
  /** The backing store and the camera transform the view was set for. */
  w: number;
  h: number;
  scale: number;
  dx: number;
  dy: number;
}

export interface RendererOptions {
  /**
   * Keep the still layer and the glow halos between frames (the default). Off, every frame
   * draws them afresh: the reference the kept drawing must match.
   */
  cache?: boolean;
}

/** The last fight of a ranked run faces a taller boss. */
export function rankedFinal(run: ArcadeRun): boolean {
  // With a queue of five the final is index 4. An empty queue gives -1, which no index from zero
  // up can equal.
  return run.difficulty === "ranked" && run.opponentIndex === run.queue.length - 1;
}

export function createArenaRenderer(
  page: FightPage,
  canvas: HTMLCanvasElement,
  options: RendererOptions = {},
): ArenaRenderer {
  const cache = options.cache !== false;
  const view: View = {
    backdrop: null,
    top: 0,
    left: 0,
    width: ARENA.width,
    w: 0,
    h: 0,
    scale: 1,
    dx: 0,
    dy: 0,
  };
  const still = createBackdropLayer(createSurface);
  const glow = createGlowCache(createSurface, { blur: ARENA.glowBlur, color: ARENA.glow });
  const boxes = new WeakMap<HTMLCanvasElement, () => { width: number; height: number }>();
  const boxOf = (target: HTMLCanvasElement) => {
    // A canvas gets one size watcher, made at its first fit and reused afterwards. The weak map
    // does not itself keep a discarded canvas alive.
    let box = boxes.get(target);
    if (!box) {
      box = watchBoxSize(target);
      boxes.set(target, box);
    }
    return box();
  };
  // Probed at each use instead of being held, so a service published after the renderer was built
  // is still found.
  const art = () => probe("VorlanArcadeArt");
  const paint: SpritePainter = (ctx, sheet, n, x, y, w, h) =>
    paintSprite(ctx, sheet, n, x, y, w, h, art());

  function outfitSheet(slot: string, type: string, side: Side): SpriteSheet | null {
    // Pending looks win as a whole: when they exist but lack an entry for this side, the run's own
    // looks are not consulted.
    const snapshot =
      page.pendingLooks ?? (page.state.run.selectedLooks as LookSnapshot | undefined);
    const entry = side === "player" ? snapshot?.player : snapshot?.opponent;
    // A look chosen for another fighter must not dress this one. The null makes callers fall back
    // to the plain sheet.
    if (!entry || entry.id !== slot) return null;
    return page.lookAssets?.get(slot, type, entry.look) ?? null;
  }

  function fitCanvas(target: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const { width: cssW, height: cssH } = boxOf(target);
    const presentation = probe("VorlanPresentation");
    const ratio = presentation ? presentation.pixelRatio(cssW, cssH) : pixelRatio();
    const fit = fitMetrics(cssW, cssH, ratio);
    // Assigning a canvas size wipes the pixels and resets the context even when the value is the
    // same, so it is done on a real change alone.
    if (target.width !== fit.w) target.width = fit.w;
    if (target.height !== fit.h) target.height = fit.h;
    const ctx = target.getContext("2d");
    if (!ctx) return null;
    // When the size did not change, the context still carries the last frame's camera transform,
    // and the clear below works in device pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const battle = page.state.battle;
    // with the kept layer, drawArena's copy covers the whole surface and clears it
    if (!cache || !battle) clear(ctx, fit.w, fit.h);
    // Without a battle there is no camera to ask for; the null makes draw stop after the clear.
    if (!battle) return null;
    const frame = need("ZTFightCinema").camera(battle, fit.w, fit.h, fit.baseScale);
    view.w = fit.w;
    view.h = fit.h;
    view.scale = frame.scale;
    // With a scale of 2 and a left edge at world 100, dx is -200, so world column 100 lands on
    // device column 0.
    view.dx = -frame.left * frame.scale;
    view.dy = frame.top * frame.scale;
    ctx.setTransform(view.scale, 0, 0, view.scale, view.dx, view.dy);
    view.backdrop = frame.backdrop;
    view.top = -frame.top;
    view.left = frame.left;
    view.width = fit.w / frame.scale;
    // Set on every fit because a resize puts the smoothing settings back to their defaults.
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    return ctx;
  }

  function clear(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.fillStyle = ARENA.clear;
    ctx.fillRect(0, 0, w, h);
  }

  /**
   * Where the arena image's left edge falls on the canvas: the camera's place for it, moved
   * to the nearest whole device pixel so that a kept layer lines up when the camera pans.
   */
  function imageLeft(): number {
    const b = view.backdrop;
    // With scale 1.5, b.x -10 and dx 3.2 the exact edge is -11.8, which becomes column -12.
    // Without a backdrop the layer is placed from column 0.
    return b ? Math.round(view.scale * b.x + view.dx) : 0;
  }

  /**
   * The still layer over `span` (device columns from the image's left edge at `left`): the
   * clear fill, then the arena in the camera's transform moved by whole pixels.
   */
  function paintStill(ctx: CanvasRenderingContext2D, span: Span, left: number): void {
    const width = span.right - span.left;
    // The clear is measured in layer pixels, so it has to come before the camera transform is set.
    clear(ctx, width, view.h);
    // Column 0 of the layer is canvas column `left + span.left`, so that much is taken off the
    // camera's offset. With left -40 and span.left -10, the layer's dx is view.dx + 50.
    const dx = view.dx - left - span.left;
    ctx.setTransform(view.scale, 0, 0, view.scale, dx, view.dy);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    // the fills run a unit past both ends of the layer
    paintArena(ctx, -dx / view.scale - 1, width / view.scale + 2, left);
  }

  function drawArena(ctx: CanvasRenderingContext2D): void {
    const left = imageLeft();
    if (!cache) {
      paintArena(ctx, view.left, view.width, left);
      return;
    }
    // The key leaves out the camera's horizontal offset and the backdrop's x, so a pan can reuse
    // the layer. A change of size, zoom, vertical offset or image makes a different key; the
    // natural width counts as 0 until the image has loaded.
    const image = page.images.get("arena");
    const b = view.backdrop;
    const key: BackdropKey = {
      w: view.w,
      h: view.h,
      scale: view.scale,
      dy: view.dy,
      backdrop: b && { y: b.y, w: b.w, h: b.h },
      image,
      imageWidth: image?.complete ? image.naturalWidth : 0,
    };
    // the canvas seen from the image's edge
    const need = { left: -left, right: view.w - left };
    const imageWidth = b ? view.scale * b.w : 0;
    const held = still.get(key, need, imageWidth, (layer, span) => paintStill(layer, span, left));
    // When no layer is available the arena is painted straight onto the canvas, still snapped to
    // the same whole column.
    if (!held) {
      paintArena(ctx, view.left, view.width, left);
      return;
    }
    // The layer already holds device pixels, so it is copied without the camera transform. The
    // restore brings that transform back for the fighters drawn next.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(held.surface, left + held.span.left, 0);
    ctx.restore();
  }

  /**
   * Backdrop fill, arena image, floor band and ground line; the fills span the world from
   * `fillLeft` for `fillWidth`, the image's left edge lands on device column `imageAt`.
   */
  function paintArena(
    ctx: CanvasRenderingContext2D,
    fillLeft: number,
    fillWidth: number,
    imageAt: number,
  ): void {
    // When the camera sees above world row 0 the fill starts higher: a top of -50 gives a fill 500
    // units tall. Otherwise it starts at 0.
    const top = Math.min(0, view.top);
    ctx.fillStyle = ARENA.backdrop;
    ctx.fillRect(fillLeft, top, fillWidth, ARENA.height - top);
    const image = page.images.get("arena");
    // A failed image also reports `complete`, and drawing it would throw; its natural width of 0
    // keeps it out.
    if (image?.complete && image.naturalWidth > 0 && view.backdrop) {
      const b = view.backdrop;
      // The part of a pixel lost to rounding, turned back into world units: -12 against -11.8 at
      // scale 1.5 is about -0.13. It depends on the camera's own offset and not on the context's,
      // so it holds for both the canvas and the layer.
      const shift = (imageAt - (view.scale * b.x + view.dx)) / view.scale;
      ctx.drawImage(image, b.x + shift, b.y, b.w, b.h);
    }
    ctx.fillStyle = ARENA.floor;
    ctx.fillRect(fillLeft, ARENA.feet, fillWidth, ARENA.height - ARENA.feet);
    ctx.fillStyle = ARENA.line;
    ctx.fillRect(fillLeft, ARENA.shade, fillWidth, 3);
  }

  function drawFighter(
    ctx: CanvasRenderingContext2D,
    slot: string,
    actor: ArcadeActor,
    options: { height?: number } = {},
  ): void {
    const state = page.state;
    const run = state.run;
    const battle = state.battle;
    // The side comes from the actor's identity, not its slot, so the two sides stay apart even
    // when both have the same slot.
    const side: Side = actor === battle?.player ? "player" : "opponent";
    const now = battle?.t ?? 0;
    const set = fighterSet(slot);
    const moves = page.engine.CATALOG_MOVES;
    const hasLook = outfitSheet(slot, "all", side) !== null;
    const outfitPose = probe("VorlanOutfitPose");
    // Gathers the possible sources of a pose and leaves the choice to choosePose. With no choice,
    // or a frame number outside the sheet, the fighter is skipped along with its ground shadow.
    const choice = choosePose(
      {
        slot,
        moves,
        base: outfitSheet(slot, "base", side) ?? page.sheets.get(slot) ?? null,
        finaleFrame: page.finale?.pose(actor, run),
        lookPose: hasLook && outfitPose ? () => outfitPose(slot, actor, moves, now) : undefined,
        set,
        arcadePose: page.engine.arcadePose,
        typedSheet: (type) => outfitSheet(slot, type, side) ?? art()?.get(slot, type as SheetType),
        hasFrames: hasMotionFrames,
      },
      actor,
      now,
    );
    if (!choice) return;
    const { sheet, frame } = choice;
    const bounds = sheet.frames[frame];
    if (!bounds) return;
    const size = fighterSize(sheet, frame, options.height ?? FIGHTER_HEIGHT, set);
    // Height above the ground is negative, since y is added to `feet` and canvas rows grow
    // downwards.
    const y = actor.y || 0;
    const lifts = liftsWhileRunning(actor, set, hasLook);
    const lift = lifts ? runningLift(sheet, frame, size.scale, actor.gait) : 0;
    // A facing of 0 or a missing one counts as 1; zero would flatten the sprite and break the
    // division in the hop tilt.
    const facing = actor.facing || 1;

    ctx.save();
    // The shadow stays on the ground line while the fighter rises and narrows with height: a
    // half-width of 24 when standing, 20 at y -100, and never under 14.
    ctx.fillStyle = ARENA.shadeColor;
    ctx.beginPath();
    ctx.ellipse(actor.x, ARENA.shade, Math.max(14, 24 + y * 0.04), 3.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();

    // The order of these transforms matters: the origin moves to the feet first, so the mirror and
    // the tilts turn about that point, and a running lean points the way the fighter faces.
    ctx.save();
    ctx.translate(actor.x, ARENA.feet + y - lift);
    ctx.scale(facing, 1);
    if (lifts) ctx.rotate(0.085);
    else if (actor.hopping && !hasLook) ctx.rotate((actor.hopDir / facing) * 0.045);
    // A pose not marked as typed is laid down by a quarter turn. The axes have turned by then, so
    // the shift moves it 35 units up the screen and 20 in the facing direction.
    if (actor.action === "down" && !choice.typed) {
      ctx.rotate(-Math.PI / 2);
      ctx.translate(35, 20);
    }
    const glowing = actor.invulnerable > 0 && !page.reduced;
    // Without the cache the canvas shadow makes the glow, and it stays on for the sprites drawn
    // until the restore at the end.
    if (glowing && !cache) {
      ctx.shadowBlur = ARENA.glowBlur;
      ctx.shadowColor = ARENA.glow;
    }
    // With the cache, the halo is painted first so that the sprite covers its middle. Ghosts and
    // trails get the same painter and therefore glow too.
    const lit: SpritePainter =
      glowing && cache
        ? (c, sh, n, x, y, w, h) => {
            glow.paint(c, sh, n, x, y, w, h, paint);
            paint(c, sh, n, x, y, w, h);
          }
        : paint;
    // The anchor is the frame point that sits on the origin, by default the bottom centre. A 40 by
    // 100 frame at scale 1.5 gives 30 and 150, so the box starts at -30, -150.
    const ax = (bounds.anchorX ?? bounds.w / 2) * size.scale;
    const ay = (bounds.anchorY ?? bounds.h) * size.scale;
    const trail = probe("ZTQuorrinMotionTrail");
    // This slot's trail service takes the place of both the ghost and the sampling below; if it is
    // not published, the slot uses the common path.
    if (slot === "nana-brio" && trail) {
      const sprite = { sheet, frame, bounds, scale: size.scale, width: size.width, h: size.height };
      trail.draw(ctx, actor, sprite, now, page.reduced, lit);
    } else {
      const ghost = trailGhost(actor, now, page.reduced);
      if (ghost) {
        // only the alpha changes: set and put back, cheaper than a save/restore pair
        const alpha = ctx.globalAlpha;
        ctx.globalAlpha = 0.1;
        lit(ctx, sheet, frame, -ax + ghost.dx, -ay + ghost.dy, size.width, size.height);
        ctx.globalAlpha = alpha;
      }
      // Runs whether or not a ghost was drawn, and after trailGhost has been asked for this frame.
      sampleTrail(actor, now);
    }
    lit(ctx, sheet, frame, -ax, -ay, size.width, size.height);
    ctx.restore();
  }

  function drawWave(ctx: CanvasRenderingContext2D, wave: Projectile): void {
    const run = page.state.run;
    const battle = page.state.battle;
    const emitter = wave.owner === "player" ? run.member : (battle?.opponent ?? "");
    // The wave service draws the flight when it is active for the emitter. If it is not, or if
    // flight returns a false value, the plain arcs below are drawn instead.
    const vwave = probe("ZTVWave");
    if (
      vwave?.active(emitter) &&
      vwave.flight(ctx, wave, battle?.t ?? 0, page.reduced, { fighter: emitter })
    ) {
      return;
    }
    ctx.save();
    ctx.translate(wave.x, wave.y);
    // The arcs bulge to the right, so a wave moving left is mirrored. A speed of 0 keeps them
    // facing right.
    if (wave.vx < 0) ctx.scale(-1, 1);
    ctx.shadowBlur = 18;
    ctx.shadowColor = wave.color;
    ctx.strokeStyle = wave.color;
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.arc(-10, 0, 26, -1.1, 1.1);
    ctx.stroke();
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(-6, 0, 23, -1.1, 1.1);
    ctx.stroke();
    ctx.restore();
  }

  function drawEffect(ctx: CanvasRenderingContext2D, effect: BattleEffect): void {
    // An impact without the wave service still shows, as the plain ring below.
    const vwave = probe("ZTVWave");
    if (effect.kind === "v-wave-impact" && vwave) {
      vwave.impact(ctx, effect, page.reduced);
      return;
    }
    const color = "color" in effect ? effect.color : DEFAULT_WAVE_COLOR;
    ctx.save();
    // The ring is fully opaque until `life` falls under 0.2 and then fades: 0.1 gives an alpha of
    // 0.5.
    ctx.globalAlpha = Math.min(1, effect.life * 5);
    ctx.strokeStyle = color;
    ctx.lineWidth = 5;
    ctx.shadowBlur = page.reduced ? 0 : 12;
    ctx.shadowColor = color;
    ctx.beginPath();
    ctx.arc(effect.x, effect.y, 18, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }

  // Paints back to front, so what comes later covers what came before: arena, player, opponent,
  // waves, effects, finale and hints. fitCanvas goes first because the rest relies on its camera
  // transform.
  function draw(): void {
    const ctx = fitCanvas(canvas);
    if (!ctx) return;
    drawArena(ctx);
    const run = page.state.run;
    const battle = page.state.battle;
    if (battle) {
      drawFighter(ctx, run.member, battle.player);
      // An undefined height makes drawFighter use the normal fighter height.
      const height = rankedFinal(run) ? RANKED_BOSS_HEIGHT : undefined;
      drawFighter(ctx, battle.opponent, battle.boss, { height });
      for (const wave of battle.projectiles) drawWave(ctx, wave);
      for (const effect of battle.effects) drawEffect(ctx, effect);
    }
    // The finale gets the canvas size in device pixels, while the context still carries the camera
    // transform.
    page.finale?.draw(ctx, run, canvas.width, canvas.height);
    need("ZTFightCinema").hud(ctx, run, canvas.width, canvas.height);
  }

  // Neither fits nor clears the canvas, so the picture of the last full draw stays beneath the
  // hints.
  function drawCovered(): void {
    const ctx = canvas.getContext("2d");
    if (ctx) need("ZTFightCinema").hud(ctx, page.state.run, canvas.width, canvas.height);
  }

  function paintIntro(
    ctx: CanvasRenderingContext2D,
    slot: string,
    x: number,
    y: number,
    height: number,
    facing: number,
  ): void {
    // A true result means the art service has drawn the portrait; otherwise frame 0 of the
    // fighter's sheet is used.
    if (probe("ZTIntroArt")?.paint(ctx, slot, x, y, height, facing)) return;
    const side: Side = facing === 1 ? "player" : "opponent";
    const sheet = outfitSheet(slot, "base", side) ?? page.sheets.get(slot);
    const f = sheet?.frames[0];
    if (!sheet || !f) return;
    const shown = height * (fighterSet(slot)?.renderScale ?? 1);
    const scale = shown / f.h;
    ctx.save();
    // Keeps the feet on `y + height` whatever the render scale: a height of 200 at scale 1.1 shows
    // 220 units and starts 20 higher.
    ctx.translate(x, y + height - shown);
    ctx.scale(facing, 1);
    paint(ctx, sheet, 0, (-f.w * scale) / 2, 0, f.w * scale, shown);
    ctx.restore();
  }

  /** Numbers for the sheets the intro paints from, so a replaced sheet gives a new key. */
  const sheetIds = new WeakMap<object, number>();
  // Starts at 1 because sheetState reads a falsy number as a sheet not yet numbered.
  let nextSheetId = 1;
  /** The sheet, whether its image is still loading, and its frames so far (filled late). */
  function sheetState(sheet: SpriteSheet | null | undefined): string {
    if (!sheet) return "none";
    let id = sheetIds.get(sheet);
    if (!id) {
      id = nextSheetId++;
      sheetIds.set(sheet, id);
    }
    // Some image sources, such as a canvas, have no `complete` field; those count as loaded.
    const image: unknown = sheet.image;
    const loading =
      typeof image === "object" && image !== null && "complete" in image && !image.complete;
    return `${id}${loading ? "…" : ""}:${sheet.frames.length}`;
  }

  // The order of the pair matters, as the first slot is looked up with the player's look and the
  // second with the opponent's. With two plain one-frame sheets, no arena image and no portraits
  // ready, the first key is `false,false,1:1,false,2:1`.
  function introArtKey(pair: readonly [string, string]): string {
    const art = probe("ZTIntroArt");
    const arena = page.images.get("arena");
    const parts: (string | boolean)[] = [!!arena?.complete && arena.naturalWidth > 0];
    pair.forEach((slot, i) => {
      const side: Side = i === 0 ? "player" : "opponent";
      const sheet = outfitSheet(slot, "base", side) ?? page.sheets.get(slot);
      parts.push(art?.ready(slot) ?? false, sheetState(sheet));
    });
    return parts.join();
  }

  // Stretches the arena image over the whole box without the camera, and paints nothing until the
  // image has loaded.
  function background(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const image = page.images.get("arena");
    if (image?.complete && image.naturalWidth > 0) ctx.drawImage(image, 0, 0, w, h);
  }

  return {
    draw,
    drawCovered,
    introArtKey,
    fitCanvas,
    drawArena,
    drawFighter,
    drawWave,
    paint: paintIntro,
    background,
    outfitSheet,
  };
}
