// The leaderboard: the player's rank, the top list, and record submission.
import { myAjax } from "./ajax";
import { readable_time } from "./readable-time";
import { loading_alert, show_textalert } from "../shell/alerts";
import { back_page, page_alert_show, show_page } from "../shell/nav";
import { qu_num_last, save_username, set_uid, uid, user_coin } from "../store/player";
import { trim } from "../../common/text";
import { by_id } from "../platform/dom";
import { clean_name } from "../../common/name";

const CALL_TIME = 20000;
const HEADER = ["رتبه", "نام", "تعداد مراحل", "سكه ذخيره", "زمان فتح"] as const;
const LIST_FAILED = "مشكل در بارگيري رخ داد مجددا تلاش كنيد";
const SUBMIT_FAILED = "مشكلي در ارسال ركورد پيش آمد. از ارتباط اينترنت خود مطمئن شده و مجددا تلاش كنيد!";
const SENDING = "در حال ارسال اطلاعات ...";
const NAME_REFUSED = "اين نام پذيرفته نيست. نام را با حروف فارسي يا انگليسي و عدد بنويسيد.";
const MEDAL_HEIGHTS = [0, 2.2, 2.0, 1.8];

/** Request slots of the three call sites: none until their first call. */
export let Aidget_recorders: number | undefined;
export let Aidmy_rank: number | undefined;
export let Aid_save_recorde: number | undefined;

/** The name sent with the submission in flight, stored once the server accepts it. */
let sent_name = "";

/** Every failure and time-out reaches the call site's handler as "?". */
function handlers(on_result: (r: unknown) => void): [(r: unknown) => void, () => void, () => void] {
  const failed = () => on_result("?");
  return [on_result, failed, failed];
}

/** A whole number from a number or its decimal text; undefined for anything else. */
function as_number(r: unknown): number | undefined {
  if (typeof r === "number") return Number.isFinite(r) ? r : undefined;
  if (typeof r === "string" && /^-?\d+(\.\d+)?$/.test(r)) return Number(r);
  return undefined;
}

export function click_top_users(): void {
  my_rank();
  get_recorders();
}

export function my_rank(): void {
  const [ok, fail, late] = handlers(my_rank2);
  Aidmy_rank = myAjax.doReturn("my_rank()", [uid], ok, fail, CALL_TIME, late, Aidmy_rank);
}

export function my_rank2(r: unknown): void {
  if (r === "?") return;
  const field = by_id("my_rank_num");
  if (!field) return;
  const n = as_number(r);
  field.textContent = n !== undefined && n > 0 ? String(r) : "-";
}

export function get_recorders(): void {
  by_id("div_recorders_loading")?.removeAttribute("hidden");
  by_id("div_recorders_table")?.replaceChildren();
  show_page("page_recorders");
  const [ok, fail, late] = handlers(get_recorders2);
  Aidget_recorders = myAjax.doReturn("get_recorders()", [], ok, fail, CALL_TIME, late, Aidget_recorders);
}

export function get_recorders2(r: unknown): void {
  by_id("div_recorders_loading")?.setAttribute("hidden", "");
  if (!Array.isArray(r)) {
    show_textalert(LIST_FAILED);
    return;
  }
  if (r.length === 0) return;
  by_id("div_recorders_table")?.replaceChildren(make_table_recorders(HEADER, r));
}

/** A list row the table can show: five values. Other shapes are skipped. */
type Row = [unknown, unknown, unknown, unknown, unknown];
const is_row = (row: unknown): row is Row => Array.isArray(row) && row.length === 5;

/** The player's own row: server ids compared by value, so 57 and "57" match. */
export function is_own_row(row_id: unknown, my_id: unknown = uid): boolean {
  if (row_id === null || row_id === undefined || my_id === null || my_id === undefined) return false;
  if (typeof row_id === "object" || typeof my_id === "object") return false;
  return String(row_id) === String(my_id);
}

export function get_medal(i: number): Node {
  if (i >= 1 && i <= 3) {
    const img = document.createElement("img");
    img.src = `im/all/medal${i}.png`;
    img.alt = String(i);
    img.className = "medal";
    img.style.height = `${MEDAL_HEIGHTS[i]}em`;
    return img;
  }
  return document.createTextNode(String(i));
}

function cell(row: HTMLTableRowElement, content: Node | string, tag: "td" | "th" = "td"): HTMLElement {
  const c = document.createElement(tag);
  if (typeof content === "string") c.textContent = content;
  else c.append(content);
  row.append(c);
  return c;
}

const shown = (v: unknown): string =>
  v === null || v === undefined ? "" : typeof v === "object" ? JSON.stringify(v) : String(v);

export function make_table_recorders(titles: readonly string[], rows: readonly unknown[]): HTMLTableElement {
  const table = document.createElement("table");
  table.className = "recorders_table";
  const head = table.insertRow();
  head.className = "recorders_head";
  for (const t of titles) cell(head, t, "th");
  let i = 0;
  for (const row of rows) {
    if (!is_row(row)) continue;
    i++;
    const tr = table.insertRow();
    const own = is_own_row(row[4]);
    // The header counts as row 1, so the first record sits on an even row.
    tr.style.backgroundColor = own ? "#E5EE65" : (i + 1) % 2 === 0 ? "#E8E8E8" : "#F5F5F5";
    if (own) tr.classList.add("own_row");
    cell(tr, get_medal(i)).className = "rank_cell";
    const name = shown(row[0]);
    const name_cell = cell(tr, name);
    name_cell.className = "name_cell";
    name_cell.style.color = own ? "#F6520C" : "#398FCC";
    if (name.length > 10) name_cell.style.fontSize = "0.8em";
    cell(tr, shown(row[1]));
    cell(tr, shown(row[2]));
    const time_cell = cell(tr, readable_time(row[3], 1));
    time_cell.className = "time_cell";
    time_cell.style.color = "#B68A48";
    time_cell.style.fontSize = "0.7em";
  }
  return table;
}

/** The record dialog's name field, placed from its template the first time it is wanted. A text field in the
 * page as it loads has the browser lay out the whole page for its form filler when the page has been read,
 * which was a good part of a first start's own time. */
function record_field(): HTMLInputElement | null {
  const field = by_id("input_save_recorde_name");
  if (field) return field as HTMLInputElement;
  const template = by_id("tpl_save_recorde_name");
  const made = template instanceof HTMLTemplateElement ? template.content.firstElementChild : null;
  if (!(made instanceof HTMLInputElement)) return null;
  template!.replaceWith(made);
  return made;
}

/** Start-up places the name field once it is over, so that it is there before anyone looks for it. */
export function place_record_field(): void {
  record_field();
}

function open_record_dialog(): void {
  record_field();
  page_alert_show("div_save_recorde");
}

export function save_recorde(): void {
  const field = record_field();
  sent_name = trim(field?.value ?? "");
  // The server refuses such a name; told here, the player does not take it for a lost connection.
  if (clean_name(sent_name) === undefined) {
    show_textalert(NAME_REFUSED);
    return;
  }
  if (uid === null || uid === "null") set_uid(0);
  const [ok, fail, late] = handlers(save_recorde2);
  Aid_save_recorde = myAjax.doReturn(
    "save_recorde()",
    [uid, qu_num_last, user_coin, sent_name],
    ok,
    fail,
    CALL_TIME,
    late,
    Aid_save_recorde,
  );
  loading_alert(SENDING);
}

export function save_recorde2(r: unknown): void {
  const n = as_number(r);
  if (n === undefined || n < 0) {
    show_textalert(SUBMIT_FAILED);
    return;
  }
  if (n > 0) set_uid(n);
  save_username(sent_name, uid);
  click_top_users();
}

/** Fills the record dialog's name field; it is never refilled afterwards, so it keeps what was typed. */
export function fill_record_name(name: string): void {
  const field = record_field();
  if (field) field.value = name;
}

/** Ties the toolbar's records button, the two menu entries and the record dialog's buttons, once at start-up. */
export function init_leaderboard(): void {
  by_id("tb-saverecord")?.addEventListener("click", click_top_users);
  by_id("menu_top_users")?.addEventListener("click", click_top_users);
  by_id("menu_save_recorde")?.addEventListener("click", open_record_dialog);
  by_id("btn_open_save_recorde")?.addEventListener("click", open_record_dialog);
  by_id("btn_save_recorde")?.addEventListener("click", save_recorde);
  by_id("btn_cancel_recorde")?.addEventListener("click", back_page);
}
