// The launcher icons of the installed web app and the phone app, in the sizes they ask for,
// drawn from the same picture as the game's 128 px logo.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { assets_dir, render } from "../assets/build";
import { pictures } from "../assets/icons";

export const app_icon_sizes = [48, 72, 96, 144, 192, 512] as const;

/** The browser tab's icon: browsers ask for /favicon.ico by themselves, and small sizes of its own. */
export const favicon_sizes = [16, 32, 48] as const;

function logo_png(n: number): Promise<Buffer> {
  const logo = pictures["logo/zarvanda_128.png"];
  if (!logo) throw new Error("no logo picture");
  return sharp(render(logo(), n)).png({ palette: true, quality: 90, compressionLevel: 9 }).toBuffer();
}

/** An ICO file that holds PNG pictures, one directory entry each, as every current browser reads. */
export function ico(pngs: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    head.writeUInt8(size % 256, at);
    head.writeUInt8(size % 256, at + 1);
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.png)]);
}

export async function build_app_icons(): Promise<void> {
  for (const n of app_icon_sizes)
    writeFileSync(join(assets_dir, "im", "logo", `zarvanda_${n}.png`), await logo_png(n));
  const pngs = await Promise.all(favicon_sizes.map(async (size) => ({ size, png: await logo_png(size) })));
  writeFileSync(join(assets_dir, "favicon.ico"), ico(pngs));
}

if (import.meta.url === `file://${process.argv[1]}`) await build_app_icons();
