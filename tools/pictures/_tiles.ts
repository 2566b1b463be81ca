import { writeFileSync } from "node:fs";
import sharp from "sharp";
const [out, dir, size] = process.argv.slice(2);
const s = Number(size ?? 55);
const tiles = await Promise.all(
  Array.from({ length: 300 }, async (_, i) => ({
    input: await sharp(`${dir}/${i + 1}.jpg`)
      .extract({ left: 80, top: 0, width: 480, height: 480 })
      .resize(s, s)
      .png()
      .toBuffer(),
    left: (i % 25) * (s + 3),
    top: Math.floor(i / 25) * (s + 3),
  })),
);
writeFileSync(
  out!,
  await sharp({ create: { width: 25 * (s + 3), height: 12 * (s + 3), channels: 3, background: "#fff" } })
    .composite(tiles)
    .png()
    .toBuffer(),
);
