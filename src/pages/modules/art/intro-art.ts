// The portrait table `ZTIntroArtFrames`, then the portrait cache `ZTIntroArt`, which fetches the default pick's portrait.
import { createIntroArt } from "../../../art/portraits/intro-art";
import { ZTIntroArtFrames } from "../../../assets/generated/intro-art-frames";
import { need, publish } from "../../../platform/globals";
import { runScript } from "../../../platform/scripts";

runScript(() => publish("ZTIntroArtFrames", ZTIntroArtFrames));
runScript(() => publish("ZTIntroArt", createIntroArt(need("ZTIntroArtFrames"))));
