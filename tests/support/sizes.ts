// The phone screens a player was seen on, from the narrowest, and the desktop window.
export const screen_sizes: readonly (readonly [number, number])[] = [
  [320, 568],
  [360, 640],
  [412, 915],
  [480, 854],
  [1280, 720],
];
