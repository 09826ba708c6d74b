/** A 60 Hz display's frame, in milliseconds: a frame's work should take well under it. */
export const DISPLAY_FRAME_MS = 1000 / 60;
/** "Well inside the frame": at most this share of it. */
export const FRAME_SHARE_AIM = 0.5;
