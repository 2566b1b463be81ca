// Screens, the dialog screen and the back rules. (Contract stub: the owner replaces the bodies.)
export type PageId =
  | "page_hall"
  | "page_question"
  | "page_hint"
  | "page_recorders"
  | "page_coin"
  | "page_coin_gift"
  | "page_varn"
  | "page_about"
  | "page_log"
  | "page_alert";
export type BlockId =
  | "div_textalert"
  | "div_connecting"
  | "div_qu_ok"
  | "div_exit_program"
  | "div_gift_nazar"
  | "div_app_gift_about"
  | "div_save_recorde";

export let cur_page = "";
export let last_page: PageId = "page_hall";

export function show_page(_id: string): void {}
export function back_page(): void {}
export function page_alert_show(_id: BlockId): void {}
export function btn_coin_click(): void {}
export function exit_program_click(): void {}
export function exit_program(): void {}
export function _reset_nav_for_tests(): void {
  cur_page = "";
  last_page = "page_hall";
}
