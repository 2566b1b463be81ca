// A player seeded straight into the browser's saved store: the game saves its database file in IndexedDB,
// so a page of the same origin can read it, change it with sql.js and put it back before the game starts.
import type { BrowserContext, Page } from "playwright-core";
import initSqlJs, { type SqlJsStatic } from "sql.js";

let engine: Promise<SqlJsStatic> | undefined;
const sqljs = (): Promise<SqlJsStatic> => (engine ??= initSqlJs());

export interface Seed {
  frontier: number;
  coins: number;
}

/** Waits until the game has saved its first store with all three tables. */
export async function until_saved(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent !== "0");
  for (let i = 0; i < 100; i++) {
    const bytes = await read_store(page).catch(() => null);
    if (bytes && bytes.length > 0) {
      const SQL = await sqljs();
      const db = new SQL.Database(new Uint8Array(bytes));
      const count = (t: string) => {
        try {
          return Number(db.exec(`SELECT count(*) FROM ${t}`)[0]?.values[0]?.[0] ?? 0);
        } catch {
          return 0;
        }
      };
      const ready = count("zarvanda_user") && count("zarvanda_rank") && count("zarvanda_coin");
      db.close();
      if (ready) return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error("the game never saved its first store");
}

/** The game's database file as saved in the browser. */
export function read_store(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open("zarvanda-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("files").objectStore("files").get("zarvanda");
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result ? Array.from(get.result as Uint8Array) : []);
          };
        };
      }),
  );
}

export function write_store(page: Page, bytes: number[]): Promise<void> {
  return page.evaluate(
    (b) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zarvanda-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(new Uint8Array(b), "zarvanda");
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    bytes,
  );
}

/**
 * Lets the game save a fresh store in ctx (which must block service workers, or they would answer the
 * seeding page with the game) and writes the seed's frontier and coins into it; the game's next start in ctx
 * reads them.
 */
export async function seed_store(ctx: BrowserContext, url: string, seed: Seed): Promise<void> {
  let page = await ctx.newPage();
  await page.goto(url);
  await until_saved(page);
  const bytes = await read_store(page);
  await page.close();
  const SQL = await sqljs();
  const db = new SQL.Database(new Uint8Array(bytes));
  db.run("UPDATE zarvanda_user SET lastAnNum = ?, coin = ?", [seed.frontier, seed.coins]);
  const edited = Array.from(db.export());
  db.close();
  page = await ctx.newPage();
  const blank = `${url}__seed__`;
  await page.route(blank, (r) =>
    r.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(blank);
  await write_store(page, edited);
  await page.close();
}
