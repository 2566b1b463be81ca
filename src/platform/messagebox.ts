// The blocking system message box with one confirming button (not the game's own dialog screen).
import { isPhone } from "./mode";

type Box = (text: string, confirmed: () => void) => void;

interface Notification {
  alert(message: string, callback: () => void): void;
}

function phone_notification(): Notification | undefined {
  // The dialogs plugin appears only once the phone platform is ready, so it is looked up at each call.
  return (navigator as unknown as { notification?: Notification }).notification;
}

const system_box: Box = (text, confirmed) => {
  const notification = isPhone ? phone_notification() : undefined;
  if (notification && typeof notification.alert === "function") {
    notification.alert(text, confirmed);
    return;
  }
  window.alert(text);
  confirmed();
};
let impl: Box = system_box;

/** Shows text; confirmed runs once the player has pressed the button. */
export function message_box(text: string, confirmed: () => void): void {
  impl(text, confirmed);
}

/** Tests watch the box here; null brings back the system box. */
export function set_message_box(next: Box | null): void {
  impl = next ?? system_box;
}
