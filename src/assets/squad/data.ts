/** The squad layers' data files: the generated fall and completion art, by slot. */

import { FALL_SHEET as brisaFall } from "../generated/fall/brisa";
import { FALL_SHEET as fTassoFall } from "../generated/fall/f-tasso";
import { FALL_SHEET as galvoFall } from "../generated/fall/galvo";
import { FALL_SHEET as kVaroFall } from "../generated/fall/k-varo";
import { FALL_SHEET as keshBraelFall } from "../generated/fall/kesh-brael";
import { FALL_SHEET as keshPendryFall } from "../generated/fall/kesh-pendry";
import { FALL_SHEET as keshSprockFall } from "../generated/fall/kesh-sprock";
import { FALL_SHEET as looLooFall } from "../generated/fall/loo-loo";
import { FALL_SHEET as lordVemixFall } from "../generated/fall/lord-vemix";
import { FALL_SHEET as mSorelFall } from "../generated/fall/m-sorel";
import { FALL_SHEET as marloFall } from "../generated/fall/marlo";
import { FALL_SHEET as nanaBrioFall } from "../generated/fall/nana-brio";
import { FALL_SHEET as pekkoFall } from "../generated/fall/pekko";
import { FALL_SHEET as peliskaFall } from "../generated/fall/peliska";
import { FALL_SHEET as rustyCalderFall } from "../generated/fall/rusty-calder";
import { FALL_SHEET as sabruneFall } from "../generated/fall/sabrune";
import { FALL_SHEET as tallMarekFall } from "../generated/fall/tall-marek";
import { FALL_SHEET as tobinVaskFall } from "../generated/fall/tobin-vask";
import { FALL_SHEET as tumboFall } from "../generated/fall/tumbo";
import { FALL_SHEET as ulvoFall } from "../generated/fall/ulvo";
import { FALL_SHEET as veltasChordFall } from "../generated/fall/veltas-chord";
import { FALL_SHEET as wirehandToboFall } from "../generated/fall/wirehand-tobo";
import { FALL_SHEET as znFall } from "../generated/fall/zn";
import { COMPLETION as brisaFull } from "../generated/full/brisa";
import { COMPLETION as dalbrekFull } from "../generated/full/dalbrek";
import { COMPLETION as dovFull } from "../generated/full/dov";
import { COMPLETION as fTassoFull } from "../generated/full/f-tasso";
import { COMPLETION as galvoFull } from "../generated/full/galvo";
import { COMPLETION as kVaroFull } from "../generated/full/k-varo";
import { COMPLETION as keshBraelFull } from "../generated/full/kesh-brael";
import { COMPLETION as keshPendryFull } from "../generated/full/kesh-pendry";
import { COMPLETION as keshSprockFull } from "../generated/full/kesh-sprock";
import { COMPLETION as looLooFull } from "../generated/full/loo-loo";
import { COMPLETION as lordEbrinFull } from "../generated/full/lord-ebrin";
import { COMPLETION as lordVemixFull } from "../generated/full/lord-vemix";
import { COMPLETION as mSorelFull } from "../generated/full/m-sorel";
import { COMPLETION as marloFull } from "../generated/full/marlo";
import { COMPLETION as moxelleFull } from "../generated/full/moxelle";
import { COMPLETION as nanaBrioFull } from "../generated/full/nana-brio";
import { COMPLETION as pekkoFull } from "../generated/full/pekko";
import { COMPLETION as peliskaFull } from "../generated/full/peliska";
import { COMPLETION as rustyCalderFull } from "../generated/full/rusty-calder";
import { COMPLETION as sabruneFull } from "../generated/full/sabrune";
import { COMPLETION as solloReedsFull } from "../generated/full/sollo-reeds";
import { COMPLETION as tallMarekFull } from "../generated/full/tall-marek";
import { COMPLETION as taviFull } from "../generated/full/tavi";
import { COMPLETION as tobinVaskFull } from "../generated/full/tobin-vask";
import { COMPLETION as tumboFull } from "../generated/full/tumbo";
import { COMPLETION as ulvoFull } from "../generated/full/ulvo";
import { COMPLETION as veltasChordFull } from "../generated/full/veltas-chord";
import { COMPLETION as wirehandToboFull } from "../generated/full/wirehand-tobo";
import { COMPLETION as znFull } from "../generated/full/zn";
import type { CompletionRecord, SquadSheetRecord } from "../types";

/** Slot id → its fall file's knockdown sheet. */
export const FALL_SHEETS: Readonly<Record<string, SquadSheetRecord>> = {
  "k-varo": kVaroFall,
  "m-sorel": mSorelFall,
  pekko: pekkoFall,
  "lord-vemix": lordVemixFall,
  "wirehand-tobo": wirehandToboFall,
  "nana-brio": nanaBrioFall,
  ulvo: ulvoFall,
  "f-tasso": fTassoFall,
  "veltas-chord": veltasChordFall,
  tumbo: tumboFall,
  "rusty-calder": rustyCalderFall,
  zn: znFall,
  galvo: galvoFall,
  "tall-marek": tallMarekFall,
  "kesh-brael": keshBraelFall,
  "kesh-sprock": keshSprockFall,
  "kesh-pendry": keshPendryFall,
  marlo: marloFall,
  "tobin-vask": tobinVaskFall,
  peliska: peliskaFall,
  sabrune: sabruneFall,
  "loo-loo": looLooFall,
  brisa: brisaFall,
};

/** Slot id → its completion file's art. */
export const COMPLETIONS: Readonly<Record<string, CompletionRecord>> = {
  "k-varo": kVaroFull,
  "m-sorel": mSorelFull,
  pekko: pekkoFull,
  "lord-vemix": lordVemixFull,
  "wirehand-tobo": wirehandToboFull,
  "nana-brio": nanaBrioFull,
  ulvo: ulvoFull,
  "f-tasso": fTassoFull,
  "veltas-chord": veltasChordFull,
  tumbo: tumboFull,
  "rusty-calder": rustyCalderFull,
  zn: znFull,
  galvo: galvoFull,
  "tall-marek": tallMarekFull,
  "kesh-brael": keshBraelFull,
  "kesh-sprock": keshSprockFull,
  "kesh-pendry": keshPendryFull,
  marlo: marloFull,
  "tobin-vask": tobinVaskFull,
  peliska: peliskaFull,
  sabrune: sabruneFull,
  "loo-loo": looLooFull,
  brisa: brisaFull,
  tavi: taviFull,
  dalbrek: dalbrekFull,
  dov: dovFull,
  "sollo-reeds": solloReedsFull,
  "lord-ebrin": lordEbrinFull,
  moxelle: moxelleFull,
};
