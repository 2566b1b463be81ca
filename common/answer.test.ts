import { describe, expect, it } from "vitest";
import { answer_letters, decode_answer, replace_answer } from "./answer";

const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+").replace(/\*/g, "%2A");

describe("decoding", () => {
  it.each([
    ["%D8%B1%D8%B2", "رز"],
    [enc("گل محمدی"), "گل محمدی"],
    [enc("آلاله*پر پر"), "آلاله*پر پر"],
    ["%D9%84+%2A%D9%84", "ل *ل"],
    ["%D9%84%", "ل%"], // a stray percent stays
  ])("%s", (stored, display) => expect(decode_answer(stored)).toBe(display));

  it("answer letters leave out spaces and marks", () => {
    expect(replace_answer("آلاله*پر پر")).toBe("آلالهپرپر");
    expect(answer_letters("آلاله*پر پر")).toEqual(Array.from("آلالهپرپر"));
  });
});
