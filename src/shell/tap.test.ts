// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

vi.mock("../platform/mode", () => ({ isTouch: true }));
const { click2 } = await import("./tap");

function touch(el: HTMLElement, type: string, x: number, y: number): TouchEvent {
  const t = { clientX: x, clientY: y, identifier: 1, target: el } as unknown as Touch;
  const ev = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === "touchend" ? [] : [t],
    changedTouches: [t],
  });
  el.dispatchEvent(ev);
  return ev;
}

describe("tap binding on a touch screen", () => {
  it("acts once on a tap, swallowing the click that would follow, and not on a swipe", () => {
    const el = document.createElement("div");
    document.body.append(el);
    const handler = vi.fn();
    click2(el, handler);
    touch(el, "touchstart", 10, 10);
    const end = touch(el, "touchend", 12, 11);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(end.defaultPrevented).toBe(true);
    touch(el, "touchstart", 10, 10);
    touch(el, "touchend", 60, 10);
    expect(handler).toHaveBeenCalledTimes(1);
    // A mouse on a touch screen still clicks.
    el.click();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
