// Where the focus may go while a dialog or the picture viewer is up. Nothing is made inert: a dialog's Tab
// runs round the dialog and the toolbar, whose back button leaves every dialog; the open viewer keeps the
// focus on itself.
import { open_viewer } from "./media";
import { cur_page } from "./nav";

const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]";

function tabbable(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  return !el.closest("[hidden], [aria-hidden=true]") && el.getClientRects().length > 0;
}

/** Tab from the last control goes round to the first, and Shift+Tab from the first to the last. */
function tab_round(ev: KeyboardEvent): void {
  if (ev.key !== "Tab" || ev.ctrlKey || ev.altKey || ev.metaKey) return;
  const viewer = open_viewer();
  if (viewer) {
    ev.preventDefault();
    viewer.focus({ preventScroll: true });
    return;
  }
  if (cur_page !== "page_alert") return;
  const list = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(tabbable);
  const at = document.activeElement;
  if (!list.length || !at) return;
  const ahead = ev.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  // The browser takes the step itself while a control lies that way.
  if (list.some((el) => el !== at && at.compareDocumentPosition(el) & ahead)) return;
  ev.preventDefault();
  (ev.shiftKey ? list[list.length - 1] : list[0])?.focus({ preventScroll: true });
}

/** A focus that tries to leave the open viewer (a key that opens the menu, a dialog raised below) comes back. */
function hold_in_viewer(ev: FocusEvent): void {
  const viewer = open_viewer();
  if (viewer && ev.target !== viewer) viewer.focus({ preventScroll: true });
}

export function init_focus(): void {
  document.addEventListener("keydown", tab_round);
  document.addEventListener("focusin", hold_in_viewer);
}
