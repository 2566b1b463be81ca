// Controls drawn as pictures and boxes act on Enter and Space as buttons do, so a keyboard reaches them all;
// those that stand for links act on Enter alone, as links do. Enter acts on its press and Space on its
// release, as on a native button: a dialog that a press opens cannot take the same key's release on its own
// first button.
const ROLES = ["button", "menuitem", "link"];

function control(ev: KeyboardEvent): HTMLElement | null {
  const t = ev.target;
  if (!(t instanceof HTMLElement) || t instanceof HTMLButtonElement) return null;
  return ROLES.includes(t.getAttribute("role") ?? "") ? t : null;
}

const is_link = (el: HTMLElement): boolean => el.getAttribute("role") === "link";

export function init_activation(): void {
  document.addEventListener("keydown", (ev) => {
    const el = control(ev);
    if (!el || (ev.key !== "Enter" && ev.key !== " ")) return;
    if (ev.key === " " && is_link(el)) return;
    // Space would scroll the screen.
    ev.preventDefault();
    if (ev.key === "Enter" && !ev.repeat) el.click();
  });
  document.addEventListener("keyup", (ev) => {
    const el = control(ev);
    if (el && ev.key === " " && !is_link(el)) el.click();
  });
}
