import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { StringUtil } from "../../core/utils/StringUtil";

/** What the query of a web game's address is built from. */
export interface WebGameQuerySource {
  id: number;
  req: string;
  gameBgUrl: string;
}

/**
 * The query a web game's page reads, in its fixed key order, joined unencoded with the game's own `req`
 * after it, and then percent-encoded as one component. It holds the login token.
 */
export function webGameQuery(game: WebGameQuerySource, musicOn: boolean): string {
  const user = User.instance;
  const fields: Record<string, unknown> = {
    id: game.id,
    uid: user.userId,
    token: user.token ?? "",
    cdn: Global.cnd,
    musicSwitch: musicOn,
    lang: Global.language,
    domainName: StringUtil.getHostFromUrl(user.gamesocket).replace("wss://", ""),
  };
  if (game.gameBgUrl) fields.bg_image = game.gameBgUrl;
  let query = StringUtil.parseURLVariablesStr(fields);
  if (game.req) query += `&${game.req}`;
  return encodeURIComponent(query);
}
