// Sound player, link opener and picture viewer.
import { open_link } from "../platform/links";
import { create_sound, type Sound } from "../platform/sound";
import { by_id } from "../platform/dom";

let sound: Sound | null = null;

/** Plays one of the game's own files, stopping the sound before it: a repeat starts from the beginning. */
export function playAudio(src: string): void {
  stopAudio();
  try {
    sound = create_sound(src);
    sound.play();
  } catch {
    // A sound that cannot be played is no reason to stop the game.
  }
}

export function stopAudio(): void {
  if (!sound) return;
  const s = sound;
  sound = null;
  try {
    s.stop();
  } catch {
    /* already gone */
  }
}

export function loadURL(url: string): void {
  try {
    open_link(url);
  } catch {
    // Nothing comes back from a link, not even its failure.
  }
}

/** What had the focus when the viewer opened: the viewer holds the focus while it is open. */
let focus_before_viewer: HTMLElement | null = null;

/** The viewer's picture while the viewer is open. */
export function open_viewer(): HTMLElement | null {
  const img = by_id("big_image");
  return img && !img.hidden ? img : null;
}

/** Shows src across the window over a dimmed game; once loaded it is centred and fully opaque. */
export function show_big_image(src: string): void {
  const black = by_id("div_black");
  const img = by_id("big_image") as HTMLImageElement | null;
  if (!black || !img) return;
  if (img.hidden) {
    const had = document.activeElement;
    focus_before_viewer = had instanceof HTMLElement && had !== document.body ? had : null;
  }
  black.hidden = false;
  img.classList.remove("big_image_ready");
  img.style.transform = "";
  const centre = () => {
    img.style.transform = `translateY(${-img.offsetHeight / 2}px)`;
    img.classList.add("big_image_ready");
  };
  img.onload = centre;
  img.hidden = false;
  // The same picture again may already be loaded, and then no load event comes.
  if (img.getAttribute("src") === src && img.complete && img.naturalWidth > 0) centre();
  else img.src = src;
  img.focus({ preventScroll: true });
}

export function hide_big_image(): void {
  const black = by_id("div_black");
  const img = by_id("big_image") as HTMLImageElement | null;
  if (black) black.hidden = true;
  if (!img || img.hidden) return;
  img.hidden = true;
  img.onload = null;
  // Back the focus goes, unless what had it went from the screen meanwhile (back leaves the viewer open).
  const had = focus_before_viewer;
  focus_before_viewer = null;
  if (had?.isConnected && !had.closest("[hidden]")) had.focus({ preventScroll: true });
}
