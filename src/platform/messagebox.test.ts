// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads has to be lifted as
 * well.
 */
const mode = vi.hoisted(() => ({ isPhone: false }));
vi.mock("./mode", () => ({
  // A getter, because system_box reads isPhone at each call: a value set by a row after the import
  // still counts.
  get isPhone() {
    return mode.isPhone;
  },
}));
const { message_box } = await import("./messagebox");

afterEach(() => {
  vi.unstubAllGlobals();
  // Assigned directly, so unstubAllGlobals does not remove it; left in place, the second row would
  // find the first row's plugin and fail.
  delete (navigator as unknown as { notification?: unknown }).notification;
});

describe("system message box", () => {
  it.each([
    [true, true, "notification"],
    [true, false, "alert"],
    [false, true, "alert"],
    [false, false, "alert"],
  ])("phone %s, dialogs plugin %s: %s", (phone, plugin, used) => {
    mode.isPhone = phone;
    const calls: string[] = [];
    let later: (() => void) | undefined;
    vi.stubGlobal("alert", (t: string) => calls.push(`alert ${t}`));
    if (plugin) {
      (navigator as unknown as { notification: unknown }).notification = {
        alert: (t: string, cb: () => void) => {
          calls.push(`notification ${t}`);
          later = cb;
        },
      };
    }
    let confirmed = 0;
    message_box("Error 139: x", () => confirmed++);
    expect(calls).toEqual([`${used} Error 139: x`]);
    // The phone's box answers later, through its callback.
    if (used === "notification") {
      expect(confirmed).toBe(0);
      later!();
    }
    expect(confirmed).toBe(1);
  });
});
