// The operators' tool prints names as a Persian reader expects, and leaves the stored forms as they were.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { admin } from "./admin";
import { sqliteTestStore, type TestStore } from "../harness/stores";

let t: TestStore;
beforeAll(async () => {
  t = await sqliteTestStore();
});
afterAll(() => t.dispose());

// As the game sends them: Arabic yeh, alef maksura and kaf.
const sent = "علي كوچكى";
const read = "علی کوچکی";

describe("the operators' tool", () => {
  it("shows names in Persian letter forms in every listing and keeps the stored ones", async () => {
    const now = Math.floor(Date.now() / 1000);
    const listed = await t.store.submit({ id: 0, solved: 5, coins: 100, name: sent, now });
    const waiting = await t.store.submit({
      id: 0,
      solved: 250,
      coins: 0,
      name: sent,
      now,
      probationSeconds: 86400,
    });
    const lines = async (...args: string[]) => {
      const out: string[] = [];
      await admin(args, t.store, (l) => out.push(l));
      return out;
    };
    const names = (ls: string[]) => ls.map((l) => l.split("\t").pop());
    expect(names(await lines("top", "5"))).toEqual([read]);
    expect(names(await lines("pending"))).toEqual([read]);
    expect(names((await lines("show", String(listed.id))).slice(0, 1))).toEqual([read]);
    expect(await lines("rename", String(waiting.id), "كيان")).toEqual([`renamed ${waiting.id} to کیان`]);
    expect((await t.store.get(listed.id))?.name).toBe(sent);
    expect((await t.store.get(waiting.id))?.name).toBe("كيان");
  });
});
