// Writes a naming quiz for a person who has not seen the catalogue: reports/quiz-1..3.png show 30 random
// pictures, each with four names (the three wrong ones drawn with the same form, the hardest case);
// the answers go to reports/quiz-key.txt, to be opened only after the quiz.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { randomInt } from "node:crypto";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { pictures_dir, read_source } from "../catalogue/source";
mkdirSync("reports", { recursive: true });
const rows = read_source();
const picks: number[] = [];
while (picks.length < 30) {
  const n = randomInt(1, 301);
  if (!picks.includes(n)) picks.push(n);
}
const key: string[] = [];
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
for (let sheet = 0; sheet < 3; sheet++) {
  let body = `<rect width="1600" height="760" fill="#fff"/>`;
  for (let i = 0; i < 10; i++) {
    const q = sheet * 10 + i;
    const n = picks[q]!;
    const opts = [n];
    const form = (m: number) => rows[m - 1]!.drawing.split(" ")[0];
    const same = rows.filter((r) => r.n !== n && form(r.n) === form(n)).map((r) => r.n);
    while (opts.length < 4 && same.length > 0) {
      const j = randomInt(0, same.length);
      opts.push(same.splice(j, 1)[0]!);
    }
    while (opts.length < 4) {
      const m = randomInt(1, 301);
      if (!opts.includes(m)) opts.push(m);
    }
    for (let k = 3; k > 0; k--) {
      const j = randomInt(0, k + 1);
      [opts[k], opts[j]] = [opts[j]!, opts[k]!];
    }
    key.push(`${q + 1}:${"ABCD"[opts.indexOf(n)]}:${n}`);
    const x = (i % 5) * 320,
      y = Math.floor(i / 5) * 380;
    const thumb = await sharp(readFileSync(`${pictures_dir}${n}.jpg`))
      .resize(310, 232)
      .jpeg()
      .toBuffer();
    body += `<image x="${x + 5}" y="${y + 5}" width="310" height="232" href="data:image/jpeg;base64,${thumb.toString("base64")}"/>`;
    body += `<text x="${x + 8}" y="${y + 258}" font-size="18" font-weight="bold" font-family="DejaVu Sans">Q${q + 1}</text>`;
    opts.forEach((m, k) => {
      const r = rows[m - 1]!;
      body += `<text x="${x + 8}" y="${y + 282 + k * 24}" font-size="14" font-family="DejaVu Sans">${"ABCD"[k]}) ${esc(r.english.slice(0, 34))}</text>`;
    });
  }
  const png = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="760">${body}</svg>`, {
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  writeFileSync(`reports/quiz-${sheet + 1}.png`, png);
}
writeFileSync("reports/quiz-key.txt", key.join("\n") + "\n");
