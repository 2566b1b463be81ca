// Many small flowers to a head or a spike: spikes, balls, umbels, plumes, catkins.
import { choice, col, flag, num } from "../../options";
import { define, type FormDef } from "../form";
import { base_options, leaf_options } from "../../parts/leaves";
import { stem_options } from "../../parts/stems";
import { floret_options } from "../../parts/florets";
import { spike } from "./spike";
import { cluster, head_shape_names } from "./cluster";
import { plume_kinds, plume } from "./plume";
import { umbel } from "./umbel";
import { catkin } from "./catkin";
import { cloud } from "./cloud";

/**
 * Ties each form's name to its drawing function, a short description and the options it takes. The
 * drawing functions read those options by the same names and pass their own fallbacks, so a
 * default changed here must be changed there too: depth is 6 both here and in cloud. Where the
 * fallback is not one fixed number the default is given as words, as for count, which cluster
 * takes from the chosen head shape. The choices for shape and kind come from the keys of the head
 * tables, so a head added there is offered here, and cluster and plume look the chosen name up
 * directly.
 */
export const cluster_forms: Record<string, FormDef> = {
  spike: define(
    "racemes, upright or pendant: lavender, gladiolus, foxglove, lupin",
    spike,
    leaf_options,
    num("leaflen", 60, "their length"),
    num("leafto", 0.35, "how far up the stem the leaves reach"),
    base_options,
    num("baselen", 180, "their length"),
    floret_options,
    num("k", 1, "how many spikes"),
    num("len", 230, "length of a spike"),
    num("fs", 9, "size of a floret"),
    num("dense", 1, "how close the florets sit"),
    num("taper", 0.5, "how much smaller the florets get toward the tip"),
    num("hang", 0, "1: florets hang from the stem; 2: the spikes hang from a branch across the top"),
    num("y", 70, "height of the spike's tip"),
    num("arch", 0, "a stem leaning over this far, its flowers on one side"),
    col("bark", "#6a5a3a", "the branch of hanging spikes"),
    num("beyond", 0, "fraction of leafy stem growing on past the spike"),
    flag("loose", "a loose mustard-like head of open flowers, buds and pods"),
    flag("column", "the flowers open from a column of green bracts"),
    flag("hairs", "bristly stems"),
    flag("curl", "the tip rolls over like a scorpion's tail"),
    flag("oneside", "all the flowers on one side of the stem"),
    flag("trunk", "the branch of hanging spikes grows from a tree's trunk"),
  ),
  cluster: define(
    "balls, domes, cones, columns and flat plates of small flowers",
    cluster,
    stem_options,
    num("y", 190, "height of the main head"),
    choice("shape", head_shape_names, "ball", "shape of the head"),
    num("fs", 12, "size of a floret"),
    num("n", 4, "petals of a floret"),
    num("r", 85, "radius of the head"),
    num("count", "90 (70 flat)", "florets in a head"),
    num("mix", 0, "1: florets of both colours mixed; 3: the second colour in the middle"),
    flag("puff", "thread-tufted heads"),
  ),
  umbel: define(
    "florets on spokes from one point: alliums, hoya, milkweed",
    umbel,
    stem_options,
    num("y", 190, "height of the main head"),
    floret_options,
    num("n", 16, "florets in a head"),
    num("r", 110, "length of the spokes"),
    num("fs", 3, "size of a floret"),
    flag("globe", "a full globe of spokes"),
    num("hang", 0, "hanging balls"),
    col("bract", "none", "a ruff of coloured bracts under the head"),
    col("spoke", "green lightened", "colour of the spokes"),
    num("spokew", 1.2, "their width"),
  ),
  plume: define(
    "plumes, crests, hanging tassels, buds, cattails, pineapples",
    plume,
    stem_options,
    choice("kind", plume_kinds, "plume", "which head"),
    flag("short", "short hanging tassels"),
  ),
  catkin: define("catkins hanging from a bare twig", catkin, col("bark", "#6a3a2a", "the twig")),
  cloud: define(
    "a cloud of tiny flowers on fine branching stems",
    cloud,
    num("depth", 6, "how often the stems branch"),
  ),
};
