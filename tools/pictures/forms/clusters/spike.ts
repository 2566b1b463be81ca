// Flowers packed along a stem, upright or hanging from a branch: lavender, gladiolus, foxglove, lupin, wisteria.
import type { Ctx } from "../form";
import { floret, traits_of, type Floret } from "../../parts/florets";
import { leaf, stem_leaves, optional_base } from "../../parts/leaves";
import { stem } from "../../parts/stems";
import { between, f, H, mix, shade, CX } from "../../svg";

type At = (t: number) => [number, number];

/** Pendant racemes (wisteria, laburnum) hang from a leafy branch across the top of the frame. */
// Where the flowering branch leaves the trunk, well down in the frame so the racemes hang in its middle.
const trunk_branch = 120;

function hanging_branch(x: Ctx): void {
  const bark = x.o.col("bark", "#6a5a3a");
  if (x.o.num("trunk", 0)) {
    // Black locust: a furrowed trunk inside the frame, the flowering branch leaving it near the top.
    x.s.add(
      `<path d="M96 ${H + 10} C 104 300 112 160 118 40 L 150 30 C 150 160 158 300 172 ${H + 10} Z" fill="${x.s.grad(shade(bark, -0.25), shade(bark, 0.15))}" stroke="${shade(bark, -0.4)}" stroke-width="1.5"/>`,
    );
    let furrows = "";
    for (let i = 0; i < 5; i += 1)
      furrows += `M${108 + i * 12} ${H + 10} C ${112 + i * 9} 320 ${120 + i * 6} 180 ${122 + i * 5} 50`;
    x.s.add(
      `<path d="${furrows}" stroke="${shade(bark, -0.45)}" stroke-width="2" fill="none" opacity="0.7"/>`,
    );
    x.s.add(
      `<path d="M130 ${trunk_branch + 20} C 260 ${trunk_branch - 20} 440 ${trunk_branch + 10} 660 ${trunk_branch - 30}" stroke="${bark}" stroke-width="12" fill="none"/>`,
    );
    const len = x.o.num("leaflen", 60);
    for (let i = 0; i < 8; i += 1)
      leaf(
        x.s,
        x.leaf,
        170 + i * 62,
        trunk_branch + between(x.r, -10, 6),
        len,
        (i % 2 ? 1 : -1) * between(x.r, 20, 70) + (i % 3 ? 180 : 0),
        x.green,
      );
    return;
  }
  x.s.add(`<path d="M-20 30 C 160 0 420 40 660 10" stroke="${bark}" stroke-width="12" fill="none"/>`);
  for (let i = 0; i < 9; i += 1)
    leaf(x.s, x.leaf, 40 + i * 70, 20 + between(x.r, -8, 8), 50, between(x.r, 120, 240), x.green);
}

/** Crossandra: the flowers open from a four-sided spike of overlapping green bracts. */
function bract_column(x: Ctx, at: At, spike_from: number, size: number): string {
  let g = "";
  for (let i = 0; i <= 12; i += 1) {
    const [px, py] = at(Math.min(1, spike_from + ((1 - spike_from) * i) / 12));
    const w = size * 0.8 * (1 - 0.4 * (i / 12));
    g += `<path d="M${f(px - w)} ${f(py + w * 0.4)} L ${f(px)} ${f(py - w * 1.2)} L ${f(px + w)} ${f(py + w * 0.4)} Z" fill="${x.s.grad(shade(x.green, -0.1), shade(x.green, 0.35))}" stroke="${shade(x.green, -0.35)}" stroke-width="0.8"/>`;
  }
  return g;
}

/** Bristly stems: short pale hairs standing out along them. */
function bristles(x: Ctx, at: At): void {
  let hairs = "";
  for (let i = 0; i < 40; i += 1) {
    const [px, py] = at(0.05 + 0.9 * (i / 40));
    const side = i % 2 ? 1 : -1;
    hairs += `M${f(px)} ${f(py)} l ${f(side * between(x.r, 3, 6))} ${f(-between(x.r, 1, 4))}`;
  }
  x.s.add(`<path d="${hairs}" stroke="#f4f4ea" stroke-width="0.9" opacity="0.8"/>`);
}

/** The tip rolls over like a scorpion's tail, its buds still closed. */
function scorpion_tip(x: Ctx, at: At, hx: number): string {
  const [bx, by] = at(1);
  const side = hx > CX ? 1 : -1;
  let curl = `<path d="M${f(bx)} ${f(by)} c ${side * 8} -22 ${side * 30} -22 ${side * 32} -4 c 2 12 -10 16 ${side * -14} 6" stroke="${x.green}" stroke-width="3" fill="none"/>`;
  for (let i = 0; i < 5; i += 1) {
    const u = i / 4;
    curl += `<circle cx="${f(bx + side * (4 + 26 * Math.sin(u * 2.6)))}" cy="${f(by - 14 * Math.sin(u * 3) - 4)}" r="${f(4.5 - u * 1.5)}" fill="${x.c2}" stroke="${shade(x.c2, -0.3)}" stroke-width="0.6"/>`;
  }
  return curl;
}

/** Flowers packed along an upright stem: lavender, gladiolus, foxglove, lupin, hyacinth. */
export function spike(x: Ctx): void {
  const kind = x.o.str("floret", "dot") as Floret;
  const stems = x.o.num("k", 1);
  const len = x.o.num("len", 230);
  const size = x.o.num("fs", 9);
  const dense = x.o.num("dense", 1);
  const hang = x.o.num("hang", 0);
  const top = x.o.num("y", 70);
  // Freesia: the stem bends over near the top and the flowers all sit on its upper side.
  const arch = x.o.num("arch", 0);
  const oneside = x.o.num("oneside", 0) === 1;
  const arched = (bend: number): number => (arch ? -arch * 0.6 : bend);
  optional_base(x, 5, 180);
  if (hang >= 2) hanging_branch(x);
  for (let sIdx = 0; sIdx < stems; sIdx += 1) {
    const off = stems === 1 ? 0 : -120 + (240 * sIdx) / (stems - 1);
    const hx = CX + off + between(x.r, -10, 10);
    const ty = top + Math.abs(off) * 0.25 + between(x.r, -10, 10);
    const pendant = hang >= 2;
    // Pendant racemes (wisteria, laburnum) hang from a branch across the top; the others grow up.
    const at = pendant
      ? stem(
          x.s,
          hx + between(x.r, -20, 20),
          ty + len + 30,
          hx,
          x.o.num("trunk", 0) ? trunk_branch : -10,
          between(x.r, -15, 15),
          3,
          x.o.col("bark", "#6a5a3a"),
        )
      : stem(
          x.s,
          CX + off * 0.3,
          H + 20,
          hx + arch,
          ty + arch * 0.4,
          arched(between(x.r, -20, 20)),
          4,
          x.green,
        );
    if (!pendant)
      stem_leaves(
        x.s,
        x.r,
        at,
        x.leaf,
        x.o.num("leaves", 2),
        x.o.num("leaflen", 60),
        x.green,
        0.1,
        x.o.num("leafto", 0.35),
      );
    // Bottlebrush: the stem grows on, leafy, beyond the brush.
    const beyond = x.o.num("beyond", 0);
    const spike_from = pendant ? 0 : 1 - beyond - len / (H + 20 - ty);
    const count = Math.round((len / size) * 1.1 * dense);
    let g = "";
    if (x.o.num("loose", 0)) {
      g += loose_head(x, kind, at, size, count);
      x.s.add(g);
      continue;
    }
    if (x.o.num("column", 0)) g += bract_column(x, at, spike_from, size);
    for (let i = 0; i < count; i += 1) {
      const t = pendant ? 0.92 - (0.9 * i) / count : spike_from + ((1 - beyond - spike_from) * i) / count;
      const [px, py] = at(Math.min(1, t));
      const taper = x.o.num("taper", 0.5);
      const sz = size * (1 - taper * (i / count));
      const side = arch ? -1 : oneside ? 1 : i % 2 === 0 ? 1 : -1;
      const dx = hang ? side * sz * 0.9 : side * sz * 0.6;
      const col = mix(x.c, x.c2, i / count);
      // A hanging flower on its own short stalk, so that it hangs from the stem and not beside it.
      if (hang)
        g += `<path d="M${f(px)} ${f(py)} Q ${f(px + dx * 0.6)} ${f(py - sz * 0.2)} ${f(px + dx)} ${f(py + sz * 0.15)}" stroke="${x.green}" stroke-width="${f(Math.max(1, sz * 0.12))}" fill="none"/>`;
      g += floret(x, kind, px + dx, py + (hang ? sz : 0), sz, col, side);
      if (traits_of(kind).crowded || dense > 1.5)
        g += floret(x, kind, px - dx * 0.3, py - sz * 0.3, sz * 0.9, col, -side);
    }
    if (x.o.num("hairs", 0)) bristles(x, at);
    if (x.o.num("curl", 0)) g += scorpion_tip(x, at, hx);
    if (traits_of(kind).tip_buds && hang) {
      // Buds at the top of the spike.
      const [bx, by] = at(1);
      g += `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="3" ry="6" fill="${x.green}"/>`;
    }
    x.s.add(g);
  }
}

/** Open flowers on stalks round the top of a stem, buds above and thin pods below: mustards, rapeseed. */
function loose_head(
  x: Ctx,
  kind: Floret,
  at: (t: number) => [number, number],
  size: number,
  count: number,
): string {
  let g = "";
  const [tx, ty] = at(1);
  let pods = "";
  for (let i = 0; i < 8; i += 1) {
    const [px, py] = at(0.72 + i * 0.025);
    const side = i % 2 ? 1 : -1;
    pods += `M${f(px)} ${f(py)} q ${f(side * 10)} -8 ${f(side * 12)} -32`;
  }
  g += `<path d="${pods}" stroke="${shade(x.green, 0.1)}" stroke-width="2" fill="none"/>`;
  const blooms: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = -Math.PI / 2 + between(x.r, -1.3, 1.3);
    const d = size * between(x.r, 1.2, 3.2);
    const px = tx + Math.cos(a) * d * 1.2;
    const py = ty + size * 1.5 + Math.sin(a) * d * 0.6 + d * 0.5;
    g += `<path d="M${f(tx)} ${f(ty + size * 2.5)} L ${f(px)} ${f(py)}" stroke="${x.green}" stroke-width="1"/>`;
    blooms.push(
      floret(x, kind, px, py, size * between(x.r, 0.85, 1.1), mix(x.c, x.c2, x.r() * 0.5), i % 2 ? 1 : -1),
    );
  }
  g += blooms.join("");
  for (let i = 0; i < 5; i += 1)
    g += `<ellipse cx="${f(tx + between(x.r, -5, 5))}" cy="${f(ty - i * 3)}" rx="3" ry="4.5" fill="${mix(x.green, x.c, 0.5)}"/>`;
  return g;
}
