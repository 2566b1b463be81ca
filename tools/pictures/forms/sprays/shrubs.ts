// Flowers in the axils and at the tips of shrubby branches: weigela, balsam, firebush.
import { corolla } from "../../parts/corollas";
import { curve } from "../../parts/stems";
import { leaf } from "../../parts/leaves";
import { between, f, H, mix, CX } from "../../svg";
import { type Spray, serrate } from "./shared";

/** Weigela: branches arching out from the foot, flowers in twos and threes where the leaves join. */
export const arch = (p: Spray): void => {
  const { x } = p;
  for (let k = 0; k < p.k; k += 1) {
    // Branches go right and left by turns, and k >> 1 numbers the pairs: branches 0 and 1 share a
    // height, 2 and 3 start 55 lower.
    const dir = k % 2 ? -1 : 1;
    const reach = 80 + (k % 3) * 28;
    const ty = p.top + (k >> 1) * 55;
    const x0 = CX + dir * 10;
    // The middle point lies above ty and the end 110 below it, which makes the branch rise and
    // then hang over.
    const at = curve(
      x.s,
      [x0, H + 20],
      [x0 + dir * reach * 0.3, ty - 90],
      [x0 + dir * reach * 1.5, ty + 110],
      4,
      x.o.col("bark", "#7a5a3a"),
    );
    // leaf draws straight into x.s, while corolla returns text gathered in g. Adding g after this
    // loop puts the flowers over the leaves.
    for (let i = 0; i < 6; i += 1) {
      const [px, py] = at(0.36 + i * 0.12);
      leaf(x.s, "toothed", px, py, 46, dir * 40 + 160, x.green);
      leaf(x.s, "toothed", px, py, 46, dir * 80, x.green);
    }
    let g = "";
    for (let i = 0; i < 5; i += 1) {
      // These places lie 0.02 beyond the leaf joints. Odd joints carry two flowers and even ones a
      // single flower, seven to a branch.
      const [px, py] = at(0.38 + i * 0.12);
      for (const da of i % 2 ? [-35, 25] : [5])
        g += corolla(
          p.flower,
          px,
          py,
          dir * da,
          p.args(mix(x.c, x.c2, i * 0.2), dir, p.size * (1 - (k >> 1) * 0.12)),
        );
    }
    x.s.add(g);
  }
};

/** Garden balsam: a thick juicy stem, long toothed leaves all round it, flowers close in their axils. */
export const axils = (p: Spray): void => {
  const { x } = p;
  const stemc = mix(x.green, "#d8a0a0", 0.3);
  for (let k = 0; k < p.k; k += 1) {
    const bx = CX + (k - (p.k - 1) / 2) * 150;
    // The middle stem is the tallest and the others start 50 lower. With two stems the right one
    // counts as the middle.
    const ty = p.top + (k === Math.floor(p.k / 2) ? 0 : 50);
    const at = curve(x.s, [bx, H + 20], [bx + 8, (H + ty) / 2], [bx - 4, ty], 11, stemc);
    const nodes = 6;
    // Blades kept back here are written after the flowers; the rest go into the picture at once
    // and end up behind.
    const front: string[] = [];
    for (let i = 0; i < nodes; i += 1) {
      const [px, py] = at(0.25 + (0.75 * i) / nodes);
      for (const sd of [-1, 1]) {
        // Higher leaves are shorter and more upright, from 120 long at about 78 degrees down to 75
        // long at about 38.
        const blade = serrate(x, px, py, 120 - i * 9, sd * (78 - i * 8) + between(x.r, -6, 6), 0.13);
        // Some leaves lie over the flowers, which sit down among them.
        if ((i + (sd > 0 ? 1 : 0)) % 3 === 0) front.push(blade);
        else x.s.add(blade);
      }
    }
    const [tx, ty2] = at(1);
    // Five blades from -50 to 50 degrees close the top of the stem.
    for (let i = 0; i < 5; i += 1) x.s.add(serrate(x, tx, ty2, 70, -50 + i * 25, 0.13));
    let g = "";
    for (let i = 0; i < p.n; i += 1) {
      const [px, py] = at(0.4 + (0.5 * i) / p.n);
      const sd = i % 2 ? 1 : -1;
      // The relative curve ends at the offset where the corolla is placed, so the two must stay in
      // step.
      g += `<path d="M${f(px)} ${f(py)} q ${f(sd * 10)} -2 ${f(sd * p.size * 0.9)} ${f(-p.size * 0.2)}" stroke="${x.green}" stroke-width="2" fill="none"/>`;
      g += corolla(
        p.flower,
        px + sd * p.size * 0.9,
        py - p.size * 0.2,
        0,
        p.args(mix(x.c, x.c2, i / p.n), -sd, p.size),
      );
    }
    x.s.add(g + front.join(""));
  }
};

/** Firebush: forked clusters at the branch tips, slim tubes along one side of each arm. */
export const cyme = (p: Spray): void => {
  const { x } = p;
  const bark = x.o.col("bark", "#7a4a2a");
  for (let k = 0; k < p.k; k += 1) {
    const bx = CX + (k - (p.k - 1) / 2) * 130;
    const ty = p.top + (k % 2) * 50;
    // The feet stand at 40% of the spread, so the stems part as they rise.
    const at = curve(x.s, [CX + (bx - CX) * 0.4, H + 20], [bx - 10, (H + ty) / 2], [bx, ty], 4, bark);
    for (let i = 0; i < 3; i += 1) {
      const [px, py] = at(0.35 + i * 0.2);
      // Adding i * 20 turns the three leaves a little further at each joint, so that they don't
      // stand in line. The short red stalk goes in before its leaf.
      for (const a of [-70, 60, 170]) {
        const red = mix(x.green, "#a03020", 0.5);
        x.s.add(
          `<path transform="translate(${f(px)} ${f(py)}) rotate(${a + i * 20})" d="M0 0 L 0 -10" stroke="${red}" stroke-width="2.5"/>`,
        );
        leaf(x.s, "oval", px, py, 70 - i * 8, a + i * 20, x.green);
      }
    }
    let g = "";
    const [tx, ty2] = at(1);
    for (const sd of [-1, 0, 1]) {
      // The side arms end 52 out and 8 below the fork, the middle one 26 above it.
      const arm = curve(
        x.s,
        [tx, ty2],
        [tx + sd * 30, ty2 - 12],
        [tx + sd * 52, ty2 + 8 - (sd === 0 ? 34 : 0)],
        2,
        mix(x.green, x.c, 0.5),
      );
      // Flowers lean further out along a side arm, with 8 degrees of wobble: on the right 4, 32,
      // 28, 56 and so on. On the middle arm sd is 0, which leaves just the wobble.
      for (let i = 0; i < p.n; i += 1) {
        const [px, py] = arm(0.15 + (0.85 * i) / p.n);
        g += corolla(
          p.flower,
          px,
          py,
          sd * (12 + i * 12) + (i % 2 ? 8 : -8),
          p.args(mix(x.c, x.c2, i / p.n), 1, p.size * (1 - i * 0.07)),
        );
      }
    }
    x.s.add(g);
  }
};
