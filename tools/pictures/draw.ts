// Turns a drawing record ("form key=value ...") into the SVG of one question picture.
import { backgrounds, draw_background, type Background } from "./backgrounds";
import { forms } from "./forms";
import { leaf_kinds, type LeafKind } from "./parts";
import { pot, type Ctx } from "./forms/common";
import { Opts, parse_record } from "./record";
import { rng_for, shade, Svg } from "./svg";

export { parse_record, type DrawingRecord } from "./record";

export const form_names = Object.keys(forms);

const close_up = new Set([
  "radial",
  "rose",
  "cup",
  "carnation",
  "thistle",
  "pansy",
  "cluster",
  "umbel",
  "plume",
  "protea",
  "iris",
]);

export function draw_record(text: string, seed: number): string {
  const rec = parse_record(text);
  const form = forms[rec.form];
  if (!form) throw new Error(`unknown form ${rec.form}`);
  const o = new Opts(rec.opts);
  const s = new Svg();
  const r = rng_for(seed);
  const bg = o.str("bg", "meadow") as Background;
  if (!backgrounds.includes(bg)) throw new Error(`unknown background ${bg}`);
  const c = o.col("c", "#d81e28");
  const ground = draw_background(s, r, bg, o.col("tint", c));
  const ctx: Ctx = {
    s,
    r,
    o,
    ground,
    green: o.col("green", "#3f8a2c"),
    c,
    c2: o.col("c2", shade(c, 0.35)),
    eye: o.col("eye", "#f2c31b"),
    leaf: leaf_kind(o.str("leaf", "lance")),
  };
  const from = s.mark();
  form(ctx);
  // Plants on their own stems are drawn a little closer, so that they fill about half the frame;
  // branches, pots, cushions and climbers are composed to the frame already.
  const habit = o.str("habit", "herb");
  const zoom = o.num("zoom", close_up.has(rec.form) && habit === "herb" ? 1.18 : 1);
  if (zoom !== 1) s.wrap(from, `translate(320 470) scale(${zoom}) translate(-320 -470)`);
  // House plants stand in a pot; forms that do not place one themselves get it in front of their feet.
  if (o.str("habit", "") === "pot" && !ctx.potted) pot(ctx, 320, o.num("pottop", 380));
  return s.toString();
}

function leaf_kind(v: string): LeafKind {
  if (!(leaf_kinds as readonly string[]).includes(v)) throw new Error(`unknown leaf ${v}`);
  return v as LeafKind;
}
