// The wave table `ZTVWaveFrames`, then the wave renderer `ZTVWave`, which starts loading its atlas.
import { createVWave } from "../../../art/wave/v-wave";
import { ZTVWaveFrames } from "../../../assets/generated/v-wave-frames";
import { need, publish } from "../../../platform/globals";
import { runScript } from "../../../platform/scripts";

runScript(() => publish("ZTVWaveFrames", ZTVWaveFrames));
runScript(() => publish("ZTVWave", createVWave(need("ZTVWaveFrames"))));
