// The log screen: the diagnostic log as it stands when the screen opens.
import { back_page, show_page } from "../shell/nav";
import { log } from "./log";

let close_tied = false;

/** Shows the log screen with the log as it stands now. */
export function log_show(): void {
  if (!close_tied) {
    // Nothing else opens this screen, so its close button is tied on the first opening.
    const close = document.getElementById("btn_log_close");
    if (close) {
      close.addEventListener("click", () => back_page());
      close_tied = true;
    }
  }
  show_page("page_log");
  const area = document.getElementById("div_log_show");
  if (area) area.textContent = log.data;
}

/** Support staff open the log from the developer console on a player's device. */
export function init_log_screen(): void {
  (window as unknown as { log_show: typeof log_show }).log_show = log_show;
}
