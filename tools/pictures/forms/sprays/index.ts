// Plants whose flowers tell them only when drawn close: one-sided rows, bent stems, arching sprays,
// hanging chains, ears and spikes, each flower with its own tube, lobes and spur.
import type { Ctx } from "../form";
import { define, type FormDef } from "../form";
import { corolla_names, type CorollaName } from "../../parts/corollas";
import { choice, col, num } from "../../options";
import type { Spray } from "./shared";
import { row, bent, fanspike } from "./spikes";
import { arch, axils, cyme } from "./shrubs";
import { racemes, chains } from "./racemes";
import { ears, spikes } from "./ears";

/** How the flowers stand on the plant. */
const layouts = { row, bent, arch, axils, racemes, fanspike, cyme, chains, ears, spikes } satisfies Record<
  string,
  (p: Spray) => void
>;

type Layout = keyof typeof layouts;

function spray(x: Ctx): void {
  const layout = x.o.str("layout", "row") as Layout;
  const flower = x.o.str("flower", "glad") as CorollaName;
  layouts[layout]({
    x,
    flower,
    size: x.o.num("fs", 24),
    n: x.o.num("n", 6),
    k: x.o.num("k", 1),
    top: x.o.num("y", 60),
    args: (c, side, size) => ({ s: x.s, size, col: c, c2: x.c2, eye: x.eye, side }),
  });
}

export const spray_forms: Record<string, FormDef> = {
  spray: define(
    "flowers drawn close on the plant that carries them: one-sided rows, bent stems, arching sprays, chains, ears",
    spray,
    choice("layout", Object.keys(layouts), "row", "how the flowers stand on the plant"),
    choice("flower", corolla_names, "glad", "the flower, drawn with its tube, lobes and spur"),
    num("fs", 24, "size of a flower"),
    num("n", 6, "flowers (or whorls) to a stem"),
    num("k", 1, "how many stems"),
    num("y", 60, "height of the top of the flowers"),
    col("bark", "by layout", "woody stems and branches"),
    col("pod", "#4a2a18", "the long pods hanging among the chains"),
  ),
};
