// Florets: the small flowers of spikes, umbels and sprays.
import { between, f, shade } from "../svg";
import type { Ctx } from "../forms/form";
import { petal_path } from "./flowers";
import { choice, col, group } from "../options";

/**
 * One record is passed to whichever drawer is picked, and each drawer destructures just the fields
 * it uses. `px`, `py` is where the floret is anchored, but what sits there varies: the centre of
 * `dot` and `star`, the foot of `tube` and `lipped`, and a point one size below the foot of
 * `glove`.
 */
interface FloretArgs {
  /**
   * Drawers reach through this for gradients (`x.s`), the eye colour (`x.eye`), random numbers
   * (`x.r`) and options (`x.o`). `x.c2` is a different colour from the `c2` field here; `lipped`
   * and `pipe` use the former.
   */
  x: Ctx;
  px: number;
  py: number;
  size: number;
  /**
   * Inside a drawer this name hides the imported `col` option builder, so there it is a colour
   * string and can't be called.
   */
  col: string;
  /**
   * Expected to be 1 or -1. Several drawers write it straight into `scale(side 1)`, where 0 would
   * flatten the floret to nothing and 2 would stretch it to double width.
   */
  side: number;
  /**
   * Not chosen by the caller: `floret` derives it from `col`.
   */
  c2: string;
}

/**
 * The keys here are the source of the `Floret` type and of `floret_kinds`, so adding a drawer adds
 * a kind. `satisfies` checks each signature yet keeps the literal keys; annotating the table as a
 * `Record<string, ...>` would widen `Floret` to any string key and lose the check on names.
 */
const floret_shapes = {
  dot: ({ x, px, py, size, col, c2 }: FloretArgs): string =>
    `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(size * 0.7)}" ry="${f(size)}" fill="${x.s.radial(c2, col)}"/>`,
  // Drawn about its middle, from -size to +size. With y growing downward the wide end hangs: at
  // size 10 the top is 12 across and the mouth 20.
  bell: ({ x, px, py, size, col, c2 }: FloretArgs): string =>
    `<path transform="translate(${f(px)} ${f(py)})" d="M${f(-size * 0.6)} ${f(-size)} Q ${f(-size * 0.7)} ${f(size * 0.6)} ${f(-size)} ${f(size)} L ${f(size)} ${f(size)} Q ${f(size * 0.7)} ${f(size * 0.6)} ${f(size * 0.6)} ${f(-size)} Z" fill="${x.s.grad(col, c2)}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`,
  star: ({ x, px, py, size, col }: FloretArgs): string => {
    // Five petals at 0, 72, 144, 216 and 288 degrees, the first pointing straight up.
    let g = "";
    for (let i = 0; i < 5; i += 1)
      g += `<path transform="rotate(${i * 72})" d="${petal_path("oval", size, size * 0.8)}"/>`;
    // Fill and stroke sit on the group and are inherited by the petals. The centre circle
    // overrides the fill but keeps the group's stroke.
    return `<g transform="translate(${f(px)} ${f(py)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
  },
  // Drawn as for side 1 and mirrored for -1. The scale stands after the translate, so the flip is
  // about the floret's own anchor; the other way round it would flip `px` as well and throw the
  // floret across the page.
  lip: ({ x, px, py, size, col, side }: FloretArgs): string =>
    `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><ellipse cx="${f(size * 0.3)}" cy="${f(-size * 0.3)}" rx="${f(size)}" ry="${f(size * 0.7)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><ellipse cx="${f(size * 0.5)}" cy="${f(size * 0.4)}" rx="${f(size * 0.8)}" ry="${f(size * 0.5)}" fill="${shade(col, 0.15)}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><circle cx="${f(size * 0.6)}" cy="${f(size * 0.1)}" r="${f(size * 0.2)}" fill="${x.eye}"/></g>`,
  // A wedge with its point at the anchor, 1.6 sizes long, leaning 30 degrees right for side 1 and
  // left for -1.
  tube: ({ px, py, size, col, side }: FloretArgs): string =>
    `<path transform="translate(${f(px)} ${f(py)}) rotate(${side * 30})" d="M0 0 L ${f(-size * 0.25)} ${f(-size * 1.6)} L ${f(size * 0.25)} ${f(-size * 1.6)} Z" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/>`,
  // The standing petal takes the paler `c2`, and the wing is painted after it so that it lies in
  // front. Without a `wing` option the wing falls back to the floret's own colour. The name must
  // match the one registered in `floret_options`.
  pea: ({ x, px, py, size, col, side, c2 }: FloretArgs): string =>
    `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 C ${f(-size)} ${f(-size * 1.6)} ${f(size * 1.4)} ${f(-size * 1.8)} ${f(size * 0.9)} ${f(-size * 0.2)} Z" fill="${c2}" stroke="${shade(col, -0.3)}" stroke-width="0.7"/><path d="M0 0 Q ${f(size * 0.9)} ${f(size * 0.1)} ${f(size * 1.1)} ${f(size * 0.6)} Q ${f(size * 0.3)} ${f(size * 0.7)} 0 0 Z" fill="${x.o.has("wing") ? x.o.col("wing", col) : col}"/></g>`,
  // The squash to 0.85 of the height applies to the whole group, centre and outlines included, so
  // the flower looks slightly tipped instead of flat on.
  big: ({ x, px, py, size, col, c2 }: FloretArgs): string => {
    let g = "";
    for (let i = 0; i < 5; i += 1)
      g += `<path transform="rotate(${i * 72 + 10})" d="${petal_path("round", size, size * 1.1)}"/>`;
    return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.85)" fill="${x.s.grad(shade(col, -0.2), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.8">${g}<circle r="${f(size * 0.25)}" fill="${x.eye}"/></g>`;
  },
  cross: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // Four petals in a cross: mustards, rapeseed, stocks, wallflowers.
    let g = "";
    // Starting at 45 degrees sets the petals on the diagonals: 45, 135, 225 and 315. The group's
    // squash is applied before its 12-degree tilt, so the flattened shape tilts as a whole.
    for (let i = 0; i < 4; i += 1)
      g += `<path transform="rotate(${i * 90 + 45})" d="${petal_path("spoon", size, size * 0.9)}"/>`;
    return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 12)}) scale(1 0.8)" fill="${x.s.grad(shade(col, -0.15), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.6">${g}<circle r="${f(size * 0.18)}" fill="${shade(x.eye, -0.2)}"/></g>`;
  },
  hoya: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // A thick waxy five-pointed star with a second, smaller star at its heart.
    const outer =
      `M0 ${f(-size)} ` +
      [1, 2, 3, 4, 5, 6, 7, 8, 9]
        .map((i) => {
          // Ten points stand 36 degrees apart. Point 0 is the opening `M`, which is why the list
          // starts at 1, and `Z` closes the gap from point 9 back to it.
          const a = (i * Math.PI) / 5;
          // Odd points are the notches and even ones the tips. At size 10, point 1 lies at radius
          // 4.5, about (2.6, -3.6), and point 2 at the full radius of 10.
          const rr = i % 2 ? size * 0.45 : size;
          // Sine for x and minus cosine for y make angle 0 point up and turn clockwise, in line
          // with the starting point at (0, -size).
          return `L ${f(Math.sin(a) * rr)} ${f(-Math.cos(a) * rr)}`;
        })
        .join(" ") +
      " Z";
    // Shrinks the star by rescaling each number in the path text, so -10 becomes -4.2. This works
    // because the path holds nothing but absolute `M` and `L` coordinates about the origin; an arc
    // command, whose flags are numbers too, would be spoiled by it.
    const inner = outer.replace(/-?\d+(\.\d+)?/g, (v) => f(Number(v) * 0.42));
    return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 18)})"><path d="${outer}" fill="${x.s.radial("#ffffff", col)}" stroke="${shade(col, -0.25)}" stroke-width="0.7" stroke-linejoin="round"/><path d="${inner}" fill="${x.s.radial(shade(x.eye, 0.5), "#fbf6f2")}" stroke="${shade(x.eye, -0.1)}" stroke-width="0.6"/><circle r="${f(size * 0.12)}" fill="${x.eye}"/></g>`;
  },
  drop: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // A tube hanging from its stalk, flaring into five lobes at the mouth.
    const l = size * 3;
    // Positive y runs down the tube, so it hangs: at size 10 the mouth is at y = 30, 15 across.
    // Because the far end is below the pivot, a clockwise turn for side 1 swings the mouth to the
    // left.
    return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 14)})"><path d="M${f(-size * 0.18)} 0 C ${f(-size * 0.22)} ${f(l * 0.5)} ${f(-size * 0.35)} ${f(l * 0.82)} ${f(-size * 0.75)} ${f(l)} Q ${f(-size * 0.4)} ${f(l * 1.1)} 0 ${f(l * 1.03)} Q ${f(size * 0.4)} ${f(l * 1.1)} ${f(size * 0.75)} ${f(l)} C ${f(size * 0.35)} ${f(l * 0.82)} ${f(size * 0.22)} ${f(l * 0.5)} ${f(size * 0.18)} 0 Z" fill="${x.s.grad(c2, shade(col, -0.1))}" stroke="${shade(col, -0.35)}" stroke-width="0.7"/><path d="M0 ${f(l * 0.35)} L 0 ${f(l * 0.95)}" stroke="${shade(col, -0.3)}" stroke-width="0.8" opacity="0.6"/></g>`;
  },
  pouch: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // Slipper flower: an inflated round pouch, spotted, under a small hood.
    let dots = "";
    // Each dot calls `between` twice on `x.r`, x first and then y. Changing the count or the order
    // can change what later users of the same `x.r` draw. At size 10 the centres fall within 6
    // either side and from 1 above the anchor to 8 below.
    for (let i = 0; i < 7; i += 1)
      dots += `<circle cx="${f(between(x.r, -0.6, 0.6) * size)}" cy="${f(between(x.r, -0.1, 0.8) * size)}" r="${f(size * 0.09)}"/>`;
    // The hood is painted last, so it covers the pouch's upper edge and any dot that lands beneath
    // it.
    return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 10)})"><path d="M${f(-size * 0.5)} ${f(-size * 0.1)} C ${f(-size * 1.2)} ${f(size * 0.4)} ${f(-size * 0.8)} ${f(size * 1.3)} 0 ${f(size * 1.2)} C ${f(size * 0.8)} ${f(size * 1.3)} ${f(size * 1.2)} ${f(size * 0.4)} ${f(size * 0.5)} ${f(-size * 0.1)} Z" fill="${x.s.radial(shade(col, 0.4), shade(col, -0.1), false, 0.35)}" stroke="${shade(col, -0.35)}" stroke-width="0.8"/><g fill="${x.eye}">${dots}</g><ellipse cy="${f(-size * 0.2)}" rx="${f(size * 0.5)}" ry="${f(size * 0.25)}" fill="${shade(col, -0.05)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/></g>`;
  },
  spider: ({ px, py, size, col, side }: FloretArgs): string => {
    // Red spider lily: narrow wavy petals curled back, long stamens sweeping up past them.
    let g = "";
    for (let i = 0; i < 6; i += 1) {
      const a = -150 + i * 24 + side * 8;
      // Two relative curves run end to end, so the second starts where the first stops. At size 10
      // a petal bends through (0, -10) and ends at (3, -19) before it is rotated.
      g += `<path transform="rotate(${f(a)})" d="M0 0 q ${f(size * 0.4)} ${f(-size * 0.5)} 0 ${f(-size)} q ${f(-size * 0.4)} ${f(-size * 0.4)} ${f(size * 0.3)} ${f(-size * 0.9)}" stroke="${col}" stroke-width="${f(size * 0.28)}" fill="none" stroke-linecap="round"/>`;
    }
    for (let i = 0; i < 6; i += 1) {
      // The stamens fan evenly about straight up: -60, -36, -12, 12, 36 and 60 degrees.
      const a = -60 + i * 24;
      // The yellow tip repeats both the rotation and the end point of its stamen's curve; change
      // one and the other must follow or the tip floats free. Its radius is fixed and doesn't grow
      // with the size.
      g += `<path transform="rotate(${f(a)})" d="M0 0 Q ${f(size * 0.8)} ${f(-size * 1.6)} ${f(size * 0.2)} ${f(-size * 3)}" stroke="${shade(col, 0.1)}" stroke-width="1.1" fill="none"/><circle transform="rotate(${f(a)})" cx="${f(size * 0.2)}" cy="${f(-size * 3)}" r="1.6" fill="#f0c020"/>`;
    }
    return `<g transform="translate(${f(px)} ${f(py)})">${g}</g>`;
  },
  // Takes no `side` and stands upright. Its entry in `floret_traits` marks it to be pointed along
  // an umbel's spoke.
  lipped: ({ x, px, py, size, col }: FloretArgs): string => {
    // Honeysuckle: a long thin tube, pink at the foot, splitting at the mouth into a broad upper lip
    // and a narrow lower lip curled back, the stamens standing well out.
    const l = size * 3.2;
    // Half the tube's width at its foot, widening by 1.8 at the mouth. At size 10 the tube is 32
    // long, 3.2 across at the foot and about 5.8 at the mouth.
    const w = size * 0.16;
    // The three stamen tips restate the ends of the relative stamen lines as absolute positions,
    // so the two sets of numbers must be changed together. The longest stamen ends 1.6 sizes
    // beyond the mouth.
    return `<g transform="translate(${f(px)} ${f(py)})"><path d="M${f(-w)} 0 C ${f(-w)} ${f(-l * 0.5)} ${f(-w * 1.4)} ${f(-l * 0.8)} ${f(-w * 1.8)} ${f(-l)} L ${f(w * 1.8)} ${f(-l)} C ${f(w * 1.4)} ${f(-l * 0.8)} ${f(w)} ${f(-l * 0.5)} ${f(w)} 0 Z" fill="${x.s.grad(x.c2, col)}" stroke="${shade(x.c2, -0.25)}" stroke-width="0.5"/><path d="M0 ${f(-l)} C ${f(-size * 0.9)} ${f(-l - size * 0.2)} ${f(-size * 1.1)} ${f(-l - size * 0.9)} ${f(-size * 0.4)} ${f(-l - size * 1.1)} C ${f(-size * 0.1)} ${f(-l - size * 0.7)} ${f(size * 0.1)} ${f(-l - size * 0.5)} 0 ${f(-l)} Z" fill="${x.s.grad(col, shade(col, 0.2))}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><path d="M0 ${f(-l)} q ${f(size * 0.9)} ${f(-size * 0.1)} ${f(size * 0.8)} ${f(size * 0.7)}" stroke="${col}" stroke-width="${f(size * 0.28)}" fill="none" stroke-linecap="round"/><path d="M0 ${f(-l)} l ${f(size * 0.25)} ${f(-size * 1.5)} M0 ${f(-l)} l ${f(size * 0.55)} ${f(-size * 1.3)} M0 ${f(-l)} l ${f(-size * 0.05)} ${f(-size * 1.6)}" stroke="${shade(col, -0.1)}" stroke-width="0.7"/><g fill="${x.eye}"><circle cx="${f(size * 0.25)}" cy="${f(-l - size * 1.5)}" r="1.3"/><circle cx="${f(size * 0.55)}" cy="${f(-l - size * 1.3)}" r="1.3"/><circle cx="${f(-size * 0.05)}" cy="${f(-l - size * 1.6)}" r="1.3"/></g></g>`;
  },
  pipe: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // Dutchman's pipe: a swollen bowl, a tube bent up like a pipe's stem, and a flared veined lip.
    const s = size;
    const tube = `M${f(s * 0.2)} ${f(-s * 0.3)} C ${f(s * 1.3)} ${f(-s * 0.8)} ${f(s * 0.4)} ${f(-s * 2.2)} ${f(s * 1.3)} ${f(-s * 2.9)}`;
    let veins = "";
    for (let i = 0; i < 6; i += 1) {
      // Radians measured from the right, running from -1.2 to 1.05, unlike the degrees from
      // straight up used for petals. The end of each vein is then raised by a further 0.2 of the
      // size.
      const a = -1.2 + i * 0.45;
      veins += `M${f(s * 1.35)} ${f(-s * 2.95)} l ${f(Math.cos(a) * s * 0.9)} ${f(Math.sin(a) * s * 0.9 - s * 0.2)}`;
    }
    // Order matters here: the lip covers the tube's end, the veins lie on the lip, and the dark
    // throat goes last to hide the point where the veins meet.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="${tube}" stroke="${shade(col, -0.3)}" stroke-width="${f(s * 0.5)}" fill="none" stroke-linecap="round"/><path d="${tube}" stroke="${shade(col, 0.15)}" stroke-width="${f(s * 0.3)}" fill="none" stroke-linecap="round"/><ellipse rx="${f(s * 0.55)}" ry="${f(s * 0.7)}" transform="rotate(-25)" fill="${x.s.radial(shade(col, 0.3), shade(col, -0.2), false, 0.35)}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/><path d="M${f(s * 1.1)} ${f(-s * 2.8)} C ${f(s * 0.6)} ${f(-s * 3.9)} ${f(s * 2.4)} ${f(-s * 4.3)} ${f(s * 2.6)} ${f(-s * 3.4)} C ${f(s * 2.9)} ${f(-s * 2.7)} ${f(s * 2.2)} ${f(-s * 2.2)} ${f(s * 1.6)} ${f(-s * 2.6)} Z" fill="${x.s.radial(x.eye, x.c2, false, 0.3)}" stroke="${shade(col, -0.4)}" stroke-width="0.8"/><path d="${veins}" stroke="${x.eye}" stroke-width="0.9" opacity="0.7"/><circle cx="${f(s * 1.45)}" cy="${f(-s * 2.9)}" r="${f(s * 0.22)}" fill="${shade(x.eye, -0.4)}"/></g>`;
  },
  orchis: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // A wild orchid: a hood of upper petals, two spread side sepals, a broad three-lobed lip dotted
    // darker, and a spur behind.
    const s = size;
    let dots = "";
    // Twelve calls on `x.r`, two for each dot. The ranges keep the dots on the lip, which hangs
    // from 0.1 to 1.3 sizes below the anchor.
    for (let i = 0; i < 6; i += 1)
      dots += `<circle cx="${f(between(x.r, -0.4, 0.4) * s)}" cy="${f(between(x.r, 0.35, 1.1) * s)}" r="${f(s * 0.08)}"/>`;
    // The spur is painted first, so it falls behind the rest. The sepals, hood and lip are
    // symmetrical, so mirroring by `side` shows in the spur and the scatter of dots.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 q ${f(-s * 0.6)} ${f(s * 0.5)} ${f(-s * 0.9)} ${f(s * 1.2)}" stroke="${shade(col, -0.1)}" stroke-width="${f(s * 0.18)}" fill="none" stroke-linecap="round"/><path transform="rotate(-55)" d="${petal_path("oval", s * 0.9, s * 0.45)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><path transform="rotate(55)" d="${petal_path("oval", s * 0.9, s * 0.45)}" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.5"/><ellipse cy="${f(-s * 0.35)}" rx="${f(s * 0.42)}" ry="${f(s * 0.5)}" fill="${shade(col, -0.12)}" stroke="${shade(col, -0.35)}" stroke-width="0.5"/><path d="M0 ${f(s * 0.1)} C ${f(-s * 0.7)} ${f(s * 0.2)} ${f(-s * 0.9)} ${f(s * 0.9)} ${f(-s * 0.5)} ${f(s * 1.0)} Q ${f(-s * 0.25)} ${f(s * 1.3)} 0 ${f(s * 1.3)} Q ${f(s * 0.25)} ${f(s * 1.3)} ${f(s * 0.5)} ${f(s * 1.0)} C ${f(s * 0.9)} ${f(s * 0.9)} ${f(s * 0.7)} ${f(s * 0.2)} 0 ${f(s * 0.1)} Z" fill="${x.s.grad(shade(col, 0.35), col)}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/><g fill="${x.eye}">${dots}</g></g>`;
  },
  funnel: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // A small funnel seen from the side, its open mouth turned up and out.
    const l = size * 1.8;
    // Built upright and then leaned 40 degrees toward `side`. The mouth ellipse covers the curved
    // top of the body, and the two threads start from its centre.
    return `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(side * 40)})"><path d="M${f(-size * 0.18)} 0 L ${f(-size * 0.7)} ${f(-l)} Q 0 ${f(-l - size * 0.5)} ${f(size * 0.7)} ${f(-l)} L ${f(size * 0.18)} 0 Z" fill="${x.s.grad(shade(col, -0.25), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.6"/><ellipse cy="${f(-l)}" rx="${f(size * 0.72)}" ry="${f(size * 0.28)}" fill="${shade(col, -0.15)}" stroke="${shade(col, -0.35)}" stroke-width="0.5"/><path d="M0 ${f(-l)} l ${f(-size * 0.2)} ${f(-size * 0.5)} M0 ${f(-l)} l ${f(size * 0.2)} ${f(-size * 0.5)}" stroke="${x.eye}" stroke-width="1"/></g>`;
  },
  spur: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // Fumitory: a narrow tube held sideways, a spur behind and a dark purple tip at its mouth.
    const s = size;
    // The tilt is inside the mirror, so the mouth is raised on both sides. Placed outside it, the
    // same -12 degrees would lift a right-hand flower and drop a left-hand one.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1) rotate(-12)"><path d="M${f(-s * 0.5)} ${f(-s * 0.05)} C ${f(-s * 0.9)} ${f(-s * 0.35)} ${f(-s * 0.8)} ${f(s * 0.35)} ${f(-s * 0.5)} ${f(s * 0.2)} L ${f(s * 1.1)} ${f(s * 0.22)} L ${f(s * 1.1)} ${f(-s * 0.22)} Z" fill="${x.s.grad(col, shade(col, 0.25))}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/><ellipse cx="${f(s * 1.15)}" rx="${f(s * 0.3)}" ry="${f(s * 0.26)}" fill="${c2}"/></g>`;
  },
  tuberose: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // Tuberose: a waxy curved tube from the stem, opening into a six-pointed star turned out to us.
    const s = size;
    let star = "";
    // The 30-degree offset puts points at 30, 90 and so on to 330, leaving a gap rather than a
    // point at the top.
    for (let i = 0; i < 6; i += 1)
      star += `<path transform="rotate(${i * 60 + 30})" d="${petal_path("point", s * 0.85, s * 0.36)}"/>`;
    // The star is centred a little past the tube's end and narrowed to 0.8 of its width, which
    // makes it look partly turned away.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1)"><path d="M0 0 Q ${f(s * 0.45)} ${f(s * 0.1)} ${f(s * 0.8)} ${f(-s * 0.2)}" stroke="#dfe8c8" stroke-width="${f(s * 0.22)}" fill="none" stroke-linecap="round"/><g transform="translate(${f(s * 1.05)} ${f(-s * 0.35)}) scale(0.8 1)" fill="${x.s.radial("#ffffff", col)}" stroke="${shade(col, -0.3)}" stroke-width="0.7">${star}<circle r="${f(s * 0.12)}" fill="${x.eye}"/></g></g>`;
  },
  henbane: ({ x, px, py, size, col, side }: FloretArgs): string => {
    // Henbane: a shallow five-lobed funnel turned out to us, cream netted with purple veins round a
    // dark purple throat.
    const s = size;
    let lobes = "";
    let veins = "";
    for (let i = 0; i < 5; i += 1) {
      // Here `side` turns the flower by 10 degrees one way or the other; nothing is mirrored.
      const a = i * 72 + side * 10;
      lobes += `<path transform="rotate(${f(a)})" d="${petal_path("round", s, s * 0.95)}"/>`;
      // `t` sets both where a vein lies in its lobe and how it bends. For 0.28 the vein is turned
      // 16.8 degrees from the lobe's middle, and at s = 10 it ends 0.56 sideways and 9 out.
      for (const t of [-0.28, 0, 0.28])
        veins += `<path transform="rotate(${f(a + t * 60)})" d="M0 ${f(-s * 0.25)} Q ${f(t * s * 0.3)} ${f(-s * 0.6)} ${f(t * s * 0.2)} ${f(-s * 0.9)}"/>`;
    }
    // Veins start at 0.25 of the size and the throat, painted last, reaches 0.34, so their inner
    // ends are hidden. The vein width stays at 0.8 until the size passes 16. `fill="none"` is
    // needed because curved veins would otherwise be filled in black.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(1 0.9)"><g fill="${x.s.radial(col, shade(col, 0.2))}" stroke="${shade(col, -0.3)}" stroke-width="0.7">${lobes}</g><g stroke="${shade(x.eye, 0.15)}" stroke-width="${f(Math.max(0.8, s * 0.05))}" fill="none">${veins}</g><circle r="${f(s * 0.34)}" fill="${x.eye}"/></g>`;
  },
  campanula: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // Canterbury bells: a big inflated bell held out and up from the stem, its flared five-lobed mouth open.
    const s = size;
    // Drawn standing up, tipped 55 degrees to the right, then mirrored for side -1. The rim goes
    // over the body, the dark opening over the rim, and the pale line last so that it shows
    // against the dark.
    return `<g transform="translate(${f(px)} ${f(py)}) scale(${side} 1) rotate(55)"><path d="M${f(-s * 0.3)} ${f(s * 0.1)} C ${f(-s * 0.8)} ${f(-s * 0.5)} ${f(-s * 0.75)} ${f(-s * 1.3)} ${f(-s * 0.95)} ${f(-s * 1.6)} L ${f(s * 0.95)} ${f(-s * 1.6)} C ${f(s * 0.75)} ${f(-s * 1.3)} ${f(s * 0.8)} ${f(-s * 0.5)} ${f(s * 0.3)} ${f(s * 0.1)} Z" fill="${x.s.grad(shade(col, -0.2), c2)}" stroke="${shade(col, -0.35)}" stroke-width="0.8"/><path d="M${f(-s * 1.05)} ${f(-s * 1.6)} Q ${f(-s * 0.85)} ${f(-s * 1.95)} ${f(-s * 0.45)} ${f(-s * 1.85)} Q ${f(-s * 0.2)} ${f(-s * 2.05)} ${f(s * 0.1)} ${f(-s * 1.85)} Q ${f(s * 0.45)} ${f(-s * 2.05)} ${f(s * 0.65)} ${f(-s * 1.8)} Q ${f(s * 1)} ${f(-s * 1.9)} ${f(s * 1.05)} ${f(-s * 1.6)} Q 0 ${f(-s * 1.3)} ${f(-s * 1.05)} ${f(-s * 1.6)} Z" fill="${shade(col, 0.1)}" stroke="${shade(col, -0.35)}" stroke-width="0.8"/><ellipse cy="${f(-s * 1.62)}" rx="${f(s * 0.7)}" ry="${f(s * 0.2)}" fill="${shade(col, -0.35)}"/><path d="M0 ${f(-s * 1.5)} L 0 ${f(-s * 1.95)}" stroke="#f4f0e0" stroke-width="${f(Math.max(1, s * 0.07))}"/></g>`;
  },
  tuft: ({ x, px, py, size, col, c2 }: FloretArgs): string => {
    // Blazing star: a little fluffy tuft of threads, each tipped paler.
    let d = "";
    for (let i = 0; i < 9; i += 1) {
      // Angles run from -162 to -18 degrees with the middle thread, i = 4, at -90, straight up.
      // The jitter of 0.1 radian is about 6 degrees, less than the 18 left at either end, so no
      // thread dips below the horizontal.
      const a = -Math.PI * 0.9 + (Math.PI * 0.8 * i) / 8 + between(x.r, -0.1, 0.1);
      // An absolute move followed by a relative line places each thread directly, so this drawer
      // needs no translating group.
      d += `M${f(px)} ${f(py)} l ${f(Math.cos(a) * size)} ${f(Math.sin(a) * size)}`;
    }
    return `<path d="${d}" stroke="${col}" stroke-width="${f(Math.max(1, size * 0.2))}" stroke-linecap="round"/><circle cx="${f(px)}" cy="${f(py - size * 0.5)}" r="${f(size * 0.45)}" fill="${c2}" opacity="0.6"/>`;
  },
  glove: ({ x, px, py, size, col, side, c2 }: FloretArgs): string => {
    // Foxglove: a long tube hanging out from the stem, its mouth open toward us and spotted inside.
    const s = size;
    // Fixed spots as fractions of the size, all within the pale mouth ellipse centred at 1.5.
    // Moving that ellipse means moving these too.
    let dots = "";
    for (const [u, v] of [
      [-0.28, 1.5],
      [0, 1.58],
      [0.28, 1.5],
      [-0.14, 1.36],
      [0.14, 1.36],
    ] as const)
      dots += `<circle cx="${f(u * s)}" cy="${f(v * s)}" r="${f(s * 0.07)}"/>`;
    // The foot is lifted one size above the anchor, so the hanging tube spans the anchor's height.
    // Turning by -32 degrees swings the mouth out toward `side`.
    return `<g transform="translate(${f(px)} ${f(py - s)}) scale(${side} 1) rotate(-32)"><path d="M${f(-s * 0.22)} 0 C ${f(-s * 0.42)} ${f(s * 0.6)} ${f(-s * 0.6)} ${f(s * 1.2)} ${f(-s * 0.72)} ${f(s * 1.62)} Q 0 ${f(s * 1.95)} ${f(s * 0.72)} ${f(s * 1.62)} C ${f(s * 0.6)} ${f(s * 1.2)} ${f(s * 0.42)} ${f(s * 0.6)} ${f(s * 0.22)} 0 Z" fill="${x.s.grad(col, c2)}" stroke="${shade(col, -0.3)}" stroke-width="0.8"/><ellipse cy="${f(s * 1.5)}" rx="${f(s * 0.56)}" ry="${f(s * 0.3)}" fill="${shade(c2, 0.55)}"/><g fill="${shade(col, -0.45)}">${dots}</g></g>`;
  },
} satisfies Record<string, (a: FloretArgs) => string>;

export type Floret = keyof typeof floret_shapes;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that of the table above,
 * and it is the order handed to the `floret` option.
 */
export const floret_kinds = Object.keys(floret_shapes) as Floret[];

/** How a floret sits at the end of an umbel's spoke: alone, a bunch of several, or pointing out along it. */
export type SpokeEnd = "single" | "bunch" | "outward";

/**
 * Hints for the code that lays florets out; the drawers don't read them. A field left out means
 * the kind has no special treatment.
 */
interface FloretTraits {
  /** So small that a spike packs a second one beside each. */
  crowded?: boolean;
  /** A hanging spike of these ends in buds. */
  tip_buds?: boolean;
  on_spoke?: SpokeEnd;
}

/**
 * Lists just the kinds that differ from the ordinary, so a new drawer needs no entry here.
 */
const floret_traits: Partial<Record<Floret, FloretTraits>> = {
  dot: { crowded: true, on_spoke: "bunch" },
  bell: { tip_buds: true },
  lipped: { on_spoke: "outward" },
};

/**
 * Gives an empty record for a kind with no entry, so callers can read a field without checking
 * first. A listed kind gets the table's own object, so treat the result as read-only: a change
 * would affect later calls.
 */
export function traits_of(kind: Floret): FloretTraits {
  return floret_traits[kind] ?? {};
}

/**
 * The way in to the drawers: it adds the second colour and returns the chosen drawer's SVG text.
 * There is no fallback, so a name outside the table, forced past the type check, throws.
 */
export function floret(
  x: Ctx,
  kind: Floret,
  px: number,
  py: number,
  size: number,
  col: string,
  side: number,
): string {
  // Derived once here so that the drawers which use it share the same paler partner to `col`.
  const c2 = shade(col, 0.35);
  return floret_shapes[kind]({ x, px, py, size, col, side, c2 });
}

/**
 * The choices come from `floret_kinds`, so a new drawer can be picked without an edit here. `wing`
 * is read by the `pea` drawer alone.
 */
export const floret_options = group(
  "florets",
  choice("floret", floret_kinds, "dot", "the small flowers of a spike or umbel"),
  col("wing", "c", "the wings of a pea floret"),
);
