import { describe, expect, it } from "vitest";
import { clean_name } from "./name";

describe("a leaderboard name", () => {
  it.each([
    ["a Persian name, in the server's letter forms", "کیمیا", "كيميا"],
    ["a Latin name with digits", "Rose 2", "Rose 2"],
    ["Persian and Arabic-Indic digits", "گل ۱۲ ٣", "گل ۱۲ ٣"],
    ["a zero-width non-joiner between letters", "می\u200cخواهم", "مي\u200cخواهم"],
    ["a shadda and a vowel on one letter", "محمَّد", "محمَّد"],
    ["the allowed punctuation", "(گل)-سرخ، ok?", "(گل)-سرخ، ok?"],
    ["spaces around, trimmed", "  نرگس \u200b", "نرگس"],
    ["a decomposed hamza, composed", "\u0627\u0654حمد", "أحمد"],
    ["fifteen letters", "ن".repeat(15), "ن".repeat(15)],
  ])("takes %s", (_what, name, stored) => {
    expect(clean_name(name)).toBe(stored);
  });

  it.each([
    ["nothing", ""],
    ["only spaces", "   "],
    ["two Hangul fillers (drawn blank)", "\u3164\u3164"],
    ["a braille blank and a letter", "\u2800a"],
    ["fourteen zero-width non-joiners and a letter", "\u200c".repeat(14) + "a"],
    ["two zero-width non-joiners in a row", "می\u200c\u200cخواهم"],
    ["a zero-width non-joiner before a digit", "گل\u200c2"],
    ["the very wide ligature U+FDFD", "\ufdfd".repeat(14)],
    ["cuneiform", "\u{12000}\u{12001}"],
    ["an ideographic space inside", "گل\u3000سرخ"],
    ["a run of spaces", "گل  سرخ"],
    ["only punctuation", "...!"],
    ["a tatweel (stretches the name)", "گـــــــل"],
    ["three marks on one letter", "مَُّ"],
    ["a mark with no letter under it", "\u064eگل"],
    ["a control character", "گل\u0007"],
    ["a right-to-left override", "\u202eگل"],
    ["angle brackets", "<b>"],
    ["an emoji", "گل🌹"],
    ["sixteen letters", "ن".repeat(16)],
  ])("refuses %s", (_what, name) => {
    expect(clean_name(name)).toBeUndefined();
  });
});
