// Flowers whose telling structure is not a flat face: lips, cups, funnels, turk's caps, drawn close and each its own way.
import type { Ctx } from "../form";
import { on_stems, stem_options } from "../../parts/stems";
import { choice, col, num } from "../../options";
import { define, type FormDef } from "../form";
import type { Kind } from "./shared";
import { alstroemeria, mimulus, bauhinia } from "./lips";
import { umbel_plant, tuft_plant, lily_plant, raceme_plant } from "./plants";
import { poppy, mock_orange } from "./cups";
import { allamanda, thevetia } from "./trumpets";
import { ledebour, martagon } from "./lilies";

/**
 * A head with no plant of its own is placed by on_stems in likeness. `satisfies` checks the
 * entries against Kind yet keeps the literal keys, which KindName and the "kind" choice below are
 * both built from, so a new flower needs only its line here.
 */
const kinds = {
  alstroemeria: { head: alstroemeria, plant: umbel_plant },
  poppy: { head: poppy, plant: tuft_plant },
  mockorange: { head: mock_orange },
  mimulus: { head: mimulus },
  bauhinia: { head: bauhinia },
  allamanda: { head: allamanda },
  ledebour: { head: ledebour, plant: lily_plant },
  thevetia: { head: thevetia },
  martagon: { head: martagon, plant: raceme_plant },
} satisfies Record<string, Kind>;

type KindName = keyof typeof kinds;

/**
 * A plant function reads "size" for itself and scales its heads by it, so that route is handed the
 * bare head. On the other route the scale is applied here, in the callback on_stems runs for each
 * spot.
 */
function likeness(x: Ctx): void {
  const kind: Kind = kinds[x.o.str("kind", "alstroemeria") as KindName];
  const size = x.o.num("size", 1);
  if (kind.plant) kind.plant(x, kind.head);
  else {
    // Counts the heads in the order on_stems calls back: 0 is the first, and several heads turn or
    // switch to a side view by this number.
    let i = 0;
    on_stems(x, 1, 200, (hx, hy, sc) => kind.head(x, hx, hy, sc * size, i++));
  }
}

export const likeness_forms: Record<string, FormDef> = {
  likeness: define(
    "a flower drawn close in its own structure: lips, crinkled cups, funnels, turk's caps.",
    likeness,
    stem_options,
    choice("kind", Object.keys(kinds), "alstroemeria", "which flower"),
    num("size", 1, "scale of the flowers"),
    col("mark", "by kind", "streaks or spots on the petals"),
    col("tip", "c2", "colour toward the petal rims"),
    num("n", 5, "flowers on a raceme"),
  ),
};
