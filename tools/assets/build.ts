// Builds every fixed asset of the game into assets/: pictures, icons, banners, the loading animation,
// the win sound and the font. Running it again writes the same bytes.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { app_array, banner_keys, banner_only_apps, type SisterApp } from "../../common/apps";
import { app_icon, app_motifs, mark, pictures, svg } from "./icons";
import { build_font } from "./font";

export const assets_dir = fileURLToPath(new URL("../../assets/", import.meta.url));
const im = join(assets_dir, "im");

export const naskh = {
  regular: "/usr/share/fonts/truetype/noto/NotoNaskhArabic-Regular.ttf",
  bold: "/usr/share/fonts/truetype/noto/NotoNaskhArabic-Bold.ttf",
};

export function render(svg_text: string, width?: number): Buffer {
  const opts = {
    font: { fontFiles: [naskh.regular, naskh.bold], loadSystemFonts: true, defaultFontFamily: "Noto Naskh Arabic" },
    ...(width ? { fitTo: { mode: "width" as const, value: width } } : {}),
  };
  return Buffer.from(new Resvg(svg_text, opts).render().asPng());
}

function write(rel: string, data: Buffer): void {
  const path = join(im, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Small flat pictures compress best as palette PNGs. */
export function picture_png(svg_text: string): Promise<Buffer> {
  return sharp(render(svg_text)).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
}

async function png(rel: string, svg_text: string): Promise<void> {
  write(rel, await picture_png(svg_text));
}

export function all_apps(): SisterApp[] {
  return [...app_array.filter((a): a is SisterApp => a !== undefined), ...banner_only_apps];
}

function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A hall banner, 720×180: the app's icon at the right, its name and one line about it. */
function banner_svg(app: SisterApp): string {
  const m = app_motifs[app.key];
  if (!m) throw new Error(`no motif for ${app.key}`);
  const icon = app_icon(app.key).replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="180">` +
    `<defs><linearGradient id="bb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${m.bg}" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="720" height="180" fill="${m.bg}"/><rect x="8" y="8" width="704" height="164" rx="22" fill="url(#bb)"/>` +
    `<g transform="translate(560 26)">${icon}</g>` +
    `<text x="530" y="82" font-size="46" font-weight="bold" text-anchor="end" direction="rtl" fill="#222">${esc(app.name)}</text>` +
    `<text x="530" y="128" font-size="24" text-anchor="end" direction="rtl" fill="#333">${esc(app.about)}</text>` +
    `<rect x="30" y="24" width="150" height="46" rx="23" fill="${m.bg}"/><text x="105" y="56" font-size="24" font-weight="bold" text-anchor="middle" direction="rtl" fill="#fff">${esc("دانلود")}</text>` +
    `</svg>`
  );
}

function game_banner_svg(): string {
  return svg(
    720,
    180,
    `<rect width="720" height="180" rx="24" fill="url(#gr)"/><rect x="10" y="10" width="700" height="160" rx="18" fill="#ffffff" opacity="0.12"/>` +
      mark(620, 90, 62) +
      mark(80, 60, 26) +
      mark(140, 128, 18) +
      `<text x="520" y="96" font-size="64" font-weight="bold" text-anchor="end" direction="rtl" fill="#ffffff">${esc("زروندا")}</text>` +
      `<text x="520" y="142" font-size="28" text-anchor="end" direction="rtl" fill="#fff6c8">${esc("بازی حدس نام گل‌ها")}</text>`,
  );
}

/** The loading animation: twelve petals round a ring, one lit in turn. */
async function loading_gif(size: number): Promise<Buffer> {
  const frames: Buffer[] = [];
  for (let f = 0; f < 12; f += 1) {
    let body = "";
    for (let i = 0; i < 12; i += 1) {
      const age = (f - i + 12) % 12;
      const op = Math.max(0.15, 1 - age / 8).toFixed(2);
      body += `<ellipse transform="translate(16 16) rotate(${i * 30}) translate(0 -10)" rx="2.4" ry="4.4" fill="#d6336c" opacity="${op}"/>`;
    }
    frames.push(await sharp(render(svg(32, 32, body), size)).png().toBuffer());
  }
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: 80, loop: 0, effort: 10 })
    .toBuffer();
}

/** A short rising chime, C6-E6-G6 then C7, synthesised so that no sample file is needed. */
function winner_wav(path: string): void {
  const tmp = join(dirname(path), ".chime");
  mkdirSync(tmp, { recursive: true });
  const notes: Array<[number, number, number]> = [
    [1046.5, 0, 0.5],
    [1318.5, 0.11, 0.5],
    [1568.0, 0.22, 0.55],
    [2093.0, 0.36, 0.8],
  ];
  const parts = notes.map(([hz, at, len], i) => {
    const file = join(tmp, `${i}.wav`);
    execFileSync("sox", [
      "-D", "-n", "-r", "22050", "-b", "16", "-c", "1", file,
      "synth", String(len), "sine", String(hz), "sine", String(hz * 2),
      "remix", "1", "fade", "l", "0.004", String(len), String(len - 0.01),
      "gain", "-12", "pad", String(at), "0",
    ]);
    return file;
  });
  execFileSync("sox", ["-D", "-m", ...parts, "-b", "16", path, "reverb", "20", "50", "60", "norm", "-3", "fade", "0", "1.3", "0.3"]);
  execFileSync("rm", ["-r", tmp]);
}

async function main(): Promise<void> {
  for (const [rel, make] of Object.entries(pictures)) await png(rel, make());
  for (const app of all_apps()) await png(`varn/${app.key}_128.png`, app_icon(app.key));
  await png("logo/zarvanda_banner.png", game_banner_svg());
  for (let n = 1; n < banner_keys.length; n += 1) {
    const app = all_apps().find((a) => a.key === banner_keys[n]);
    if (!app) throw new Error(`banner ${n}: no app ${banner_keys[n]}`);
    write(`banner/${n}.jpg`, await sharp(render(banner_svg(app))).jpeg({ quality: 82, mozjpeg: true }).toBuffer());
  }
  write("loading/loading4.gif", await loading_gif(32));
  mkdirSync(join(im, "sound"), { recursive: true });
  winner_wav(join(im, "sound", "winner.wav"));
  await build_font(join(assets_dir, "fonts"));
  console.log(`assets written to ${assets_dir}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

