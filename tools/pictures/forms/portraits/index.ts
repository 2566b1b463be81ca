// Plants whose flower is told by one structure that no shared part draws: each is composed whole,
// its telling head large in the middle of the frame and the habit and leaves around it.
import type { Ctx } from "../form";
import { pot_options } from "../../parts/stems";
import { choice } from "../../options";
import { define, type Form, type FormDef } from "../form";
import { fritillary, hosta } from "./bells";
import { star_cone, corn_lily } from "./stars";
import { banana, siam_tulip, red_ginger } from "./gingers";
import { chenille } from "./chenille";
import { sword, agave } from "./rosettes";

const portraits = {
  fritillary,
  hosta,
  "star-cone": star_cone,
  "corn-lily": corn_lily,
  banana,
  "siam-tulip": siam_tulip,
  chenille,
  sword,
  "red-ginger": red_ginger,
  agave,
} satisfies Record<string, Form>;

const portrait_names = Object.keys(portraits);

function portrait(x: Ctx): void {
  portraits[x.o.str("kind", "fritillary") as keyof typeof portraits](x);
}

export const portrait_forms: Record<string, FormDef> = {
  portrait: define(
    "a plant composed whole around the one structure that tells it (hanging bells, a cone of stars, a bud, a sword)",
    portrait,
    pot_options,
    choice("kind", portrait_names, "fritillary", "which plant"),
  ),
};
