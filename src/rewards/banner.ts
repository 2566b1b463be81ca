// The rotating hall banner.
import { fade_to, set_opacity } from "../shell/fade";
import { loadURL } from "../shell/media";
import { market_banner_target } from "../shell/market";
import { rand } from "../../common/text";
import { app_array, banner_keys, banner_only_apps } from "../../common/apps";

export interface Banner {
  img: string;
  url: string;
  /** What the picture says, for a screen reader: the app's name and its line. */
  label: string;
}

const apps = [...app_array, ...banner_only_apps];

/** Banners 1 to 6; index 0 holds nothing. */
export const banner_array: readonly (Banner | undefined)[] = banner_keys.map((key, n) => {
  const app = apps.find((a) => a?.key === key);
  return key && app
    ? { img: `im/banner/${n}.jpg`, url: market_banner_target(key), label: `${app.name}، ${app.about}` }
    : undefined;
});

export const banner_fade_ms = 900;

/** The banner on show, 1 to 6; 0 while the game's own banner shows. */
export let banner_num = 0;

export function change_banner(): void {
  banner_num = banner_num === 0 ? rand(1, 6) : (banner_num % 6) + 1;
  const img = document.getElementById("img_hall_banner") as HTMLImageElement | null;
  if (!img) return;
  const banner = banner_array[banner_num]!;
  img.src = `${banner.img}?2`;
  document.getElementById("div_hall_banner")?.setAttribute("aria-label", banner.label);
  // Stepped by the game's timers, like its other fades, so a paused clock holds it too.
  set_opacity(img, 0);
  fade_to(img, 1, banner_fade_ms);
}

/** A tap opens the link of the banner on show; the game's own banner has none. */
export function click_hall_banner(): void {
  const banner = banner_array[banner_num];
  if (banner) loadURL(banner.url);
}

/** A fresh start: the game's own banner again. */
export function _reset_banner_for_tests(): void {
  banner_num = 0;
}
