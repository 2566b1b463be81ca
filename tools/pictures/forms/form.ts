// What every form is given, and how a form declares itself.
import { col, flag, flatten, group, num, type OptionPart, type OptionDecl } from "../options";
import type { Opts } from "../options";
import type { LeafKind } from "../parts/leaves";
import { setting_options } from "../parts/settings";
import type { Rng, Svg } from "../svg";

export interface Ctx {
  s: Svg;
  r: Rng;
  o: Opts;
  ground: number;
  green: string;
  c: string;
  c2: string;
  eye: string;
  leaf: LeafKind;
  /** Set once the pot is drawn, so that a form which placed its own is not given a second. */
  potted?: boolean;
}

export type Form = (x: Ctx) => void;

export interface FormDef {
  draw: Form;
  /** What the form draws, for the README. */
  doc: string;
  /** The groups and options as declared, for the README. */
  parts: readonly OptionPart[];
  /** Every option the form takes. */
  options: readonly OptionDecl[];
}

/** The options of every picture, whatever its form. */
export const frame_options = group(
  "every picture",
  col("c", "red", "main colour"),
  col("c2", "c lightened", "second colour"),
  col("eye", "#f2c31b", "colour of the centre"),
  col("green", "#3f8a2c", "colour of stems and leaves"),
  setting_options,
  num("zoom", "1.18 for close-up herbs, else 1", "scale of the whole plant about its foot"),
  num(
    "near",
    "1.36 for big single heads, 1 for pots, mounds, rosettes and whole plants, else 1.22",
    "how much closer the plant is drawn, about its heads",
  ),
  flag("butterfly", "a butterfly at rest on the flowers"),
);

export function define(doc: string, draw: Form, ...parts: OptionPart[]): FormDef {
  const all = [frame_options, ...parts];
  return { draw, doc, parts: all, options: flatten(all) };
}
