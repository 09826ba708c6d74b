import type { APP_TYPE, EGAME_TYPE } from "../core/define/EnumDefine";
import type { GameListItem } from "../net/messages/lobbyReplies";

/** The two outside vendors, whose games the lobby launches through the vendor's own page. */
const EXTERNAL_VENDORS: readonly string[] = ["QTV", "REELMARKET"];

/** One lobby game as the game list describes it. */
export class GameData {
  id = 0;
  name = "";
  type = 0 as EGAME_TYPE;
  vendor = "";
  isExternal = false;
  isCollect = false;
  isHot = false;
  isNew = false;
  req = "";
  bonus = 0;
  gameiconUrl = "";
  long = false;
  tags: string[] = [];
  gameBgUrl = "";
  isUpcoming = false;
  upComingTime = 0;
  appType = 0 as APP_TYPE;
  vendorId = 0;
  vendorCode = "";

  /** Fills the record from one game of the game-list reply. */
  init(item: GameListItem): this {
    this.id = item.gameid;
    this.name = item.gamename;
    this.type = item.gametype;
    this.vendor = item.vendor;
    this.isExternal = EXTERNAL_VENDORS.includes(item.vendor);
    this.isCollect = item.collect;
    this.isHot = item.hot;
    this.isNew = item.new;
    this.req = item.req;
    this.bonus = item.bonus;
    this.gameiconUrl = item.imageurl;
    this.long = item.is_length;
    this.tags = [...item.tags];
    this.gameBgUrl = item.bg_image;
    this.isUpcoming = item.is_upcoming === 1;
    this.upComingTime = item.upcoming_time;
    this.appType = item.app_type;
    this.vendorId = item.chain_game_id;
    this.vendorCode = item.studio;
    return this;
  }
}
