// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls: { query: string; params: unknown[]; ok: (r: unknown) => void; fail: () => void }[] = [];
vi.mock("./ajax", () => ({
  myAjax: {
    doReturn: (query: string, params: unknown[], ok: (r: unknown) => void, fail: () => void) => {
      calls.push({ query, params, ok, fail });
      return calls.length - 1;
    },
  },
}));
const player = vi.hoisted(() => ({
  uid: 0 as number | string | null,
  qu_num_last: 12,
  user_coin: 75,
  stored: [] as [string, unknown][],
}));
vi.mock("../store/player", () => ({
  get uid() {
    return player.uid;
  },
  get qu_num_last() {
    return player.qu_num_last;
  },
  get user_coin() {
    return player.user_coin;
  },
  set_uid: (id: number | string | null) => (player.uid = id),
  save_username: (name: string, id: unknown) => player.stored.push([name, id]),
}));
const alerts: string[] = [];
vi.mock("../shell/alerts", () => ({
  show_textalert: (s: string) => alerts.push(s),
  loading_alert: (s: string) => alerts.push(`loading:${s}`),
}));
vi.mock("../shell/nav", () => ({ show_page: () => {}, back_page: () => {}, page_alert_show: () => {} }));

const lb = await import("./leaderboard");

const LIST_FAILED = "مشكل در بارگيري رخ داد مجددا تلاش كنيد";
const SUBMIT_FAILED = "مشكلي در ارسال ركورد پيش آمد. از ارتباط اينترنت خود مطمئن شده و مجددا تلاش كنيد!";
const NAME_REFUSED = "اين نام پذيرفته نيست. نام را با حروف فارسي يا انگليسي و عدد بنويسيد.";
const now = Math.round(Date.now() / 1000);
const row = (name: string, id: unknown) => [name, 12, 75, now - 3600, id];

beforeEach(() => {
  document.body.innerHTML = `<span id="my_rank_num">-</span><div id="div_recorders_table"></div>
    <div id="div_recorders_loading" hidden></div><input id="input_save_recorde_name" maxlength="15">`;
  calls.length = 0;
  alerts.length = 0;
  player.uid = 0;
  player.stored = [];
});

const table = () => document.querySelector("#div_recorders_table table");
const body_rows = () =>
  [...document.querySelectorAll("#div_recorders_table tr")].slice(1) as HTMLTableRowElement[];

describe("list result", () => {
  it.each([["?"], [5], ["[]"], [null], [{ a: 1 }]])("%j is a failed load", (r) => {
    lb.get_recorders2(r);
    expect(alerts).toEqual([LIST_FAILED]);
    expect(table()).toBeNull();
    expect(document.getElementById("div_recorders_loading")!.hidden).toBe(true);
  });

  it("an empty list shows no table and no alert", () => {
    lb.get_recorders2([]);
    expect(alerts).toEqual([]);
    expect(table()).toBeNull();
  });

  it("builds medals, numbers, own row by value, sizes and colours; skips malformed rows", () => {
    player.uid = 57;
    lb.get_recorders2([
      row("یک", 1),
      ["bad row"],
      row("دو", "57"),
      row("abcdefghij", 3),
      row("abcdefghijk", 4),
      { not: "a row" },
      row('<b>&"x"</b>', 5),
    ]);
    const rows = body_rows();
    expect(rows).toHaveLength(5);
    const rank = rows.map((r) => r.cells[0]!);
    expect(rank.slice(0, 3).map((c) => c.querySelector("img")?.getAttribute("src"))).toEqual([
      "im/all/medal1.png",
      "im/all/medal2.png",
      "im/all/medal3.png",
    ]);
    expect(rank.slice(0, 3).map((c) => (c.querySelector("img") as HTMLElement).style.height)).toEqual([
      "2.2em",
      "2em",
      "1.8em",
    ]);
    expect(rank.slice(3).map((c) => c.textContent)).toEqual(["4", "5"]);
    expect(rows.map((r) => r.classList.contains("own_row"))).toEqual([false, true, false, false, false]);
    expect(rows[1]!.style.backgroundColor.toLowerCase()).toMatch(/e5ee65|229, 238, 101/);
    expect(rows[1]!.cells[1]!.style.color.toLowerCase()).toMatch(/f6520c|246, 82, 12/);
    expect(rows[0]!.cells[1]!.style.color.toLowerCase()).toMatch(/398fcc|57, 143, 204/);
    expect(rows[2]!.cells[1]!.style.fontSize).toBe("");
    expect(rows[3]!.cells[1]!.style.fontSize).toBe("0.8em");
    expect(rows[4]!.cells[1]!.textContent).toBe('<b>&"x"</b>');
    expect(rows[4]!.cells[1]!.querySelector("b")).toBeNull();
    expect(rows[0]!.cells[4]!.textContent).toBe("1 ساعت پيش");
    expect(rows[0]!.cells[4]!.style.fontSize).toBe("0.7em");
  });

  it("alternates backgrounds with the header as row 1", () => {
    lb.get_recorders2([row("a", 1), row("b", 2), row("c", 3)]);
    const colours = body_rows().map((r) => r.style.backgroundColor.toLowerCase());
    expect(colours[0]).toMatch(/e8e8e8|232, 232, 232/);
    expect(colours[1]).toMatch(/f5f5f5|245, 245, 245/);
    expect(colours[2]).toMatch(/e8e8e8|232, 232, 232/);
  });
});

describe("own row", () => {
  it.each([
    [57, 57, true],
    ["57", 57, true],
    [57, "57", true],
    [57, 58, false],
    [null, null, false],
    [0, null, false],
    [[57], 57, false],
  ])("row %j, mine %j -> %s", (row_id, mine, own) => expect(lb.is_own_row(row_id, mine)).toBe(own));
});

describe("rank result", () => {
  it.each([
    [12, "12"],
    ["12", "12"],
    [0, "-"],
    [-3, "-"],
    [null, "-"],
    ["abc", "-"],
  ])("%j shows %s", (r, shown) => {
    lb.my_rank2(r);
    expect(document.getElementById("my_rank_num")!.textContent).toBe(shown);
  });
  it("a failed call keeps the field", () => {
    lb.my_rank2(7);
    lb.my_rank2("?");
    expect(document.getElementById("my_rank_num")!.textContent).toBe("7");
  });
});

describe("submission", () => {
  const submit = (name: string) => {
    (document.getElementById("input_save_recorde_name") as HTMLInputElement).value = name;
    lb.save_recorde();
    return calls.at(-1)!;
  };

  it("sends the trimmed name, the frontier and the coins, and a null id as 0", () => {
    player.uid = null;
    const call = submit("  کیک \u200b");
    expect(call.query).toBe("save_recorde()");
    expect(call.params).toEqual([0, 12, 75, "کیک"]);
    expect(alerts).toEqual(["loading:در حال ارسال اطلاعات ..."]);
  });

  it.each([
    [57, 57],
    ["57", 57],
    [0, 0],
  ])("result %j: stores the name with id %j and reopens the leaderboard", (result, id) => {
    submit("گل");
    calls.length = 0;
    lb.save_recorde2(result);
    expect(player.uid).toBe(id);
    expect(player.stored).toEqual([["گل", id]]);
    expect(calls.map((c) => c.query)).toEqual(["my_rank()", "get_recorders()"]);
    expect(calls[0]!.params).toEqual([id]);
  });

  it.each([["?"], [-1], [null], [[1]], ["abc"], [{}]])(
    "result %j: the failure alert, nothing stored",
    (r) => {
      submit("گل");
      lb.save_recorde2(r);
      expect(alerts.at(-1)).toBe(SUBMIT_FAILED);
      expect(player.stored).toEqual([]);
      expect(player.uid).toBe(0);
    },
  );

  it.each([
    ["an empty name", "  "],
    ["Hangul fillers, drawn blank", "\u3164\u3164"],
    ["a run of zero-width non-joiners", "\u200c".repeat(14) + "a"],
    ["a very wide ligature", "\ufdfd".repeat(3)],
  ])("%s: says the name is not accepted and sends nothing", (_what, name) => {
    (document.getElementById("input_save_recorde_name") as HTMLInputElement).value = name;
    lb.save_recorde();
    expect(calls).toEqual([]);
    expect(alerts).toEqual([NAME_REFUSED]);
    expect(alerts).not.toContain(SUBMIT_FAILED);
  });

  it("failures and time-outs reach the handler as ?", () => {
    const call = submit("گل");
    call.fail();
    expect(alerts.at(-1)).toBe(SUBMIT_FAILED);
  });
});

describe("name field", () => {
  it("comes into the page from its template once, where it is first wanted, and keeps what it holds", () => {
    document.body.innerHTML = `<div id="div_save_recorde"><template id="tpl_save_recorde_name"
      ><input id="input_save_recorde_name" maxlength="15"></template></div>`;
    expect(document.getElementById("input_save_recorde_name")).toBeNull();
    lb.fill_record_name("نرگس");
    lb.place_record_field();
    const fields = document.querySelectorAll("#div_save_recorde > input");
    expect(fields).toHaveLength(1);
    expect((fields[0] as HTMLInputElement).value).toBe("نرگس");
    expect((fields[0] as HTMLInputElement).maxLength).toBe(15);
    expect(document.getElementById("tpl_save_recorde_name")).toBeNull();
    lb.save_recorde();
    expect(calls[0]?.params).toEqual([0, 12, 75, "نرگس"]);
  });
});
