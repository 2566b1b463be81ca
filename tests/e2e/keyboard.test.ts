// The game by keyboard and screen reader alone, in the built game in Chromium: what Tab reaches on the hall,
// the menu's focus and arrows, dialogs and the toolbar, the picture viewer, and typing on an English layout.
import { afterAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { use_game } from "../support/harness";
import { answer_letters, until } from "../../harness/play";

const game = use_game();
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const c of contexts) await c.close();
});

/** A fresh player on the hall, the page's clock standing still until the test moves it. */
async function open(): Promise<Page> {
  const ctx = await game.browser.newContext({ viewport: { width: 412, height: 915 } });
  contexts.push(ctx);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(game.server.url);
  await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  return page;
}

/** What has the focus: its id, else its tag and class and what tells it from its kin. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "body";
    if (el.id) return el.id;
    const which = el.dataset.qu ?? el.dataset.lvl ?? el.textContent;
    return `${el.tagName.toLowerCase()}.${el.className.split(" ")[0]} ${which}`;
  });

/** The focus after each of n presses of Tab (Shift+Tab when back). */
async function tab_order(page: Page, n: number, back = false): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    out.push(await focused(page));
  }
  return out;
}

/** Tab from the menu button, the page's first control, until the focus comes round or leaves the page. */
async function whole_tab_order(page: Page): Promise<string[]> {
  await page.focus("#img_menu");
  const out = ["img_menu"];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press("Tab");
    const at = await focused(page);
    if (at === "body" || out.includes(at)) break;
    out.push(at);
  }
  return out;
}

const shown = (page: Page, id: string) => page.evaluate((x) => !document.getElementById(x)!.hidden, id);

describe("the hall by keyboard", () => {
  it("leaves an invisible arrow out of the tab order and the tree, and reaches the banner", async () => {
    const page = await open();
    const first = await whole_tab_order(page);
    expect(first).not.toContain("hall_btn_left");
    expect(first.slice(0, 5)).toEqual(["img_menu", "tb-saverecord", "tb-coin", "img_back", "hall_btn_right"]);
    expect(first).toContain("div_hall_banner");
    const tree = await page.locator("#page_hall").ariaSnapshot();
    expect(tree).not.toContain("مراحل قبلی");
    expect(tree).toContain('button "مراحل بعدی"');
    // Before its first change the banner is the game's own, named by what it shows.
    expect(tree).toContain('button "زروندا، بازی حدس نام گل‌ها"');

    // Paged to the last level from the keyboard: the focus stays on an arrow that can page.
    await page.focus("#div_hall_circles img[data-lvl='15']");
    await page.keyboard.press("Enter");
    await page.focus("#hall_btn_right");
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("hall_btn_left");
    const last = await whole_tab_order(page);
    expect(last).toContain("hall_btn_left");
    expect(last).not.toContain("hall_btn_right");
    const tree16 = await page.locator("#page_hall").ariaSnapshot();
    expect(tree16).not.toContain("مراحل بعدی");
    expect(tree16).toContain('button "مراحل قبلی"');
  });
});

describe("the menu by keyboard", () => {
  it("takes the focus on its first entry, moves by the arrows, and hands the focus on as it closes", async () => {
    const page = await open();
    await page.focus("#img_menu");
    await page.keyboard.press("Enter");
    expect(await focused(page)).toBe("menu_hall");
    const moves: string[] = [];
    for (const k of ["ArrowDown", "ArrowDown", "ArrowUp", "ArrowUp", "ArrowUp", "Home", "End", "ArrowDown"]) {
      await page.keyboard.press(k);
      moves.push(await focused(page));
    }
    expect(moves).toEqual([
      "menu_about",
      "menu_coin",
      "menu_about",
      "menu_hall",
      "menu_varn",
      "menu_hall",
      "menu_varn",
      "menu_hall",
    ]);
    // An entry that leaves the screen as it is closes the menu: the focus goes back to the menu button.
    await page.keyboard.press("Enter");
    expect(await shown(page, "div_menu1")).toBe(false);
    expect(await focused(page)).toBe("img_menu");

    // F2 opens it, F2 closes it, and so does the 10 s auto-hide.
    await page.keyboard.press("F2");
    expect(await focused(page)).toBe("menu_hall");
    await page.keyboard.press("F2");
    expect(await focused(page)).toBe("img_menu");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await page.clock.runFor(10000);
    expect(await shown(page, "div_menu1")).toBe(false);
    expect(await focused(page)).toBe("img_menu");

    // An entry that switches the screen hands the focus to the new screen; Tab goes on inside it.
    await page.keyboard.press("Enter");
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    expect(await shown(page, "page_varn")).toBe(true);
    expect(await focused(page)).toBe("page_varn");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("span.varn_link باغچه");
    const tree = await page.locator("#page_varn").ariaSnapshot();
    expect(tree).toMatch(/link "باغچه"[\s\S]*link "شبنم"[\s\S]*link "پروانه"/);
    // Enter follows the link; Space does not, as on a link.
    await page.context().route(/baghche/, (r) => r.fulfill({ body: "" }));
    const popup = page.waitForEvent("popup");
    await page.keyboard.press("Space");
    await page.keyboard.press("Enter");
    expect((await popup).url()).toMatch(/baghche\?l=fa$/);
  });
});

describe("dialogs by keyboard", () => {
  it("are named dialogs whose Tab runs round the dialog and the toolbar, and the toolbar's back leaves them", async () => {
    const page = await open();
    // The record dialog, from the menu.
    await page.focus("#img_menu");
    await page.keyboard.press("Enter");
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    expect(await shown(page, "div_save_recorde")).toBe(true);
    expect(await focused(page)).toBe("btn_save_recorde");
    const tree = await page.locator("#page_alert").ariaSnapshot();
    expect(tree).toContain('dialog "نام دلخواه خود را وارد كنيد :"');
    expect(tree).toContain('textbox "نام دلخواه خود را وارد كنيد :"');
    const round = ["btn_cancel_recorde", "img_menu", "tb-saverecord", "tb-coin", "img_back"];
    const field_on = ["input_save_recorde_name", "btn_save_recorde"];
    expect(await tab_order(page, 7)).toEqual([...round, ...field_on]);
    expect(await tab_order(page, 7, true)).toEqual([
      "input_save_recorde_name",
      "img_back",
      "tb-coin",
      "tb-saverecord",
      "img_menu",
      "btn_cancel_recorde",
      "btn_save_recorde",
    ]);
    // The toolbar's back button leaves the dialog; the focus goes back to the menu button it came through.
    await page.focus("#img_back");
    await page.keyboard.press("Enter");
    expect(await shown(page, "page_hall")).toBe(true);
    expect(await focused(page)).toBe("img_menu");

    // The exit invitation, from back on the hall: a named dialog too, and its Tab comes round the same way.
    await page.keyboard.press("Escape");
    expect(await shown(page, "div_exit_program")).toBe(true);
    expect(await page.locator("#page_alert").ariaSnapshot()).toContain('dialog "خروج"');
    expect(await tab_order(page, 6)).toEqual([
      "btn_exit_leave",
      "img_menu",
      "tb-saverecord",
      "tb-coin",
      "img_back",
      "btn_exit_nazar_now",
    ]);
  });

  it("lets the open picture viewer hold the focus, and hands it back when it closes", async () => {
    const page = await open();
    await page.focus('#div_hall img[data-qu="1"]');
    await page.keyboard.press("Enter");
    expect(await shown(page, "page_question")).toBe(true);
    await page.focus("#qu_img");
    await page.keyboard.press("Enter");
    expect(await shown(page, "big_image")).toBe(true);
    expect(await focused(page)).toBe("big_image");
    expect(await tab_order(page, 3)).toEqual(["big_image", "big_image", "big_image"]);
    expect(await tab_order(page, 2, true)).toEqual(["big_image", "big_image"]);
    // A key that opens the menu below the viewer does not take the focus from it.
    await page.keyboard.press("F2");
    expect(await focused(page)).toBe("big_image");
    await page.keyboard.press("F2");
    await page.keyboard.press("Enter");
    expect(await shown(page, "big_image")).toBe(false);
    expect(await focused(page)).toBe("qu_img");
  });
});

describe("typing on another layout", () => {
  it("solves question 1 from an English keyboard by the keys' places on the Persian layout", async () => {
    const page = await open();
    await page.click('#div_hall img[data-qu="1"]');
    expect(answer_letters(1)).toEqual(["ر", "ز"]);
    // Playwright's keyboard is a US one: v and c sit where ر and ز do.
    await page.keyboard.press("KeyV");
    await page.keyboard.press("KeyC");
    const slots = await page.$$eval("#div_qu_answer > [id^=an_]", (els) => els.map((e) => e.textContent));
    expect(slots).toEqual(["ر", "ز"]);
    await page.clock.runFor(200);
    expect(await shown(page, "div_qu_ok")).toBe(true);
  });
});
