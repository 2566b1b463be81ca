// Flowers whose structure is their name, drawn close: incurved balls, salvers, cannas, furled buds,
// nightshade stars, mallows, and leafy sprigs of shrubs.
import { define, type FormDef } from "../form";
import { choice, col, colours, num } from "../../options";
import { ball } from "./ball";
import { salver } from "./salver";
import { canna } from "./canna";
import { furl } from "./furl";
import { beak } from "./beak";
import { mallow_kinds, mallow } from "./mallow";
import { sprig_kinds, sprig } from "./sprig";

/**
 * Maps each form's name to its description, its drawing function and the options it takes, so a
 * new close-up is registered here. Functions such as furl and canna read their options by name
 * from x.o with a fallback of their own, so a name or default changed here has to change there
 * too: heart is "#f4eef8" in both places. A default can also be words for a rule: canna's "c
 * lightened" is shade(c, 0.25) in its code. The kinds of mallow and sprig come from the keys of
 * their records, so a kind added there joins the choices without an edit here.
 */
export const closeup_forms: Record<string, FormDef> = {
  ball: define(
    "balls of incurved petals on leafy stems: chrysanthemums.",
    ball,
    colours("colours", "the balls' colours, the main one first, comma separated"),
  ),
  salver: define(
    "long slender tubes flaring into flat five-lobed faces, stamens standing out: four o'clocks.",
    salver,
    colours("colours", "flowers of several colours on one plant, comma separated"),
    col("streak", "none", "flecks of this colour on one flower"),
  ),
  canna: define(
    "ruffled lopsided flowers crowded at the top of a tall stem among huge paddle leaves.",
    canna,
    col("tip", "c lightened", "colour toward the petal edges"),
    num("y", 70, "height of the stem's tip"),
  ),
  furl: define(
    "satin cups, pale at the heart, beside long buds furled in a spiral: lisianthus.",
    furl,
    col("heart", "#f4eef8", "the pale heart of the cups"),
  ),
  beak: define(
    "nightshade stars, each with a beak of anthers, beside the glossy fruit: eggplant.",
    beak,
    col("fruit", "#3a1040", "the fruit's colour"),
  ),
  mallow: define(
    "mallows close: five broad petals round a dark eye and a pale stamen column.",
    mallow,
    choice(
      "kind",
      Object.keys(mallow_kinds),
      "sharon",
      "roselle: red stems set with fleshy calyces; sharon: an upright shrub",
    ),
    col("stemc", "#6a5040", "colour of the stems"),
    col("calyxc", "#b81830", "colour of roselle's calyces"),
  ),
  sprig: define(
    "leafy sprigs of a shrub, close, flowers at their tips: jasmine, tea.",
    sprig,
    choice("kind", Object.keys(sprig_kinds), "jasmine", "which shrub"),
    num("hedge", 0, "top of a clipped bush behind the sprigs, 0 for none"),
    col("bark", "#6a5a40", "the shoots' bark"),
    num("leaflen", 70, "length of the leaves"),
  ),
};
