// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { load_game_markup } from "../../tests/support/markup";

const store = vi.hoisted(() => ({ gift: undefined as number | undefined }));
vi.mock("../store/player", () => ({
  get is_gift_nazar() {
    return store.gift;
  },
}));
vi.mock("./layout", () => ({ resize_page: vi.fn() }));
vi.mock("../platform/ready", () => ({ leave_app: vi.fn() }));

const { resize_page } = await import("./layout");
const { leave_app } = await import("../platform/ready");
const nav = await import("./nav");
const menu = await import("./menu");
const { show_textalert, loading_alert } = await import("./alerts");
const { key_up } = await import("./keys");

const shown = () =>
  [...document.querySelectorAll<HTMLElement>(".page")].filter((p) => !p.hidden).map((p) => p.id);
const blocks = () =>
  [...document.querySelectorAll<HTMLElement>("#page_alert > .alert_block")]
    .filter((b) => !b.hidden)
    .map((b) => b.id);
const menu_el = () => document.getElementById("div_menu1")!;
const hall_shown = vi.fn();

beforeEach(() => {
  load_game_markup();
  vi.useFakeTimers();
  nav._reset_nav_for_tests();
  menu._reset_menu_for_tests();
  hall_shown.mockClear();
  nav.on_hall_shown(hall_shown);
  vi.mocked(resize_page).mockClear();
  vi.mocked(leave_app).mockClear();
});
afterEach(() => vi.useRealTimers());

describe("screens", () => {
  it("shows one screen, re-reads the record on the hall and swaps hint and records buttons", () => {
    nav.show_page("page_hall");
    expect(shown()).toEqual(["page_hall"]);
    expect(hall_shown).toHaveBeenCalledTimes(1);
    expect(document.getElementById("tb-hint")!.hidden).toBe(true);
    expect(document.getElementById("tb-saverecord")!.hidden).toBe(false);
    nav.show_page("page_question");
    expect(shown()).toEqual(["page_question"]);
    expect(document.getElementById("tb-hint")!.hidden).toBe(false);
    expect(document.getElementById("tb-saverecord")!.hidden).toBe(true);
    expect(hall_shown).toHaveBeenCalledTimes(1);
    expect(resize_page).toHaveBeenCalledTimes(2);
  });

  it.each([["page_hall"], ["page_nowhere"]])(
    "showing %s when it cannot change anything only closes the menu",
    (id) => {
      nav.show_page("page_hall");
      hall_shown.mockClear();
      vi.mocked(resize_page).mockClear();
      menu.menu1_click();
      nav.show_page(id);
      expect(menu.menu_shown).toBe(false);
      expect(menu_el().hidden).toBe(true);
      expect(nav.cur_page).toBe("page_hall");
      expect(hall_shown).not.toHaveBeenCalled();
      expect(resize_page).not.toHaveBeenCalled();
    },
  );

  it.each([
    // path of screens shown, then where back leads
    [["page_hall", "page_question"], "page_hall"],
    [["page_hall", "page_coin"], "page_hall"],
    [["page_hall", "page_coin", "page_coin_gift"], "page_coin"],
    [["page_hall", "page_question", "page_hint"], "page_question"],
    [["page_hall", "page_question", "page_recorders"], "page_question"],
    [["page_hall", "page_about"], "page_hall"],
    [["page_hall", "page_coin", "page_varn"], "page_coin"],
    [["page_hall", "page_question", "page_log"], "page_question"],
    [["page_hall", "page_question", "page_recorders", "page_about"], "page_question"],
  ])("after %j back shows %s", (path, to) => {
    for (const p of path) nav.show_page(p);
    nav.back_page();
    expect(shown()).toEqual([to]);
  });

  it("back from a dialog returns to the last main screen, not the screen under it", () => {
    nav.show_page("page_question");
    nav.show_page("page_recorders");
    nav.page_alert_show("div_save_recorde");
    expect(blocks()).toEqual(["div_save_recorde"]);
    nav.back_page();
    expect(shown()).toEqual(["page_question"]);
  });

  it("makes every dialog block a dialog with a name, the alerts' being their message", () => {
    show_textalert("پیام");
    loading_alert();
    for (const b of document.querySelectorAll<HTMLElement>("#page_alert > .alert_block")) {
      const by = b.getAttribute("aria-labelledby");
      const name = b.getAttribute("aria-label") ?? (by ? document.getElementById(by)?.textContent : "");
      expect(["dialog", "alertdialog"], b.id).toContain(b.getAttribute("role"));
      expect(name?.trim(), b.id).toBeTruthy();
    }
  });

  it("changes the dialog block in place, always showing exactly one", () => {
    nav.show_page("page_hall");
    show_textalert("a");
    loading_alert();
    expect(shown()).toEqual(["page_alert"]);
    expect(blocks()).toEqual(["div_connecting"]);
  });

  it("on the hall, back invites to rate until the rating gift is taken, then leaves", () => {
    nav.show_page("page_hall");
    for (let i = 0; i < 2; i++) {
      nav.back_page();
      expect(blocks()).toEqual(["div_exit_program"]);
      nav.back_page();
      expect(shown()).toEqual(["page_hall"]);
    }
    expect(leave_app).not.toHaveBeenCalled();
    store.gift = 1;
    nav.back_page();
    expect(leave_app).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(["page_hall"]);
    store.gift = undefined;
  });
});

describe("menu", () => {
  it("closes by itself at 10 000 ms, not at 9 999 ms, and reopening restarts the wait", () => {
    menu.menu1_click();
    vi.advanceTimersByTime(9999);
    expect(menu.menu_shown).toBe(true);
    menu.menu1_click();
    menu.menu1_click();
    vi.advanceTimersByTime(9999);
    expect(menu.menu_shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(menu.menu_shown).toBe(false);
    expect(menu_el().hidden).toBe(true);
  });

  it("opens and closes with a 200 ms animation", () => {
    menu.menu1_click();
    expect(menu_el().hidden).toBe(false);
    menu.menu1_click();
    expect(menu.menu_shown).toBe(false);
    vi.advanceTimersByTime(199);
    expect(menu_el().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(menu_el().hidden).toBe(true);
  });

  it("closes on a tap on the screen but not on the toolbar or the menu", () => {
    menu.init_menu_screen_tap();
    nav.show_page("page_hall");
    menu.menu1_click();
    const tap = (id: string) =>
      document.getElementById(id)!.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    tap("toolbar");
    tap("menu_about");
    expect(menu.menu_shown).toBe(true);
    tap("page_hall");
    expect(menu.menu_shown).toBe(false);
    vi.advanceTimersByTime(200);
    expect(menu_el().hidden).toBe(true);
  });
});

describe("keys", () => {
  it.each([
    [27, "Escape", "back"],
    [113, "F2", "menu"],
    [33, "PageUp", "menu"],
    [13, "Enter", "nothing"],
  ])("key %i (%s) on release does %s", (key_code, key, what) => {
    nav.show_page("page_hall");
    nav.show_page("page_about");
    key_up(new KeyboardEvent("keyup", { key, keyCode: key_code }));
    expect(shown()).toEqual([what === "back" ? "page_hall" : "page_about"]);
    expect(menu.menu_shown).toBe(what === "menu");
  });
});

describe("text alert", () => {
  it("shows plain text with its line breaks, the default colour, and hides the last picture", () => {
    show_textalert("<b>x</b>\nدوم", "blue", "sm/f1/8.png");
    const img = document.getElementById("div_textalert_img") as HTMLImageElement;
    expect(img.hidden).toBe(false);
    expect(img.getAttribute("src")).toBe("im/sm/f1/8.png");
    show_textalert("<b>x</b>\nدوم");
    const box = document.getElementById("div_textalert_str")!;
    expect(box.textContent).toBe("<b>x</b>\nدوم");
    expect(box.querySelector("b")).toBeNull();
    const red = document.createElement("div");
    red.style.color = "#CC0000";
    expect(box.style.color).toBe(red.style.color);
    expect(img.hidden).toBe(true);
    show_textalert();
    expect(box.textContent).toBe("خطا! دقت كنيد !");
  });

  it("ends the message with the caller's action button", () => {
    const action = vi.fn();
    show_textalert("متن", "", "", { label: "برو", img: "all/coin.png", action });
    const btn = document.querySelector<HTMLButtonElement>("#div_textalert_str button")!;
    expect(btn.textContent).toBe("برو");
    expect(btn.querySelector("img")!.getAttribute("src")).toBe("im/all/coin.png");
    btn.click();
    expect(action).toHaveBeenCalledTimes(1);
    show_textalert("بعدي");
    expect(document.querySelector("#div_textalert_str button")).toBeNull();
  });
});
