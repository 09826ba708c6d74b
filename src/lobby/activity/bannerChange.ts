import type { ActivityBanner } from "../ActivityModel";

/**
 * Whether a new banner list must replace the pages shown: never for an empty list, always when nothing
 * is shown or the count differs (a banner added is shown too); otherwise when a shown banner's release
 * changed, or when the new banners found among the shown ones (by address) do not count as many as the
 * shown ones.
 */
export function bannersChanged(shown: readonly ActivityBanner[], next: readonly ActivityBanner[]): boolean {
  if (next.length === 0) return false;
  if (shown.length !== next.length) return true;
  let matched = 0;
  for (const banner of next) {
    for (const old of shown) {
      if (
        old.ad_id === banner.ad_id &&
        (old.upcoming_time !== banner.upcoming_time || old.is_upcoming !== banner.is_upcoming)
      )
        return true;
      if (old.url === banner.url) {
        matched += 1;
        break;
      }
    }
  }
  return matched !== shown.length;
}
