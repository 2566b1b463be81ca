// One sound at a time: the phone's media player under Cordova, an audio element elsewhere.

export interface Sound {
  play(): void;
  /** Stops it for good: the phone's player is released, an audio element paused and rewound. */
  stop(): void;
}

interface CordovaMedia {
  play(): void;
  stop(): void;
  release(): void;
}
type MediaConstructor = new (src: string, ok?: () => void, fail?: (e: unknown) => void) => CordovaMedia;

/** Where the game's own files lie on the phone. */
export const phone_root = "/android_asset/www/";

const ignore = (): void => {};

export function create_sound(src: string): Sound {
  const Media = (window as unknown as { Media?: MediaConstructor }).Media;
  if (Media) {
    // Completion and error reports are of no use to the game.
    const m = new Media(phone_root + src, ignore, ignore);
    return {
      play: () => m.play(),
      stop: () => {
        m.stop();
        m.release();
      },
    };
  }
  const a = new Audio(src);
  return {
    play: () => void a.play().catch(ignore),
    stop: () => {
      a.pause();
      a.currentTime = 0;
    },
  };
}
