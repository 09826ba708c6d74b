/**
 * Game-list, download and lobby/game exchange events. `UPDATE_DOWNLOAD` and the three names shared with a
 * running game bundle travel on `Eventer`; the rest on `CustomEventMgr`.
 */
export class GameEvent {
  static readonly pre = "GAME_EVENT_";
  static readonly UPDATE_COLLECTION = "GAME_EVENT_UPDATE_COLLECTION";
  static readonly ON_UPDATE_GAMELIST = "GAME_EVENT_ON_UPDATE_GAMELIST";
  static readonly ADD_LOADER_GAME_DATA = "GAME_EVENT_ADD_LOADER_GAME_DATA";
  static readonly CANCEL_DOWNLOAD = "GAME_EVENT_CANCEL_DOWNLOAD";
  static readonly REFRESH_DOWNLOAD = "GAME_EVENT_REFRESH_DOWNLOAD";
  static readonly ON_UPDATE_SHOW_GAME = "GAME_EVENT_ON_UPDATE_SHOW_GAME";
  static readonly ON_ENTER_GAME = "GAME_EVENT_ON_ENTER_GAME";
  static readonly ON_SWITCH_CHANGE = "GAME_EVENT_ON_SWITCH_CHANGE";
  static readonly UPDATE_DOWNLOAD = "GAME_EVENT_UPDATE_DOWNLOAD";
  static readonly ON_BTN_RED_POINT_G2L = "GAME_EVENT_ON_BTN_RED_POINT_G2L";
  static readonly ON_BTN_RED_POINT_L2G = "GAME_EVENT_ON_BTN_RED_POINT_L2G";
  static readonly ON_SIGNAWARD_SYNC_G2L = "GAME_EVENT_ON_SIGNAWARD_SYNC_G2L";
}
