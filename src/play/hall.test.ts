// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { load_game_markup } from "../../tests/support/markup";

const calls = vi.hoisted(() => ({
  store: { qu_num_last: 1, is_gift_nazar: undefined as number | undefined, uid: 1 },
  opened: [] as number[],
}));
vi.mock("../store/player", () => ({
  get qu_num_last() {
    return calls.store.qu_num_last;
  },
  get is_gift_nazar() {
    return calls.store.is_gift_nazar;
  },
  get uid() {
    return calls.store.uid;
  },
  plus_qu_num: vi.fn(),
}));
const hall = await import("./hall");
const board = await import("./board");

const $ = (id: string) => document.getElementById(id)!;
const tiles = () => Array.from($("div_hall").querySelectorAll<HTMLImageElement>("img.hall_qu"));
const states = () => tiles().map((t) => t.className.replace("hall_qu hall_qu_", ""));
const dots = () => Array.from($("div_hall_circles").querySelectorAll<HTMLImageElement>("img"));
/** Each arrow's opacity, and whether the keyboard and screen readers still find it. */
const arrows = () =>
  ["hall_btn_left", "hall_btn_right"].map((id) => {
    const el = $(id);
    return `${el.style.opacity} ${el.tabIndex} ${el.getAttribute("aria-hidden") ?? "-"}`;
  });

beforeEach(() => {
  vi.useFakeTimers();
  load_game_markup();
  calls.store.qu_num_last = 1;
  calls.store.is_gift_nazar = undefined;
  hall._reset_hall_for_tests();
  board.set_qu_num_current(0);
  calls.opened.length = 0;
  hall.init_hall((n) => calls.opened.push(n));
});
afterEach(() => vi.useRealTimers());

describe("before the first build", () => {
  it("shows the loading placeholder and the plain title", () => {
    expect($("div_hall").textContent).toContain("در حال فراخواني مراحل...");
    expect($("div_hall_title").textContent).toBe("مراحل بازي");
  });
});

describe("tile states", () => {
  it.each([
    ["new player, level 1", 1, 1, ["frontier", ...Array(19).fill("locked")]],
    ["frontier 21, level 1", 21, 1, Array(20).fill("solved")],
    ["frontier 21, level 2", 21, 2, ["frontier", ...Array(19).fill("locked")]],
    ["frontier 7, level 1", 7, 1, [...Array(6).fill("solved"), "frontier", ...Array(13).fill("locked")]],
    ["all solved, level 15", 301, 15, Array(20).fill("solved")],
    ["all solved, level 16", 301, 16, ["download", ...Array(19).fill("locked")]],
    ["frontier 300, level 16", 300, 16, Array(20).fill("locked")],
  ])("%s", (_name, last, lvl, want) => {
    calls.store.qu_num_last = last;
    hall.go_a_lvl(lvl);
    expect(states()).toEqual(want);
  });

  it("pictures: the question's own, the frontier, the download tile, the lock", () => {
    calls.store.qu_num_last = 301;
    hall.go_a_lvl(15);
    expect(tiles()[0]!.getAttribute("src")).toBe("im/project/281.jpg?1");
    calls.store.qu_num_last = 3;
    hall.go_a_lvl(1);
    expect(
      tiles()
        .map((t) => t.getAttribute("src"))
        .slice(1, 4),
    ).toEqual(["im/project/2.jpg?1", "im/all/hall_qu-curr.png?1", "im/all/hall_qu-lock.png"]);
    calls.store.qu_num_last = 301;
    hall.go_a_lvl(16);
    expect(tiles()[0]!.getAttribute("src")).toBe("im/all/hall_qu-back_dl.png");
  });

  it("solved and frontier tiles open their question; locked ones do nothing", () => {
    calls.store.qu_num_last = 3;
    hall.make_hall_ques();
    tiles()[3]!.click();
    expect(calls.opened).toEqual([]);
    tiles()[2]!.click();
    tiles()[0]!.click();
    expect(calls.opened).toEqual([3, 1]);
  });
});

describe("the frame of the grid", () => {
  it("title, dots with a break after the 15th, and the grid fading in over 400 ms", () => {
    hall.go_a_lvl(2);
    expect($("div_hall_title").textContent).toBe("مراحل 21 تا 40");
    expect(dots().map((d) => d.className)).toEqual(
      Array.from({ length: 16 }, (_, i) => (i === 1 ? "hall_circle2" : "hall_circle")),
    );
    expect(dots()[1]!.getAttribute("src")).toBe("im/all/circle2.png");
    const kids = Array.from($("div_hall_circles").children, (c) => c.tagName);
    expect(kids.indexOf("BR")).toBe(15);
    expect($("div_hall").style.opacity).toBe("0");
    vi.advanceTimersByTime(200);
    expect(Number($("div_hall").style.opacity)).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(220);
    expect($("div_hall").style.opacity).toBe("1");
  });

  it.each([
    [1, ["0 -1 true", "1 0 -"]],
    [8, ["1 0 -", "1 0 -"]],
    [16, ["1 0 -", "0 -1 true"]],
  ])(
    "at level %i the arrows are %j: an invisible one leaves the tab order and the screen reader",
    (lvl, want) => {
      hall.go_a_lvl(lvl);
      expect(arrows()).toEqual(want);
    },
  );

  it("moves the focus to the other arrow when the focused one pages to its bound", () => {
    hall.go_a_lvl(2);
    $("hall_btn_left").focus();
    $("hall_btn_left").click();
    expect(document.activeElement?.id).toBe("hall_btn_right");
  });

  it("hides the rating-gift entry once the gift was taken", () => {
    hall.make_hall_ques();
    expect($("div_btn_gift_nazar").hidden).toBe(false);
    calls.store.is_gift_nazar = 1;
    hall.make_hall_ques();
    expect($("div_btn_gift_nazar").hidden).toBe(true);
  });
});

describe("paging", () => {
  it("the arrows page by one and stop at the bounds, even when invisible", () => {
    hall.make_hall_ques();
    $("hall_btn_left").click();
    expect(hall.cur_lvl).toBe(1);
    for (let i = 0; i < 20; i++) $("hall_btn_right").click();
    expect(hall.cur_lvl).toBe(16);
    expect($("div_hall_title").textContent).toBe("مراحل 301 تا 320");
    $("hall_btn_left").click();
    expect(hall.cur_lvl).toBe(15);
  });
  it("a dot goes to its level; the dot of the level shown builds it again, fade included", () => {
    hall.make_hall_ques();
    dots()[11]!.click();
    expect(hall.cur_lvl).toBe(12);
    vi.advanceTimersByTime(1000);
    dots()[11]!.click();
    expect($("div_hall").style.opacity).toBe("0");
  });
  it("sync_qu_to_lvl follows the question on the board and keeps the level for a number without one", () => {
    board.set_qu_num_current(301);
    hall.sync_qu_to_lvl();
    expect(hall.cur_lvl).toBe(16);
    board.set_qu_num_current(321);
    hall.sync_qu_to_lvl();
    expect(hall.cur_lvl).toBe(16);
    board.set_qu_num_current(41);
    hall.sync_qu_to_lvl();
    expect(hall.cur_lvl).toBe(3);
  });
});

describe("start-up ties", () => {
  it("tying twice still pages one level per tap", () => {
    hall.init_hall((n) => calls.opened.push(n));
    hall.make_hall_ques();
    $("hall_btn_right").click();
    expect(hall.cur_lvl).toBe(2);
  });
});
