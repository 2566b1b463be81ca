// The launcher icons of the installed web app and the phone app, in the sizes they ask for,
// drawn from the same picture as the game's 128 px logo.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { assets_dir, render } from "../assets/build";
import { pictures } from "../assets/icons";

export const app_icon_sizes = [48, 72, 96, 144, 192, 512] as const;

export async function build_app_icons(): Promise<void> {
  const logo = pictures["logo/zarvanda_128.png"];
  if (!logo) throw new Error("no logo picture");
  for (const n of app_icon_sizes) {
    const png = await sharp(render(logo(), n))
      .png({ palette: true, quality: 90, compressionLevel: 9 })
      .toBuffer();
    writeFileSync(join(assets_dir, "im", "logo", `zarvanda_${n}.png`), png);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await build_app_icons();
