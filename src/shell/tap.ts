// The tap binding for generated controls: a tap on touch screens, a click otherwise.
import { isTouch } from "../platform/mode";

const SLOP_PX = 10;

export function click2(el: HTMLElement, handler: (ev: Event) => void): void {
  if (isTouch) {
    let x = 0;
    let y = 0;
    let live = false;
    el.addEventListener(
      "touchstart",
      (ev) => {
        const t = ev.touches[0];
        live = ev.touches.length === 1 && !!t;
        if (t) [x, y] = [t.clientX, t.clientY];
      },
      { passive: true },
    );
    el.addEventListener("touchend", (ev) => {
      const t = ev.changedTouches[0];
      if (!live || !t || Math.hypot(t.clientX - x, t.clientY - y) > SLOP_PX) return;
      live = false;
      // The tap is the action: no click follows it.
      if (ev.cancelable) ev.preventDefault();
      handler(ev);
    });
  }
  // A mouse on a touch screen still clicks.
  el.addEventListener("click", handler);
}
