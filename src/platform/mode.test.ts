/*
 * Passes user agents straight to show_device_type, so navigator is not consulted. In the ANDROID
 * row, iPhone is tried first and matches; in the android-like row, the lower-case first hit
 * rejects Android despite the later proper spelling.
 */
import { describe, expect, it } from "vitest";
import { show_device_type } from "./mode";

describe("device type from the user agent", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36", "Android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone"],
    ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) iPhone", "iPad"],
    ["Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en)", "BlackBerry"],
    // The first occurrence decides, and it must carry the word's own capitals.
    ["Mozilla/5.0 (X11; android-like; Linux x86_64) Android", undefined],
    ["Mozilla/5.0 (X11; ANDROID) iPhone", "iPhone"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0", undefined],
  ])("%s gives %s", (ua, word) => {
    expect(show_device_type(ua)).toBe(word);
  });
});
