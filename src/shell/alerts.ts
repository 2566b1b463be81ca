// The text alert and the connecting dialog.
import { page_alert_show } from "./nav";
import { by_id } from "../platform/dom";

export interface AlertButton {
  label: string;
  /** Picture path below im/, shown above the label. */
  img?: string;
  action: () => void;
}

export const default_alert_text = "خطا! دقت كنيد !";
export const default_alert_color = "#CC0000";
export const default_connecting_text = "در حال ارتبط با سرور ...";
export const loading_picture = "loading4.gif";

function action_button(b: AlertButton): HTMLButtonElement {
  const btn = document.createElement("button");
  btn.type = "button";
  btn.className = "textalert_action";
  if (b.img) {
    const pic = document.createElement("img");
    pic.src = `im/${b.img}`;
    pic.alt = "";
    btn.append(pic, document.createElement("br"));
  }
  btn.append(b.label);
  btn.addEventListener("click", () => b.action());
  return btn;
}

/** str may hold "\n" line breaks; it is shown as plain text. The optional button ends the message. */
export function show_textalert(str?: string, color?: string, img?: string, button?: AlertButton): void {
  const text = str || default_alert_text;
  const box = by_id("div_textalert_str");
  const pic = by_id("div_textalert_img") as HTMLImageElement | null;
  if (!box) return;
  if (pic) {
    if (img) {
      pic.src = `im/${img}`;
      pic.hidden = false;
    } else {
      pic.hidden = true;
      pic.removeAttribute("src");
    }
  }
  box.style.color = color || default_alert_color;
  const msg = document.createElement("div");
  msg.className = "textalert_msg";
  msg.textContent = text;
  box.replaceChildren(msg);
  if (button) box.append(action_button(button));
  page_alert_show("div_textalert");
}

export function loading_alert(str?: string, img?: string): void {
  const text = by_id("div_connecting_str");
  const pic = by_id("div_connecting_img") as HTMLImageElement | null;
  if (text) text.textContent = str || default_connecting_text;
  if (pic) pic.src = `im/loading/${img || loading_picture}`;
  page_alert_show("div_connecting");
}
