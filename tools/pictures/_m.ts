import { writeFileSync } from "node:fs";
import sharp from "sharp";
const [out, dir, ...ns] = process.argv.slice(2);
const tiles = await Promise.all(
  ns.map(async (n, i) => ({
    input: await sharp(`${dir}/${n}.jpg`).resize(400, 300).png().toBuffer(),
    left: (i % 4) * 400,
    top: Math.floor(i / 4) * 300,
  })),
);
writeFileSync(
  out!,
  await sharp({
    create: { width: 1600, height: Math.ceil(ns.length / 4) * 300, channels: 3, background: "#fff" },
  })
    .composite(tiles)
    .png()
    .toBuffer(),
);
