// Runs inside the page, after a screenshot: the smallest tap target of each kind, what spills out of the
// column or is cut off, and tap targets that overlap. It must use nothing from outside its own body.

export interface Findings {
  smallest: Record<string, { w: number; h: number }>;
  overflow: string[];
  overlap: string[];
}

export function measure(): Findings {
  const kinds: Record<string, string> = {
    "letter tile": "#div_qu_letters .qu_letter, #div_qu_letters .qu_letter2",
    "answer slot": "#div_qu_answer [id^=an_]:not(.an_space)",
    "hall tile": "#div_hall img[data-qu]",
    "level dot": "#div_hall_circles img",
    "level arrow": "#hall_btn_left, #hall_btn_right",
    button: "button, .btn, .rw_btn, .qu_ok_btn",
    entry: ".rw_entry, .hint_entry, .menu_entry, .varn_link",
    toolbar: "#toolbar .tb_side > *",
  };
  const shown = (el: Element): boolean => {
    const h = el as HTMLElement;
    if (h.closest("[hidden]")) return false;
    const r = h.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let e: HTMLElement | null = h; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === "none" || cs.visibility === "hidden") return false;
    }
    return true;
  };
  const name = (el: Element): string => {
    const h = el as HTMLElement;
    const id = h.id ? `#${h.id}` : "";
    const cls = h.classList.length ? `.${Array.from(h.classList).join(".")}` : "";
    const text = (h.textContent ?? "").trim().slice(0, 24);
    return `${h.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ""}`;
  };

  const smallest: Findings["smallest"] = {};
  const targets: Element[] = [];
  for (const [kind, sel] of Object.entries(kinds)) {
    for (const el of document.querySelectorAll(sel)) {
      if (!shown(el)) continue;
      targets.push(el);
      const r = el.getBoundingClientRect();
      const cur = smallest[kind];
      if (!cur || Math.min(r.width, r.height) < Math.min(cur.w, cur.h))
        smallest[kind] = { w: r.width, h: r.height };
    }
  }

  const body = document.getElementById("div_body")!.getBoundingClientRect();
  // The live region is cut to one pixel on purpose: only a screen reader reads it.
  const free = new Set(["hall_ornament", "big_image", "div_black", "div_live"]);
  const overflow: string[] = [];
  for (const el of document.querySelectorAll("#div_body *")) {
    if (overflow.length >= 10) break;
    const h = el as HTMLElement;
    if (free.has(h.id) || !shown(el)) continue;
    // Inside a scrolling area, leaving the area's window is scrolling, not spilling.
    const scroller = h.parentElement?.closest(".page *") as HTMLElement | null;
    const r = h.getBoundingClientRect();
    if (r.left < body.left - 1 || r.right > body.right + 1) {
      overflow.push(`${name(el)} spans ${r.left.toFixed(0)}–${r.right.toFixed(0)} outside the column`);
      continue;
    }
    const cs = getComputedStyle(h);
    const clips = cs.overflowX !== "visible" && cs.overflowX !== "auto" && cs.overflowX !== "scroll";
    if (clips && h.scrollWidth > h.clientWidth + 1 && h.clientWidth > 0 && !scroller?.isSameNode(h))
      overflow.push(`${name(el)} cuts its content: ${h.scrollWidth} in ${h.clientWidth} px`);
  }

  const overlap: string[] = [];
  for (let i = 0; i < targets.length && overlap.length < 10; i++) {
    for (let j = i + 1; j < targets.length && overlap.length < 10; j++) {
      const a = targets[i]!;
      const b = targets[j]!;
      if (a.contains(b) || b.contains(a)) continue;
      // The menu lies over the screen and a scrolled screen passes under the toolbar: both by design.
      const home = (e: Element) => e.closest(".page, #toolbar, #div_menu1");
      if (home(a) !== home(b)) continue;
      const ra = a.getBoundingClientRect();
      const rb = b.getBoundingClientRect();
      const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
      const hgt = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
      if (w > 2 && hgt > 2)
        overlap.push(`${name(a)} and ${name(b)} by ${w.toFixed(0)} × ${hgt.toFixed(0)} px`);
    }
  }
  return { smallest, overflow, overlap };
}
