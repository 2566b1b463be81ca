// Turns a drawing record ("form key=value ...") into the SVG of one question picture.
import type { Ctx } from "./forms/form";
import type { LeafKind } from "./parts/leaves";
import { draw_background, type Background } from "./parts/settings";
import { pot } from "./parts/stems";
import { forms } from "./forms";
import { Opts } from "./options";
import { parse_record } from "./record";
import { rng_for, shade, Svg, CX } from "./svg";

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

/** Forms composed whole to the frame, that a closer view would cut. */
const far_forms = new Set(["cactus", "succulent", "orchid", "bracts", "catkin", "trunk"]);
/** Forms of one big head to a stem, that bear being drawn closer still. */
const face_on = new Set([
  "radial",
  "rose",
  "carnation",
  "pansy",
  "thistle",
  "protea",
  "passion",
  "dandelion",
  "cup",
  "iris",
]);
/** The height about which a picture is drawn closer: a little above the middle, where the heads are. */
const near_y = 230;

export function draw_record(text: string, seed: number): string {
  const rec = parse_record(text);
  const form = forms[rec.form];
  if (!form) throw new Error(`unknown form ${rec.form}`);
  const o = new Opts(rec.opts, form.options, rec.form);
  const s = new Svg();
  const r = rng_for(seed);
  const bg = o.str("bg", "meadow") as Background;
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
    leaf: o.has("leaf") ? (o.str("leaf", "lance") as LeafKind) : "lance",
  };
  const from = s.mark();
  form.draw(ctx);
  // Plants on their own stems are drawn a little closer, so that they fill about half the frame;
  // branches, pots, cushions and climbers are composed to the frame already.
  const habit = o.has("habit") ? o.str("habit", "herb") : "herb";
  const zoom = o.num("zoom", close_up.has(rec.form) && habit === "herb" ? 1.18 : 1);
  if (zoom !== 1) s.wrap(from, `transform="translate(${CX} 470) scale(${zoom}) translate(-${CX} -470)"`);
  // Then closer still, about the flowers rather than the foot, so that the heads are large in the middle
  // of the frame (the hall shows only its central square, at tile size); a pot, a mound or a rosette stays
  // whole on the ground.
  const whole = far_forms.has(rec.form) || habit === "pot" || habit === "cushion" || habit === "rosette";
  const near = o.num("near", whole ? 1 : face_on.has(rec.form) ? 1.36 : 1.22);
  if (near !== 1)
    s.wrap(from, `transform="translate(${CX} ${near_y}) scale(${near}) translate(-${CX} -${near_y})"`);
  // House plants stand in a pot; forms that do not place one themselves get it in front of their feet.
  if (habit === "pot" && !ctx.potted) pot(ctx, CX, o.num("pottop", 380));
  if (o.num("butterfly", 0)) butterfly(s, 390, 190);
  return s.toString();
}

/** A butterfly at rest on the flowers: the butterfly bush's own visitor, and its name. */
function butterfly(s: Svg, x: number, y: number): void {
  const wing = (sx: number): string =>
    `<path transform="scale(${sx} 1)" d="M0 0 C 10 -30 44 -40 46 -14 C 46 2 20 4 0 2 Z M0 2 C 18 6 34 16 28 32 C 20 42 6 26 0 6 Z" fill="${s.grad("#c85a10", "#f59a2a")}" stroke="#2a1a10" stroke-width="2"/>`;
  s.add(
    `<g transform="translate(${x} ${y}) rotate(-18)">${wing(1)}${wing(-1)}<g fill="#ffffff"><circle cx="36" cy="-18" r="2.5"/><circle cx="-36" cy="-18" r="2.5"/></g><ellipse rx="3" ry="16" cy="8" fill="#2a1a10"/><path d="M0 -6 l -8 -16 M0 -6 l 8 -16" stroke="#2a1a10" stroke-width="1.2"/></g>`,
  );
}
