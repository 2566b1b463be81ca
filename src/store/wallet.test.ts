/*
 * Plays coin changes through a database made new for each test and checks the balance in memory,
 * the values handed to the show_balance hook and the one-time mark. The setup lets the first read
 * insert the 200-coin row, so both tests start from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { node_database, settle } from "../../tests/support/sql-node";
import * as player from "./player";
import { change_coin, take_coin_change } from "./wallet";

describe("coin change", () => {
  const shown: [number, boolean][] = [];
  beforeEach(async () => {
    shown.length = 0;
    player._reset_player_for_tests();
    player.set_player_hooks({ show_balance: (coin, at_once) => void shown.push([coin, at_once]) });
    player.open_store((await node_database()).db);
    player.populateDB();
    player.get_user_info();
    await settle();
    // The mark lives in the wallet module, out of the player reset's reach, so it is cleared here.
    take_coin_change();
  });

  it("stores the amount, reads the balance back and reports it for counting", async () => {
    expect(shown).toEqual([[200, true]]);
    // 200 + 25 - 40 = 185.
    change_coin(25);
    change_coin(-40);
    expect(player.user_coin).toBe(200);
    await settle();
    expect(player.user_coin).toBe(185);
    // Both reads run after both updates.
    expect(shown).toEqual([
      [200, true],
      [185, false],
      [185, false],
    ]);
  });

  it("marks the read that follows a change, once", async () => {
    expect(take_coin_change()).toBe(false);
    change_coin(5);
    await settle();
    expect(take_coin_change()).toBe(true);
    expect(take_coin_change()).toBe(false);
  });
});
