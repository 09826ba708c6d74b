import { Global } from "../../core/Global";
import { StringUtil } from "../../core/utils/StringUtil";
import { Language } from "../../ui/language/Language";

const DAY = 86400;

/** What the countdown reads of a game. */
export interface UpcomingGame {
  isUpcoming: boolean;
  upComingTime: number;
}

/** Seconds until an upcoming game opens by the server's clock; 0 when it is open. */
export function secondsToLaunch(game: UpcomingGame, nowSeconds = Global.svrTimeS): number {
  if (!game.isUpcoming) return 0;
  return Math.max(0, game.upComingTime - nowSeconds);
}

/** The time left as "hh:mm:ss", with the days before it ("%1d,%2") when there are any. */
export function launchCountdown(seconds: number): string {
  const days = Math.floor(seconds / DAY);
  const clock = StringUtil.formatTime(seconds % DAY);
  return days > 0 ? Language.formatString(Language.getString(160014), [days, clock]) : clock;
}
