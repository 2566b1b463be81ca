// The success dialog: what a solved question shows, and the prize and the frontier's advance it brings.
import { announce } from "../platform/announce";
import { fade_to, set_opacity } from "../shell/fade";
import { playAudio } from "../shell/media";
import { page_alert_show } from "../shell/nav";
import { plus_qu_num, qu_num_last } from "../store/player";
import { change_coin } from "../store/wallet";
import { persian_digits } from "../../common/text";
import { answerBig, cancel_check, qu_num_current } from "./board";
import { about_text, question_picture } from "./catalogue";
import { prize_coins } from "../../common/economy";
import { by_id } from "../platform/dom";

export const win_sound = "im/sound/winner.wav";
export const pluscoin_fade_ms = 600;

const marked_answer = "آلاله*پر پر";
const marked_answer_vowelled = "آلاله*پُر پَر";

export function calc_answer_size(text: string): number {
  return text.includes("\n") ? 1.8 : 2.8;
}

/** The success handling; ishint 1 when the skip hint accepts the question. */
export function correct_answer(ishint = 0): void {
  cancel_check();
  playAudio(win_sound);
  const shown = (answerBig === marked_answer ? marked_answer_vowelled : answerBig).replace(/\*/g, "\n");
  const box = by_id("div_qu_ok_answer");
  if (box) {
    const lines = shown.split("\n");
    box.replaceChildren();
    lines.forEach((line, i) => {
      if (i > 0) box.append(document.createElement("br"));
      box.append(line);
    });
    box.style.fontSize = `${calc_answer_size(shown)}em`;
  }
  const about = by_id("div_qu_ok_about");
  if (about) about.textContent = about_text(qu_num_current);
  by_id("div_qu_ok_img")?.setAttribute("src", question_picture(qu_num_current));
  page_alert_show("div_qu_ok");
  const plus = by_id("div_qu_ok_pluscoin");
  const earns = qu_num_current === qu_num_last && !ishint;
  const solved = `مرحله ${persian_digits(qu_num_current)} حل شد`;
  announce(earns ? `${solved}، ${persian_digits(prize_coins)} سکه جایزه` : solved);
  if (qu_num_current === qu_num_last) {
    if (!ishint) {
      change_coin(prize_coins);
      if (plus) fade_to(plus, 1, pluscoin_fade_ms);
    } else if (plus) set_opacity(plus, 0);
    plus_qu_num();
  } else if (plus) set_opacity(plus, 0);
}
