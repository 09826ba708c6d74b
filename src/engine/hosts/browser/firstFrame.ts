import { director, DirectorEvent } from "../../scene/Director";

/**
 * How long a page waits for its first drawn frame before going on: a page opened in the background draws
 * none.
 */
export const FIRST_FRAME_WAIT_MS = 100;

/**
 * Settles in the first task after the director's first drawn frame, so that work begun then does not
 * hold up that frame, or after `waitMs` without one.
 */
export function afterFirstFrame(waitMs = FIRST_FRAME_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    director.once(DirectorEvent.AFTER_DRAW, () => {
      clearTimeout(timer);
      setTimeout(resolve);
    });
  });
}
