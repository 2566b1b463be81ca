// The table of forms: a record's first word names one of these.
import { bloom_forms } from "./blooms";
import { cup_forms } from "./cups";
import { cluster_forms } from "./clusters/index";
import { branch_forms } from "./branches";
import { monocot_forms } from "./monocots";
import { succulent_forms } from "./succulents";
import { posy_forms } from "./posies/index";
import { portrait_forms } from "./portraits/index";
import { closeup_forms } from "./closeups/index";
import { spray_forms } from "./sprays/index";
import { likeness_forms } from "./likenesses/index";
import { truss_forms } from "./trusses";
import type { FormDef } from "./form";

export const forms: Record<string, FormDef> = {
  ...bloom_forms,
  ...cup_forms,
  ...cluster_forms,
  ...branch_forms,
  ...monocot_forms,
  ...succulent_forms,
  ...posy_forms,
  ...portrait_forms,
  ...closeup_forms,
  ...spray_forms,
  ...likeness_forms,
  ...truss_forms,
};
