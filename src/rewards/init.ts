// Ties the fixed controls of the coins pages, the gift dialogs, the other-products page and the hall banner.
import { back_page, exit_program, page_alert_show, show_page } from "../shell/nav";
import { click_hall_banner } from "./banner";
import { click_gift_nazar, make_app_gift } from "./gifts";
import { make_varn } from "./varn";

function on_click(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener("click", handler);
}

/** Once, at start-up. */
export function init_rewards(): void {
  on_click("div_btn_coin_gift", () => {
    show_page("page_coin_gift");
    make_app_gift();
  });
  on_click("div_btn_gift_nazar", () => page_alert_show("div_gift_nazar"));
  on_click("btn_gift_nazar_now", click_gift_nazar);
  on_click("btn_gift_nazar_back", back_page);
  on_click("btn_exit_nazar_now", () => {
    click_gift_nazar();
    back_page();
  });
  on_click("btn_exit_leave", exit_program);
  on_click("btn_varn_back", back_page);
  on_click("div_hall_banner", click_hall_banner);
  make_varn();
}
