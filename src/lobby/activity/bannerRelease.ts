import type { ActivityBanner } from "../ActivityModel";

/** Seconds until a banner's game is released: 0 for a released one (or a time that is not a number). */
export function secondsToRelease(banner: ActivityBanner, nowSeconds: number): number {
  if (!isUpcoming(banner)) return 0;
  const left = Number(banner.upcoming_time) - nowSeconds;
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** A banner of a game not yet released: `is_upcoming` set and a release time above 0. */
export function isUpcoming(banner: ActivityBanner): boolean {
  return (Number(banner.is_upcoming) || 0) !== 0 && Number(banner.upcoming_time) > 0;
}
