// The phone platform's ready signal, hardware buttons and leaving the app.
import { has_cordova } from "./mode";

/** Runs start once the platform is ready: on the phone's ready signal when the Cordova runtime is there;
 * otherwise at once, so a phone's plain browser starts too. */
export function when_ready(on_device_ready: () => void, on_page_ready: () => void): void {
  if (has_cordova) document.addEventListener("deviceready", on_device_ready, { once: true });
  else on_page_ready();
}

export function on_back_button(fn: () => void): void {
  document.addEventListener("backbutton", fn);
}

export function on_menu_button(fn: () => void): void {
  document.addEventListener("menubutton", fn);
}

/** Closes the app on the phone; a browser window is not ours to close. */
export function leave_app(): void {
  const app = (navigator as unknown as { app?: { exitApp?: () => void } }).app;
  app?.exitApp?.();
}
