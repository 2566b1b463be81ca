// The two modes, chosen once at load.
const DEVICE_WORDS = ["iPad", "iPhone", "Android", "BlackBerry"] as const;

/** The first device word named by the user agent, counted only where its first occurrence (in any case) is
 * written with the word's own capitals; undefined on a desktop. */
export function show_device_type(ua: string = navigator.userAgent): string | undefined {
  const lower = ua.toLowerCase();
  for (const word of DEVICE_WORDS) {
    const at = lower.indexOf(word.toLowerCase());
    if (at >= 0 && ua.slice(at, at + word.length) === word) return word;
  }
  return undefined;
}

const has_window = typeof window !== "undefined";

/** Phone mode: layout and behaviour of the phone app. */
export const isPhone: boolean = has_window && show_device_type() !== undefined;
/** The platform delivers touch events. */
export const isTouch: boolean = has_window && ("ontouchstart" in window || navigator.maxTouchPoints > 0);
/** The Cordova runtime is present: only then is there a ready signal to wait for. */
export const has_cordova: boolean = has_window && "cordova" in window;
