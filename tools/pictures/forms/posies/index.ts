// Whole plants of small flowers, drawn close enough that each floret keeps its own shape:
// plates, arching sprays, spires, buttons and balls. Each kind draws its plant from the ground up.
import type { Ctx } from "../form";
import { define, type FormDef } from "../form";
import { choice, col } from "../../options";
import type { Kind } from "./shapes";
import { yarrow, elder } from "./plates";
import { spiraea, statice } from "./sprays";
import { santolina, germander, thyme } from "./mounds";
import { heather, goldenrod, mahonia } from "./spires";
import { drumstick, globe } from "./balls";

const posy_kinds = {
  yarrow,
  elder,
  spiraea,
  statice,
  germander,
  thyme,
  heather,
  goldenrod,
  santolina,
  drumstick,
  globe,
  mahonia,
} satisfies Record<string, Kind>;

export function posy(x: Ctx): void {
  posy_kinds[x.o.str("kind", "yarrow") as keyof typeof posy_kinds](x);
}

export const posy_forms: Record<string, FormDef> = {
  posy: define(
    "a whole plant of small flowers drawn close, each floret in its shape: plates, sprays, spires, buttons, balls",
    posy,
    choice("kind", Object.keys(posy_kinds), "yarrow", "which plant"),
    col("bark", "by kind", "its woody stems"),
    col("body", "by kind", "the felt or foliage of a mound"),
  ),
};
