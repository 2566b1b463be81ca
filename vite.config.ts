import initSqlJs from "sql.js";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { decode_answer, encode_answer, type Entry } from "./common/answer.js";
import { IDB_NAME, IDB_STORE, store_lock } from "./src/platform/store-names.js";
import { CREATE_TABLES, STORE_NAME } from "./src/store/tables.js";

/** The faces the hall's first text is set in (Persian regular and bold, and the Latin face for its dots). */
const FIRST_FONTS = [
  "fonts/naskh-regular.woff2",
  "fonts/naskh-bold.woff2",
  "fonts/naskh-latin-regular.woff2",
];

/** A script of the page's head that begins what a first start waits for longest, as soon as it arrives, while the
 * game's script is still on its way and being parsed; the game takes each over (head-start.ts). Its own file,
 * since the page's policy admits no inline script; small and async, so that it holds up nothing.
 * - The store's lock and its file's IndexedDB database. On a first start the browser sets up the site's storage
 *   for them, and the database's creation takes turns on the page's thread: asked for once the game's script had
 *   run, they were the last thing the first read waited for.
 * - The SQLite wasm's compile, from its preload. Not for a returning player, whose service worker serves every
 *   file at once and whose compile comes from the browser's cache, where beginning it this early only held up
 *   the game's script (the start-up bench at ×6).
 * Each is left alone where the game's script came first and began it itself. */
export const HEAD_START_SCRIPT = "head-start.js";
const HEAD_START_SOURCE = `(function () {
  try {
    if (navigator.locks && !window.zarvanda_lock) {
      var free = new Promise(function (resolve, reject) {
        navigator.locks
          .request(${JSON.stringify(store_lock(STORE_NAME))}, { ifAvailable: true }, function (lock) {
            resolve(lock !== null);
            // Held for the life of the page.
            return lock ? new Promise(function () {}) : undefined;
          })
          .then(null, reject);
      });
      free.then(null, function () {});
      window.zarvanda_lock = { name: ${JSON.stringify(store_lock(STORE_NAME))}, free: free };
    }
  } catch (e) {}
  try {
    if (window.indexedDB && !window.zarvanda_idb) {
      var idb = new Promise(function (resolve, reject) {
        var open = indexedDB.open(${JSON.stringify(IDB_NAME)}, 1);
        open.onupgradeneeded = function () {
          var db = open.result;
          if (!db.objectStoreNames.contains(${JSON.stringify(IDB_STORE)})) db.createObjectStore(${JSON.stringify(IDB_STORE)});
        };
        open.onsuccess = function () {
          resolve(open.result);
        };
        open.onerror = function () {
          reject(open.error);
        };
      });
      idb.then(null, function () {});
      window.zarvanda_idb = idb;
    }
  } catch (e) {}
  var link = document.querySelector('link[rel="preload"][type="application/wasm"]');
  var returning = navigator.serviceWorker && navigator.serviceWorker.controller;
  if (returning || window.zarvanda_wasm || !link || typeof WebAssembly.compileStreaming !== "function") return;
  var compiled = WebAssembly.compileStreaming(fetch(link.href, { credentials: "same-origin" }));
  compiled.catch(function () {});
  window.zarvanda_wasm = compiled;
})();
`;

/** Asked for with the page, not once the script has run and laid the hall out: the fonts (text stays hidden
 * until they are in), and the SQLite wasm, the largest file start-up waits for. */
function preload_start_files(phone_app: boolean): Plugin {
  const preload = (href: string, as: string, type: string) => ({
    tag: "link",
    attrs: { rel: "preload", href: `./${href}`, as, type, crossorigin: "anonymous" },
    injectTo: "head" as const,
  });
  return {
    name: "zarvanda-preload-start-files",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const wasm = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith(".wasm"));
        return [
          ...FIRST_FONTS.map((f) => preload(f, "font", "font/woff2")),
          ...wasm.map((f) => preload(f, "fetch", "application/wasm")),
          // The packed phone app has the native SQLite, and the wasm only where the plugin is missing.
          ...(wasm.length && !phone_app
            ? [
                {
                  tag: "script",
                  attrs: { async: true, src: `./${HEAD_START_SCRIPT}` },
                  injectTo: "head" as const,
                },
              ]
            : []),
        ];
      },
    },
    generateBundle() {
      if (!phone_app)
        this.emitFile({ type: "asset", fileName: HEAD_START_SCRIPT, source: HEAD_START_SOURCE });
    },
  };
}

const FRESH_STORE = "virtual:fresh-store";

/** The file a new player's store starts from: the same SQLite, its tables created here rather than on the
 * player's first start, where creating them is a good part of the first transactions' time. */
export async function fresh_store_file(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    // One transaction, as the game's own creation runs.
    db.run(["BEGIN", ...CREATE_TABLES, "COMMIT"].join(";"));
    return db.export();
  } finally {
    db.close();
  }
}

/** The module that gives the file: its size and the runs of bytes that are not zero (a fresh file is mostly
 * zeros), each as a string of char codes. Unpacking it at the player's first start is a few hundred steps where
 * decoding the whole file would be sixteen thousand. */
export function fresh_store_module(file: Uint8Array): string {
  const runs: [number, string][] = [];
  let i = 0;
  while (i < file.length) {
    if (file[i] === 0) {
      i++;
      continue;
    }
    // A run goes on over gaps of a few zeros, which cost less inside it than as a run of their own.
    let end = i;
    for (let j = i; j < file.length && j - end <= 8; j++) if (file[j] !== 0) end = j;
    runs.push([i, String.fromCharCode(...file.subarray(i, end + 1))]);
    i = end + 1;
  }
  return `const runs = ${JSON.stringify(runs)};
export default () => {
  const file = new Uint8Array(${file.length});
  for (const [at, text] of runs) for (let i = 0; i < text.length; i++) file[at + i] = text.charCodeAt(i);
  return file;
};
`;
}

function fresh_store(): Plugin {
  const id = "\0" + FRESH_STORE;
  return {
    name: "zarvanda-fresh-store",
    resolveId: (source) => (source === FRESH_STORE ? id : null),
    async load(source) {
      return source === id ? fresh_store_module(await fresh_store_file()) : null;
    },
  };
}

const CATALOGUE = fileURLToPath(new URL("./src/play/catalogue/questions.json", import.meta.url));
const ANSWER_MODULE = fileURLToPath(new URL("./common/answer.ts", import.meta.url));

/** The catalogue as the game ships it: answers as their letters and pools without their dashes, each letter
 * written as one ASCII character, all in one run of text, which gzips far better than the stored forms (and a
 * two-byte Persian letter far worse than one byte); the module gives back the stored forms when it loads, so
 * the game sees the very entries of questions.json. A form that would not come back the same stops the build. */
export function compact_catalogue_module(entries: readonly Entry[]): string {
  const plain = entries.map(([answer, pool, about], i) => {
    const display = decode_answer(answer);
    const letters = pool.split("-");
    if (encode_answer(display) !== answer || letters.some((l) => [...l].length !== 1))
      throw new Error(`question ${i + 1}: its stored forms would not come back the same`);
    return [display, letters.join(""), about] as const;
  });
  const alphabet = [...new Set(plain.flatMap(([display, pool]) => [...display, ...pool]))].sort();
  // From "#" on: no quote or backslash for JSON to escape, and "!" free to part the fields.
  const FIRST = 35;
  if (FIRST + alphabet.length > 92) throw new Error("the catalogue has more letters than its short forms");
  const short = (text: string) =>
    Array.from(text, (ch) => String.fromCharCode(FIRST + alphabet.indexOf(ch))).join("");
  const codes = plain.map(([display, pool]) => `${short(display)}!${short(pool)}`).join("!");
  // Each letter's stored form is made once, not once for every letter of every answer: at start-up that was a
  // good part of the script's own time on a slow phone.
  return `import { encode_answer } from ${JSON.stringify(ANSWER_MODULE)};
const letters = ${JSON.stringify(alphabet.join(""))};
const stored = Array.from(letters, encode_answer);
const codes = ${JSON.stringify(codes)}.split("!");
const each = (text, of) => Array.from(text, (c) => of[c.charCodeAt(0) - ${FIRST}]);
const about = ${JSON.stringify(plain.map(([, , about]) => about))};
export default about.map((text, i) => [each(codes[2 * i], stored).join(""), each(codes[2 * i + 1], letters).join("-"), text]);
`;
}

function compact_catalogue(): Plugin {
  const id = "\0zarvanda-catalogue";
  return {
    name: "zarvanda-catalogue",
    enforce: "pre",
    resolveId: (source, importer) =>
      source === "./catalogue/questions.json" && importer?.endsWith("/src/play/catalogue.ts") ? id : null,
    load: (source) =>
      source === id ? compact_catalogue_module(JSON.parse(readFileSync(CATALOGUE, "utf8")) as Entry[]) : null,
  };
}

/** Screens whose pictures are wanted the moment the game shows: the hall, and the board a tile opens. */
const FIRST_SCREENS = ["page_hall", "page_question"];

/** The pictures of every other screen and dialog (and of the rows their templates make) load when their screen
 * is first shown, not with the page: at start-up they would only take connections from the files start-up waits
 * for. */
export function lazy_pictures(html: string): string {
  return html.replace(/<section\b[^>]*\sid="(\w+)"[\s\S]*?<\/section>/g, (section, id: string) =>
    FIRST_SCREENS.includes(id)
      ? section
      : section.replace(/<img(?![^>]*\sloading=)(?=\s)/g, '<img loading="lazy"'),
  );
}

function lazy_hidden_pictures(): Plugin {
  return { name: "zarvanda-lazy-pictures", apply: "build", transformIndexHtml: lazy_pictures };
}

/** Scripts and wasm only from the game's own origin; connections only to the game server's base. */
export function content_policy(server_base: string): string {
  const connect = ["'self'"];
  if (/^https?:\/\//.test(server_base)) connect.push(new URL(server_base).origin);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "media-src 'self'",
    `connect-src ${connect.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}

function csp(server_base: string): Plugin {
  return {
    name: "zarvanda-csp",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${content_policy(server_base)}" />`,
      ),
  };
}

/** The installable web app: manifest and a service worker that precaches the whole game. */
function offline_app(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    manifestFilename: "manifest.webmanifest",
    includeAssets: [],
    manifest: {
      id: "./",
      name: "زروندا",
      short_name: "زروندا",
      description: "بازی حدس نام گل‌ها از روی تصویر",
      lang: "fa",
      dir: "rtl",
      display: "standalone",
      orientation: "portrait",
      start_url: "./",
      scope: "./",
      theme_color: "#2e7d32",
      background_color: "#2e7d32",
      icons: [48, 72, 96, 144, 192, 512].map((n) => ({
        src: `im/logo/zarvanda_${n}.png`,
        sizes: `${n}x${n}`,
        type: "image/png",
        purpose: "any",
      })),
    },
    workbox: {
      globPatterns: ["**/*.{js,css,html,wasm,woff2,png,jpg,gif,wav,webmanifest}"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "index.html",
      // The game asks for pictures with a bare number as the query ("?1" for questions, "?2" for banners);
      // the precache holds them without it.
      ignoreURLParametersMatching: [/^\d+$/],
      // The game server's endpoint is never cached: offline, a call fails as it should.
      navigateFallbackDenylist: [/AjaxMethods\.php/, /healthz/],
      cleanupOutdatedCaches: true,
      // A new version waits for the next start; the game itself decides when to take it.
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

// Relative base so the same build runs from the game server and from a packed phone app.
export default defineConfig(({ mode }) => {
  const phone_app = mode === "android";
  // Tells builds apart (support, tests); the game reads it as import.meta.env.VITE_BUILD_ID.
  process.env.VITE_BUILD_ID = process.env.ZARVANDA_BUILD_ID ?? new Date().toISOString();
  return {
    base: "./",
    publicDir: "assets",
    // The packed phone app has its files on the phone: no service worker there.
    plugins: [
      compact_catalogue(),
      fresh_store(),
      preload_start_files(phone_app),
      lazy_hidden_pictures(),
      csp(process.env.VITE_SERVER_BASE ?? ""),
      ...(phone_app ? [] : offline_app()),
    ],
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2020",
      assetsInlineLimit: 0,
      // The game preloads no modules, and every browser it runs in has module preloads.
      modulePreload: { polyfill: false },
      // Chromium's compile hint: the script's functions are compiled on the streaming thread as it downloads,
      // not one by one on the page's thread at their first call. Most of what start-up runs is the SQLite
      // glue's one large function, and the screens' setup.
      rolldownOptions: { output: { postBanner: "//# allFunctionsCalledOnLoad" } },
    },
  };
});
