// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { node_database, settle } from "../../tests/support/sql-node";
import * as player from "../store/player";
import { change_coin } from "../store/wallet";
import { set_coin_num, show_balance, show_coin_now } from "./counter";

const counter = () => document.getElementById("tb-coin")!;
const live = () => Array.from(document.getElementById("div_live")!.children, (c) => c.textContent);

/** What the counter shows at each of the 50 updates. */
function updates(): string[] {
  const seen: string[] = [];
  for (let i = 0; i < 50; i++) {
    vi.advanceTimersByTime(20);
    seen.push(counter().textContent!);
  }
  return seen;
}

beforeEach(() => {
  document.body.innerHTML = '<button id="tb-coin" style="color: white">0</button><div id="div_live"></div>';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("coin counter", () => {
  it.each([
    [200, 225, 1, "yellow"],
    [200, 160, -1, "white"],
    [200, 110, -2, "white"],
    [200, 60, -3, "white"],
    [200, 450, 5, "yellow"],
    [0, 620, 12, "yellow"],
    [200, 175, 0, "white"],
    [200, 210, 0, "yellow"],
  ])("from %i to %i counts in steps of %i, in %s", (from, to, step, colour) => {
    show_coin_now(from);
    set_coin_num(to);
    expect(counter().style.color).toBe(colour);
    expect(counter().textContent).toBe(String(from));
    const seen = updates();
    expect(seen.slice(0, 49)).toEqual(Array.from({ length: 49 }, (_, i) => String(from + step * (i + 1))));
    expect(seen[49]).toBe(String(to));
    vi.advanceTimersByTime(1000);
    expect(counter().textContent).toBe(String(to));
  });

  it("reaches the new number at 1000 ms, not at 999 ms", () => {
    show_coin_now(200);
    set_coin_num(175);
    vi.advanceTimersByTime(999);
    expect(counter().textContent).toBe("200");
    vi.advanceTimersByTime(1);
    expect(counter().textContent).toBe("175");
  });

  it("leaves number, colour and a running count alone when nothing changes", () => {
    show_coin_now(200);
    set_coin_num(200);
    expect(counter().style.color).toBe("white");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends two overlapping counts on the later number", () => {
    show_coin_now(200);
    set_coin_num(450);
    vi.advanceTimersByTime(500);
    set_coin_num(100);
    vi.advanceTimersByTime(2000);
    expect(counter().textContent).toBe("100");
    expect(counter().style.color).toBe("white");
  });
});

describe("the counter behind the store's balance hook", () => {
  beforeEach(async () => {
    player._reset_player_for_tests();
    player.set_player_hooks({ show_balance });
    player.open_store((await node_database()).db);
    player.populateDB();
    player.get_user_info();
    await settle();
  });

  it("shows a new player's 200 at once, then counts to each changed balance and tells it aloud", async () => {
    expect(counter().textContent).toBe("200");
    expect(vi.getTimerCount()).toBe(0);
    change_coin(25);
    await settle();
    change_coin(-40);
    await settle();
    vi.advanceTimersByTime(2000);
    expect(counter().textContent).toBe("185");
    expect(live()).toEqual(["۲۲۵ سکه.", "۱۸۵ سکه."]);
    // A read without a change moves nothing and says nothing.
    player.get_user_info();
    await settle();
    expect(live()).toHaveLength(2);
  });
});
