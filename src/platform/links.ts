// Opening a web link outside the game.

interface InAppBrowser {
  open(url: string, target: string): unknown;
}

export function open_link(url: string): void {
  const iab = (window as unknown as { cordova?: { InAppBrowser?: InAppBrowser } }).cordova?.InAppBrowser;
  // On the phone the system hands it to the app that handles it (the market app, or a browser).
  if (iab) iab.open(url, "_system");
  // The new window gets no handle on the game.
  else window.open(url, "_blank", "noopener,toolbar=yes,scrollbars=yes,resizable=yes");
}
