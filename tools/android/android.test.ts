/*
 * Checks that the packed phone app carries what the game needs on a phone. The first group
 * compares the text of the Cordova settings with the text of the platform sources, and the second
 * calls the build helpers directly. The last group runs one real build into a temporary folder,
 * and both of its tests read that output. The groups share root, read and the recursive file
 * search.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { add_cordova_script, build_www, checked_server_base } from "./build-www";
import { app_array, banner_only_apps } from "../../common/apps";

const root = fileURLToPath(new URL("../..", import.meta.url));
const read = (p: string) => readFileSync(join(root, p), "utf8");

/**
 * Walks the folders below dir and returns full paths. Test files are left out, so a name that
 * stands only in a test does not count as used. ext must not carry the g flag, because test()
 * would then remember its position from one name to the next.
 */
function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p, ext);
    return ext.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

describe("Cordova project", () => {
  const xml = read("cordova/config.xml");
  const widget = new XMLParser({ ignoreAttributes: false }).parse(xml).widget;
  const plugins = ([] as { "@_name": string }[]).concat(widget.plugin).map((p) => p["@_name"]);

  it("config.xml is well formed and names the app package id", () => {
    expect(XMLValidator.validate(xml)).toBe(true);
    expect(widget["@_id"]).toBe("ir.zarvanda.zarvanda");
    expect(widget.name).toBe("زروندا");
  });

  // Each phone facility the platform layer calls, and the plugin that provides it.
  it.each([
    ["sqlitePlugin", "cordova-sqlite-storage"],
    ["new Media(", "cordova-plugin-media"],
    ["InAppBrowser", "cordova-plugin-inappbrowser"],
    ["notification", "cordova-plugin-dialogs"],
    ["launcher", "cordova-plugin-app-launcher"],
  ])("code calling %s has its plugin %s", (api, plugin) => {
    // This is a plain text search over the joined sources, so a mention in a comment also
    // satisfies it.
    const platform = files(join(root, "src/platform"), /\.ts$/)
      .map((f) => readFileSync(f, "utf8"))
      .join("\n");
    expect(platform).toContain(api);
    expect(plugins).toContain(plugin);
    expect(Object.keys(JSON.parse(read("cordova/package.json")).cordova.plugins)).toContain(plugin);
  });
});

describe("server base of the packed app", () => {
  // Undefined and "" stop at the first check, "game.example" fails to parse as a URL, and the ftp
  // address parses but has the wrong protocol. The three messages all name the variable.
  it.each([[undefined], [""], ["ftp://game.example/"], ["game.example"]])("%j is refused", (v) =>
    expect(() => checked_server_base(v)).toThrow(/ZARVANDA_SERVER_BASE/),
  );
  it("ends the address with a slash", () => {
    expect(checked_server_base("https://game.example")).toBe("https://game.example/");
    expect(checked_server_base("https://game.example/z/")).toBe("https://game.example/z/");
  });
  it("puts Cordova's script first, once", () => {
    const html = add_cordova_script("<html><head><title>x</title></head></html>");
    expect(html.indexOf("cordova.js")).toBeLessThan(html.indexOf("<title>"));
    // A second pass finds the script tag and returns the page unchanged.
    expect(add_cordova_script(html)).toBe(html);
  });
});

describe("www/ output", () => {
  let out = "";
  // One synchronous Vite build serves both tests, hence the two minutes allowed. The address is
  // only written into the output.
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), "zarvanda-www-"));
    build_www("https://game.example/", out);
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("holds every picture, sound and font path the game names", () => {
    const sources = [
      read("index.html"),
      ...files(join(root, "src"), /\.(ts|css)$/).map((f) => readFileSync(f, "utf8")),
    ].join("\n");
    // Template placeholders such as -name- are filled in at run time.
    const named = new Set(
      (sources.match(/im\/[A-Za-z0-9_/.-]+\.(?:png|jpg|gif|wav|svg|webp)/g) ?? []).filter(
        (p) => !/-\w+-/.test(p),
      ),
    );
    // The pattern above cannot match a path with a number filled in at run time, so these are
    // added by count.
    for (let n = 1; n <= 300; n++) named.add(`im/project/${n}.jpg`);
    for (let n = 1; n <= 6; n++) named.add(`im/banner/${n}.jpg`);
    // app_array may have undefined entries, which are skipped.
    for (const app of [...app_array, ...banner_only_apps]) if (app) named.add(`im/varn/${app.key}_128.png`);
    const missing = [...named].filter((p) => !existsSync(join(out, p)));
    expect(missing).toEqual([]);
    expect(files(out, /\.woff2$/).length).toBeGreaterThan(0);
    // The launcher icons that config.xml takes from www/.
    const icons = [...read("cordova/config.xml").matchAll(/src="www\/([^"]+)"/g)].map((m) => m[1]!);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((p) => !existsSync(join(out, p)))).toEqual([]);
  });

  it("talks to the given server and loads Cordova first", () => {
    const html = readFileSync(join(out, "index.html"), "utf8");
    expect(html).toMatch(/<head>\s*<script src="cordova.js"><\/script>/);
    // The scripts are searched together because the bundler decides which of them holds the
    // address.
    const js = readdirSync(join(out, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(out, "assets", f), "utf8"))
      .join("\n");
    expect(js).toContain("https://game.example/");
  });
});
