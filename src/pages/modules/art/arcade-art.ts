// The atlas runtime `VorlanArcadeArt`, loading sheets through the page's asset loader.
import { createArcadeArt } from "../../../art/atlas";
import { createSurface, loadImage } from "../../../platform/canvas";
import { probe, publish } from "../../../platform/globals";

publish(
  "VorlanArcadeArt",
  createArcadeArt({
    // one plain request: no retries, no cache-busting address
    loadImage: (src) =>
      loadImage(src, (img, address) => {
        const assets = probe("ZTAssets");
        if (assets) assets.image(img, address, 1);
        else img.src = address;
      }),
    makeSurface: createSurface,
  }),
);
