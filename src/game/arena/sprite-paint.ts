/**
 * Base sheets of the featured fighters and the sprite paint routine shared by the arena,
 * the match intro and the fighter cards.
 *
 *   const sheet = makeSheet("zn", image, ARCADE_BASE_FRAMES.zn, VorlanFighterSet("zn"));
 *   paintSprite(ctx, sheet, 0, 10, 10, 80, 130, VorlanArcadeArt);
 */
import type { ArcadeArtPort, FighterSet, SpriteFrame, SpriteSheet } from "../ports";

/** A fresh base sheet with an empty isolated-frame cache; none without base frames. */
export function makeSheet(
  slot: string,
  image: SpriteSheet["image"],
  frames: SpriteFrame[] | undefined,
  set: FighterSet | null | undefined,
): SpriteSheet | null {
  if (!Array.isArray(frames) || frames.length === 0) return null;
  const tallest = frames.reduce((max, frame) => Math.max(max, frame.h), 0);
  const reference = set?.referenceHeight;
  return {
    key: `${slot}-base`,
    image,
    frames,
    maxH: reference ? reference : tallest,
  };
}

/** The sheet's image finished loading with a picture. */
export function imageLoaded(sheet: SpriteSheet | null | undefined): boolean {
  const image = sheet?.image as HTMLImageElement | undefined;
  return Boolean(image?.complete && image.naturalWidth > 0);
}

/** Frame n of the sheet into the box: its isolated drawing when it has one, else the atlas box. */
export function paintSprite(
  ctx: CanvasRenderingContext2D,
  sheet: SpriteSheet,
  n: number,
  x: number,
  y: number,
  w: number,
  h: number,
  art?: Pick<ArcadeArtPort, "isolated">,
): void {
  const frame = sheet.frames[n];
  if (!frame) return;
  const isolated = art?.isolated(sheet, n);
  if (isolated) {
    ctx.drawImage(isolated, x, y, w, h);
    return;
  }
  ctx.drawImage(sheet.image, frame.x, frame.y, frame.w, frame.h, x, y, w, h);
}
