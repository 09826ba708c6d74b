import { Controller } from "../core/base/Controller";
import { Dictionary } from "../core/config/Dictionary";
import { EGAME_TYPE } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import type { GameListReply } from "../net/messages/lobbyReplies";
import MsgHandler from "../net/MsgHandler";
import { GameData } from "./GameData";

/** The game list: the games in list order and by kind, favourites first. */
export class GameModel extends Controller {
  static readonly modelName = "GameModel";
  /** The favourites kind. */
  static readonly KIND_COLLECT = "collect";
  /** The ids of the listed games the per-game bonus poll asks for, joined by "_"; null before a list. */
  static jackPotValue: string | null = null;

  gameDataArr: GameData[] = [];
  readonly gameTypeDic = new Dictionary<string, GameData[]>();

  /** Asks for the game list again; the kinds are rebuilt when it comes. */
  getGameList(): void {
    this.gameTypeDic.clear();
    MsgHandler.Instance().c2sgamelist();
  }

  initGameInfo(reply: GameListReply): void {
    const kinds = [GameModel.KIND_COLLECT, ...reply.tags];
    Global.kindList = kinds;
    this.gameTypeDic.clear();
    this.gameDataArr = [];
    const bonusIds: number[] = [];
    for (const item of reply.list) {
      const game = new GameData().init(item);
      this.gameDataArr.push(game);
      if (game.isCollect) this.kind(GameModel.KIND_COLLECT).push(game);
      for (const tag of game.tags) this.kind(tag).push(game);
      if (game.type !== EGAME_TYPE.PUB_RES) bonusIds.push(game.id);
    }
    GameModel.jackPotValue = bonusIds.join("_");
    CustomEventMgr.fire(GameEvent.ON_UPDATE_GAMELIST);
  }

  /** Each listed game with a bonus other than 0 takes it; nothing before the first game list. */
  updateGameBonus(bonuses: Readonly<Record<string, number>>): void {
    if (GameModel.jackPotValue === null) return;
    for (const game of this.gameDataArr) {
      const bonus = bonuses[String(game.id)];
      if (bonus !== undefined && bonus !== 0) game.bonus = bonus;
    }
    CustomEventMgr.fire(EventType.OnGetGameBonus);
  }

  /** The last listed game with that id, given as a number or as its digits; null when none. */
  findGameDataByID(id: number | string): GameData | null {
    return this.gameDataArr.findLast((game) => String(game.id) === String(id)) ?? null;
  }

  private kind(name: string): GameData[] {
    let games = this.gameTypeDic.get(name);
    if (!games) {
      games = [];
      this.gameTypeDic.set(name, games);
    }
    return games;
  }
}
