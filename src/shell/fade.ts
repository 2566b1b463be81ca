// Opacity fades driven by the game's timers, so fake clocks can step them.

const step_ms = 16;
const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function stop(el: HTMLElement): void {
  const t = running.get(el);
  if (t !== undefined) clearTimeout(t);
  running.delete(el);
}

/** Sets the opacity at once, ending any fade of el. */
export function set_opacity(el: HTMLElement, value: number): void {
  stop(el);
  el.style.opacity = String(value);
}

/** Fades el from the opacity it has now to `to` over ms. */
export function fade_to(el: HTMLElement, to: number, ms: number): void {
  stop(el);
  const shown = el.style.opacity !== "" ? el.style.opacity : getComputedStyle(el).opacity;
  const from = shown === "" || Number.isNaN(Number(shown)) ? 1 : Number(shown);
  const start = Date.now();
  // The last step lands on the fade's end, not up to one step after it.
  const next = () => setTimeout(tick, Math.max(0, Math.min(step_ms, start + ms - Date.now())));
  const tick = () => {
    const f = Math.min(1, (Date.now() - start) / ms);
    el.style.opacity = String(from + (to - from) * f);
    if (f < 1) running.set(el, next());
    else running.delete(el);
  };
  if (from === to) return set_opacity(el, to);
  el.style.opacity = String(from);
  running.set(el, next());
}
