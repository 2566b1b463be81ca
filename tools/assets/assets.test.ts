import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import { mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { Blob, Buffer as HbBuffer, Face, Font, shape } from "harfbuzzjs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { app_array, banner_keys, banner_only_apps } from "../../common/apps";
import { answer_letters } from "../../common/answer";
import { decode_answer } from "../catalogue/letters";
import { questions_path } from "../catalogue/source";
import { pictures } from "./icons";

const assets = fileURLToPath(new URL("../../assets/", import.meta.url));
const im = (rel: string): string => join(assets, "im", rel);

async function face(file: string): Promise<Face> {
  const sfnt = await fontverter.convert(readFileSync(join(assets, "fonts", file)), "sfnt");
  return new Face(new Blob(sfnt), 0);
}

async function unicodes(file: string): Promise<Set<number>> {
  return new Set((await face(file)).collectUnicodes());
}

/** The glyphs a Persian text is drawn with, in logical order. */
function glyphs(font: Font, text: string): number[] {
  const buf = new HbBuffer();
  buf.addText(text);
  buf.guessSegmentProperties();
  shape(font, buf);
  return buf
    .getGlyphInfos()
    .map((g) => g.codepoint)
    .reverse();
}

describe("fixed assets", () => {
  const apps = [...app_array.filter((a) => a !== undefined), ...banner_only_apps];
  const fixed = [
    ...Object.keys(pictures),
    "logo/zarvanda_banner.png",
    "loading/loading4.gif",
    "sound/winner.wav",
    ...apps.map((a) => `varn/${a.key}_128.png`),
    ...banner_keys.slice(1).map((_, i) => `banner/${i + 1}.jpg`),
  ];

  it.each(fixed)("has im/%s", (rel) => {
    expect(existsSync(im(rel))).toBe(true);
  });

  it("draws the toolbar, hall and dialog pictures the pages name", () => {
    for (const rel of ["logo/btn_menu.png", "all/hint.png", "all/hall_qu-back_dl.png", "sm/f1/2.png", "all/medal3.png"])
      expect(fixed).toContain(rel);
  });

  it("is what the picture build draws today", async () => {
    const { picture_png } = await import("./build");
    for (const [rel, make] of Object.entries(pictures))
      expect((await picture_png(make())).equals(readFileSync(im(rel))), `${rel}: run npm run assets`).toBe(true);
  });

  it("numbers the medals in Persian digits, as every other number on screen", () => {
    const drawn = ["1", "2", "3"].map((n) => [...pictures[`all/medal${n}.png`]!().matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]));
    expect(drawn).toEqual([["۱"], ["۲"], ["۳"]]);
  });

  it("has a 32×32 animated loading picture", async () => {
    const meta = await sharp(im("loading/loading4.gif"), { animated: true }).metadata();
    expect([meta.width, meta.pageHeight]).toEqual([32, 32]);
    expect(meta.pages).toBeGreaterThan(1);
  });

  it("has a short win sound", () => {
    const wav = readFileSync(im("sound/winner.wav"));
    expect(wav.subarray(0, 4).toString()).toBe("RIFF");
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(2);
  });
});

describe("question pictures", () => {
  it("are 640×480 JPEGs of at most 40 KB, one per question", async () => {
    const count = (JSON.parse(readFileSync(questions_path, "utf8")) as unknown[]).length;
    for (let n = 1; n <= count; n += 1) {
      const file = im(`project/${n}.jpg`);
      expect(statSync(file).size, `${n}.jpg`).toBeLessThanOrEqual(40 * 1024);
      if (n % 50 === 1) {
        const meta = await sharp(file).metadata();
        expect([meta.format, meta.width, meta.height]).toEqual(["jpeg", 640, 480]);
      }
    }
  });
});

describe("font", () => {
  const texts = [
    ...readFileSync(fileURLToPath(new URL("./game-texts.txt", import.meta.url)), "utf8").split("\n"),
    ...[...app_array.filter((a) => a !== undefined), ...banner_only_apps].flatMap((a) => [a.name, a.about]),
    ...(JSON.parse(readFileSync(questions_path, "utf8")) as string[][]).map((e) =>
      answer_letters(decode_answer(e[0] as string) ?? "").join(""),
    ),
    "0123456789 +25 ۰۱۲۳۴۵۶۷۸۹",
  ];

  it.each([
    ["regular", "naskh-regular.woff2", "naskh-latin-regular.woff2"],
    ["bold", "naskh-bold.woff2", "naskh-latin-bold.woff2"],
  ])("renders every game text in %s", async (_weight, arabic, latin) => {
    const have = new Set([...(await unicodes(arabic)), ...(await unicodes(latin))]);
    const missing = new Set<string>();
    for (const t of texts) for (const ch of t) if (!have.has(ch.codePointAt(0) as number)) missing.add(ch);
    expect([...missing]).toEqual([]);
  });

  describe.each(["naskh-regular.woff2", "naskh-bold.woff2"])("%s", (file) => {
    it("draws Arabic kaf and yeh as keheh and Farsi yeh in every joining form, and ASCII digits as Persian ones", async () => {
      const font = new Font(await face(file));
      // Isolated, final, initial and medial forms of each letter.
      for (const [arabic, persian] of [
        ["\u064a", "\u06cc"],
        ["\u0643", "\u06a9"],
      ] as const) {
        const words = ["X", "بX", "Xب", "بXب"];
        const forms = words.map((w) => glyphs(font, w.replace("X", arabic)));
        expect(forms).toEqual(words.map((w) => glyphs(font, w.replace("X", persian))));
        // The shaping rules took the borrowed glyph through its forms: four letter shapes, not one.
        expect(new Set(forms.map((g, i) => g[i % 2])).size).toBe(4);
      }
      expect(glyphs(font, "1075 ۲۵")).toEqual(glyphs(font, "۱۰۷۵ 25"));
    });
  });

  it("is what the font build makes today", async () => {
    const { build_font } = await import("./font");
    const dir = mkdtempSync(join(tmpdir(), "zarvanda-font-"));
    await build_font(dir);
    for (const f of readdirSync(dir))
      expect(readFileSync(join(dir, f)).equals(readFileSync(join(assets, "fonts", f))), `${f}: run npm run assets`).toBe(true);
  });

  it("ships the licence beside the font files", () => {
    expect(readFileSync(join(assets, "fonts", "OFL.txt"), "utf8")).toMatch(/SIL Open Font License, Version 1\.1/);
  });
});

describe("question pictures and their drawing records", () => {
  it.each([1, 119, 300])("picture %i is what its record draws today", async (n) => {
    const { render_question } = await import("../pictures/render");
    const { read_source } = await import("../catalogue/source");
    const row = read_source()[n - 1];
    const fresh = await render_question(row?.drawing ?? "", n);
    expect(fresh.equals(readFileSync(im(`project/${n}.jpg`))), "run npm run assets after editing a record").toBe(true);
  });
});
