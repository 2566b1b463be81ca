import { describe, expect, it } from "vitest";
import { answer_letters, decode_answer, decode_answer_strict, encode_answer, replace_answer } from "./answer";

const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+").replace(/\*/g, "%2A");

describe("decoding", () => {
  it.each([
    ["%D8%B1%D8%B2", "رز"],
    [enc("گل محمدی"), "گل محمدی"],
    [enc("آلاله*پر پر"), "آلاله*پر پر"],
    ["%D9%84+%2A%D9%84", "ل *ل"],
    ["%D9%84%", "ل%"], // a stray percent stays
  ])("%s", (stored, display) => expect(decode_answer(stored)).toBe(display));

  it.each([
    ["رز", "%D8%B1%D8%B2"],
    ["ل *ل", "%D9%84+%2A%D9%84"],
  ])("encodes %s as the catalogue stores it", (display, stored) =>
    expect(encode_answer(display)).toBe(stored),
  );

  it("the stored form reads back strictly to what was encoded", () => {
    for (const display of ["گل محمدی", "آلاله*پر پر", "كاكتوس*كریسمس"])
      expect(decode_answer_strict(encode_answer(display))).toBe(display);
  });

  it("answer letters leave out spaces and marks", () => {
    expect(replace_answer("آلاله*پر پر")).toBe("آلالهپرپر");
    expect(answer_letters("آلاله*پر پر")).toEqual(Array.from("آلالهپرپر"));
  });

  // The checker's reading refuses what the game's forgives.
  it.each([
    [enc("گل محمدی"), "گل محمدی"],
    ["%d8%b1%d8%b2", null], // lower-case hex
    ["%D9%84%", null], // a stray percent
    ["%D8+%B1", null], // a space inside a letter's bytes
    ["%FF%FE", null], // not UTF-8
    ["ر", null], // a letter not encoded
  ])("strictly %s", (stored, display) => expect(decode_answer_strict(stored)).toBe(display));
});
