// What every form is given.
import type { Opts } from "../record";
import type { LeafKind } from "../parts/leaves";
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
