import { describe, expect, it } from "vitest";
import { encode_call, frame, read_reply, ReplyError, SESSION_PREFIX_LENGTH, unframe } from "./wire";

const SID = "0123456789abcdef0123456789abcdef";

describe("a call's body", () => {
  it.each([
    ["get_recorders", [], "", "F=get_recorders&P=2_%5B%5D"],
    ["my_rank", [0], "", "F=my_rank&P=3_%5B0%5D"],
    // Keheh and Persian yeh go out as kaf and Arabic yeh; the length counts code units, not bytes.
    [
      "save_recorde",
      [0, 12, 75, "کیک"],
      "",
      "F=save_recorde&P=15_%5B0%2C12%2C75%2C%22%D9%83%D9%8A%D9%83%22%5D",
    ],
    ["my_rank", [0], SID, `_sessid_=${SID}&F=my_rank&P=3_%5B0%5D`],
    ["my_rank", ["\u{1F338}"], "", "F=my_rank&P=6_%5B%22%F0%9F%8C%B8%22%5D"],
  ])("%s %j", (name, params, session, out) => expect(encode_call(name, params, session)).toBe(out));

  it("sends a given text as it is", () =>
    expect(encode_call("save_recorde", '[0,2,1,"ی"]')).toBe(
      "F=save_recorde&P=11_%5B0%2C2%2C1%2C%22%DB%8C%22%5D",
    ));
});

describe("a reply's frame", () => {
  it("reads back what the server frames, with and without a session", () => {
    expect(SESSION_PREFIX_LENGTH).toBe(42);
    for (const json of ["[]", "150", "-1", '[["نام",1,2,3,4]]']) {
      expect(read_reply(frame(json))).toEqual({ session: undefined, value: JSON.parse(json) });
      expect(read_reply(frame(json, SID))).toEqual({ session: SID, value: JSON.parse(json) });
    }
  });

  it.each([
    ["", "Ajax output is empty"],
    ["3_[]", "Ajax output size is not matched"],
    ["[]", "Ajax output size is not matched"],
    ["x2_[]", "Ajax output size is not matched"],
  ])("refuses %j", (text, message) => expect(() => unframe(text)).toThrow(new ReplyError(message)));

  it("takes the session before the JSON fails", () => {
    const text = frame(`_sessid_-${SID}-{oops`);
    expect(unframe(text)).toEqual({ session: SID, json: "{oops" });
    expect(() => read_reply(text)).toThrow(ReplyError);
  });
});
