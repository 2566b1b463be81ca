// The polite live region: what a screen reader is told without moving the player's focus.
const KEPT = 3;

export function announce(text: string): void {
  const region = document.getElementById("div_live");
  if (!region) return;
  // Each message is a line of its own, so two in a row are both read.
  const line = document.createElement("div");
  // Read out as one text, two lines would run together: each ends its sentence.
  line.textContent = /[.!?؟]$/.test(text) ? text : `${text}.`;
  region.append(line);
  while (region.childElementCount > KEPT) region.firstElementChild?.remove();
}
