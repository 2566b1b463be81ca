// Persian letter forms and digits on screen, the toolbar beside the hall ornament, the browser's back button,
// keyboard play and what a screen reader is given, in the built game in Chromium.
import { afterAll, describe, expect, it } from "vitest";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { ANDROID_UA, install_fake_cordova } from "../../harness/fake-cordova";
import { use_game } from "../support/harness";
import { answer_letters, dialog_shown, until } from "../../harness/play";
import { screen_sizes } from "../support/sizes";

const game = use_game();
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const c of contexts) await c.close();
});

async function open(width = 412, height = 915, clock = false): Promise<Page> {
  const ctx = await game.browser.newContext({ viewport: { width, height } });
  contexts.push(ctx);
  const page = await ctx.newPage();
  if (clock) {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  await page.goto(game.server.url);
  if (clock)
    await until(page, () => !!document.querySelector('#div_hall img[data-qu="1"]'), undefined, "the hall");
  else await page.waitForFunction(() => document.getElementById("tb-coin")?.textContent === "200");
  return page;
}

const shown = (id: string) => (page: Page) => page.evaluate((x) => !document.getElementById(x)!.hidden, id);
const on_board = shown("page_question");

/** A key of a Persian layout, as the browser gets it from the keyboard (Playwright knows only a US one). */
async function key(page: Page, ch: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key: ch, text: ch });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key: ch });
  await cdp.detach();
}
const on_hall = shown("page_hall");

async function open_question_1(page: Page): Promise<void> {
  await page.click('#div_hall img[data-qu="1"]');
  await page.waitForFunction(() => !document.getElementById("page_question")!.hidden);
}

describe("Persian letter forms and digits", () => {
  it("draws the counter, a level title and a price with the Naskh face alone", async () => {
    const page = await open();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const fonts = async (selector: string) => {
      const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      return fonts.map((f) => f.familyName);
    };
    expect(await page.textContent("#div_hall_title")).toMatch(/^مراحل 1 تا 20$/);
    expect(await fonts("#tb-coin")).toEqual(["Noto Naskh Arabic"]);
    expect(await fonts("#div_hall_title")).toEqual(["Noto Naskh Arabic"]);
    // The prices sit on the hints screen, which draws only once it is shown.
    await open_question_1(page);
    await page.click("#tb-hint");
    expect(await fonts("#div_hint2 .hint_price_num")).toEqual(["Noto Naskh Arabic"]);
    // The log keeps its Latin digits.
    await page.evaluate(() => {
      document.getElementById("div_log_show")!.textContent = "Ajax(myAjax,0) Send    --> [14:3:9] my_rank(0)";
      document.getElementById("page_log")!.hidden = false;
      return document.body.offsetHeight;
    });
    expect(await fonts("#div_log_show")).toEqual(["Noto Sans"]);
  });
});

interface Box {
  left: number;
  right: number;
}

/** The content box: the picture without the touch margin round it. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const box = (id: string) => {
      const el = document.getElementById(id)!;
      if (el.hidden) return null;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight) };
    };
    const coin = document.getElementById("tb-coin")!;
    const r = coin.getBoundingClientRect();
    return {
      ornament: box("hall_ornament")!,
      controls: {
        img_menu: box("img_menu"),
        "tb-hint": box("tb-hint"),
        "tb-saverecord": box("tb-saverecord"),
        "tb-coin": { left: r.left, right: r.right },
        img_back: box("img_back"),
      },
    };
  });

/** Points 19 px from the picture's centre, each way, and whether a tap there reaches the control. */
const touch_reach = (page: Page, ids: string[]) =>
  page.evaluate((xs) => {
    const out: Record<string, boolean> = {};
    for (const id of xs) {
      const el = document.getElementById(id)!;
      if (el.hidden) continue;
      const r = el.getBoundingClientRect();
      const [cx, cy] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
      out[id] = [
        [19, 0],
        [-19, 0],
        [0, 19],
        [0, -19],
      ].every(([dx, dy]) => el.contains(document.elementFromPoint(cx + dx!, cy + dy!)));
    }
    return out;
  }, ids);

describe("the toolbar beside the hall ornament", () => {
  it.each(screen_sizes)(
    "at %d × %d every control lies clear of the ornament and takes taps 19 px from its centre",
    async (w, h) => {
      const page = await open(w, h);
      // Five digits, the most a balance is shown with.
      await page.evaluate(() => (document.getElementById("tb-coin")!.textContent = "88888"));
      const clear = (b: Box, o: Box) => b.right <= o.left || b.left >= o.right;
      for (const screen of ["hall", "board"]) {
        const { ornament, controls } = await boxes(page);
        for (const [id, b] of Object.entries(controls))
          if (b) expect(clear(b, ornament), `${screen} ${id}`).toBe(true);
        const coin = await page.$eval("#tb-coin", (el) => el.scrollWidth <= el.clientWidth);
        expect(coin, `${screen}: five digits inside the counter`).toBe(true);
        const reach = await touch_reach(page, [
          "img_menu",
          "img_back",
          "tb-hint",
          "tb-saverecord",
          "tb-coin",
        ]);
        expect(Object.values(reach).every(Boolean), `${screen} ${JSON.stringify(reach)}`).toBe(true);
        if (screen === "hall") {
          expect(await touch_reach(page, ["hall_btn_left", "hall_btn_right"])).toEqual({
            hall_btn_left: true,
            hall_btn_right: true,
          });
          await page.evaluate(() => (document.getElementById("tb-coin")!.textContent = "88888"));
          await open_question_1(page);
          await page.evaluate(() => (document.getElementById("tb-coin")!.textContent = "88888"));
        }
      }
      // The pictures keep the sizes the layout gives them.
      const t = 0.08 * h;
      const menu = await page.$eval("#img_menu", (el) => {
        const cs = getComputedStyle(el);
        return el.getBoundingClientRect().height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      });
      expect(menu).toBeCloseTo(0.7 * t, 0);
    },
  );

  it("sets the rating gift's +250 apart, left to right", async () => {
    const page = await open(360, 640);
    const dir = await page.$eval("#div_btn_gift_nazar .rw_gift_coin bdi", (el) => [
      el.textContent,
      getComputedStyle(el).direction,
    ]);
    expect(dir).toEqual(["+250", "ltr"]);
  });
});

describe("the browser's back button", () => {
  it("goes back by the game's rules within the same page, keeps two entries, and leaves from the hall", async () => {
    const page = await open(400, 760);
    await page.evaluate(() => ((window as unknown as { same: number }).same = 1));
    const first = await page.evaluate(() => history.length);
    await open_question_1(page);
    // The hints screen: back leads to the board.
    await page.click("#tb-hint");
    await page.goBack();
    expect(await on_board(page)).toBe(true);
    // A dialog raised on the board: back leads to the board.
    await page.click("#img_menu");
    await page.click("#menu_save_recorde");
    expect(await shown("div_save_recorde")(page)).toBe(true);
    await page.goBack();
    expect(await on_board(page)).toBe(true);
    // The board: back leads to the hall.
    await page.goBack();
    expect(await on_hall(page)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { same?: number }).same)).toBe(1);

    // A hundred screen changes by the game's own controls.
    for (let i = 0; i < 50; i++) {
      await page.evaluate(() => document.querySelector<HTMLElement>('#div_hall img[data-qu="1"]')!.click());
      await page.evaluate(() => document.getElementById("img_back")!.click());
    }
    expect(await on_hall(page)).toBe(true);
    expect((await page.evaluate(() => history.length)) - first).toBeLessThanOrEqual(1);
    // On the hall back leaves the game's page.
    await Promise.all([page.waitForURL("about:blank"), page.goBack()]);
  });

  it("leaves history alone under Cordova, whose hardware back button is the phone's", async () => {
    const ctx = await game.browser.newContext({
      userAgent: ANDROID_UA,
      viewport: { width: 412, height: 800 },
    });
    contexts.push(ctx);
    const page = await ctx.newPage();
    await page.addInitScript(install_fake_cordova, {});
    await page.goto(game.server.url);
    await page.waitForFunction(() => !!document.querySelector('#div_hall img[data-qu="1"]'));
    const first = await page.evaluate(() => history.length);
    await open_question_1(page);
    expect(await page.evaluate(() => [history.length, history.state] as const)).toEqual([first, null]);
  });
});

describe("keyboard play on the board", () => {
  it("types question 1's answer to solve it, takes a letter back with Backspace, and types nothing behind a dialog", async () => {
    const page = await open(400, 760, true);
    await open_question_1(page);
    const slots = () =>
      page.$$eval("#div_qu_answer > [id^=an_]", (els) => els.map((e) => e.textContent ?? ""));
    // Typed as the Persian layout gives them: keheh and Farsi yeh.
    const typed = answer_letters(1).map((l) => l.replace("ي", "ی").replace("ك", "ک"));
    const n = typed.length;
    await key(page, typed[0]!);
    await page.keyboard.press("x");
    expect(await slots()).toEqual([answer_letters(1)[0], ...Array(n - 1).fill("")]);
    await page.keyboard.press("Backspace");
    expect(await slots()).toEqual(Array(n).fill(""));
    // Typing goes to the board wherever the focus is on it.
    await page.focus("#qu_18");
    for (const l of typed) await key(page, l);
    expect(await slots()).toEqual(answer_letters(1));
    await page.clock.runFor(200);
    await until(page, dialog_shown, undefined, "the success dialog");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btn_next_question");
    // Behind the dialog the board takes no keys.
    await page.keyboard.press("Backspace");
    expect(await slots()).toEqual(answer_letters(1));
    // Back on the board, the focus is where it was.
    await page.keyboard.press("Escape");
    expect(await on_board(page)).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qu_18");
  });
});

async function ax_names(cdp: CDPSession): Promise<{ role: string; name: string }[]> {
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  return nodes
    .filter((n) => !n.ignored && n.name?.value)
    .map((n) => ({ role: String(n.role?.value ?? ""), name: String(n.name!.value) }));
}

describe("screen readers and focus", () => {
  it("names the hall, the board and a dialog, moves focus into the dialog and back, and tells the solving", async () => {
    const page = await open(400, 760, true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Accessibility.enable");
    const hall = await ax_names(cdp);
    for (const name of [
      "مرحله ۱، باز",
      "مرحله ۲، قفل",
      "مراحل ۱ تا ۲۰",
      "مراحل بعدی",
      "منو",
      "برترین ها",
      "برگشت",
      "۲۰۰ سکه",
    ])
      expect(
        hall.map((x) => x.name),
        name,
      ).toContain(name);
    expect(hall.find((x) => x.name === "مرحله ۱، باز")?.role).toBe("button");

    await open_question_1(page);
    // A tap shows no focus ring.
    await page.click("#an_1");
    expect(await page.evaluate(() => document.activeElement!.matches(":focus-visible"))).toBe(false);
    const letters = answer_letters(1);
    const of_n = `از ${String.fromCharCode(0x06f0 + letters.length)}`;
    const board = (await ax_names(cdp)).map((x) => x.name);
    expect(board).toContain(`خانه ۱ ${of_n}، خالی`);
    expect(board).toContain(`حرف ${letters[0]}`);
    expect(board).toContain("راهنمایی");
    await key(page, letters[0]!);
    const placed = (await ax_names(cdp)).map((x) => x.name);
    expect(placed).toContain(`خانه ۱ ${of_n}، ${letters[0]}`);
    expect(placed).toContain(`حرف ${letters[0]}، استفاده شده`);

    // A dialog opened from the keyboard takes the focus, with its ring.
    await page.focus("#img_menu");
    await page.keyboard.press("Enter");
    await page.focus("#menu_save_recorde");
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btn_save_recorde");
    expect(await page.evaluate(() => document.activeElement!.matches(":focus-visible"))).toBe(true);
    expect(await ax_names(cdp)).toContainEqual({ role: "dialog", name: "نام دلخواه خود را وارد كنيد :" });
    await page.keyboard.press("Escape");
    expect(await on_board(page)).toBe(true);

    await page.keyboard.press("Backspace");
    for (const l of letters) await key(page, l);
    await page.clock.runFor(200);
    await until(page, dialog_shown, undefined, "the success dialog");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btn_next_question");
    await until(
      page,
      () => document.getElementById("tb-coin")!.textContent === "225",
      undefined,
      "225 coins",
    );
    const told = await page.$$eval("#div_live > *", (els) => els.map((e) => e.textContent));
    expect(told).toEqual(["مرحله ۱ حل شد، ۲۵ سکه جایزه.", "۲۲۵ سکه."]);
    expect(await page.getAttribute("#div_live", "aria-live")).toBe("polite");
  });
});
