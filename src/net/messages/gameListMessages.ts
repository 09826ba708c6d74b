import { APP_TYPE, ESUCC, StatisticsEvent } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import { isRecord } from "../incomingFrame";
import { netLobby } from "../NetLobbyHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { readGameList } from "./lobbyReplies";
import { defineMessages } from "./MessageModule";
import { readReply, required } from "./readReply";
import { AdaDotReport } from "../../core/ada/AdaDotReport";

/** The four jackpot values the lobby screen polls. */
export const JACKPOT_KINDS = "grand_major_minor_mini";

/** Each game's bonus of a GameBonus reply; an entry that is not a number is left out. */
function bonusesOf(data: Readonly<Record<string, unknown>>): Record<string, number> {
  const bonuses: Record<string, number> = {};
  for (const [id, value] of Object.entries(data)) {
    const bonus = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (typeof bonus === "number" && Number.isFinite(bonus)) bonuses[id] = bonus;
  }
  return bonuses;
}

/** The game list, favourites, the jackpot values, each game's bonus and the score total. */
export const gameListMessages = defineMessages({
  requests: {
    c2sgamelist(): void {
      AdaDotReport.eventTrig(StatisticsEvent.GET_REQUEST_START);
      ProtoUtil.sendProto(Protocol.GameList, { app_type: APP_TYPE.nimbus });
    },
    /** `type` names the jackpot values asked for. */
    c2sgetbonus(type: string): void {
      ProtoUtil.sendProto(Protocol.GetBonus, { type });
    },
    /** `action` "add" or "del"; `gametype` the game's first kind. */
    c2scollectgame(gameid: number, action: string, gametype: string): void {
      ProtoUtil.sendProto(Protocol.CollectGame, { action, gameid, gametype });
    },
    c2sgetscore(): void {
      ProtoUtil.sendProto(Protocol.GetScoreTip, {});
    },
    /** Nothing goes out before a game list has named games with a bonus. */
    c2sgamebonus(): void {
      const gameid = netLobby().jackPotValue();
      if (!gameid) return;
      ProtoUtil.sendProto(Protocol.GameBonus, { gameid });
    },
    c2sGetGuesterGame(): void {
      ProtoUtil.sendProto(Protocol.GuesterGameList, {});
    },
  },
  replies: {
    s2cgamelist(message): void {
      if (message.succ !== ESUCC.SUCC) {
        AdaDotReport.eventTrig(StatisticsEvent.GET_REQUEST_FAIL);
        return;
      }
      AdaDotReport.eventTrig(StatisticsEvent.GET_REQUEST_SUCCESS);
      const reply = readGameList(message);
      if (!reply) return;
      const model = netLobby().initGameInfo(reply);
      CustomEventMgr.fire(EventType.GUESTER_GAME_LIST, model);
    },
    s2cgetbonus(message): void {
      if (message.succ === ESUCC.SUCC) CustomEventMgr.fire(EventType.OnGetBonus, message);
    },
    /** The tile has already updated the favourites. */
    s2ccollectgame(): void {},
    s2cgetscore(message): void {
      const reply = readReply("GetScoreTip reply", message, { money: required("numeric") });
      if (!reply) return;
      netLobby().addScore(reply.money);
      CustomEventMgr.fire(EventType.OnGetScore, reply.money);
    },
    s2cgamebonus(message): void {
      if (message.succ !== ESUCC.SUCC) return;
      if (isRecord(message.data)) netLobby().updateGameBonus(bonusesOf(message.data));
      else Log.w("GameBonus reply without its bonuses; ignored");
    },
    s2CGesterGameList(): void {
      Log.d("s2CGesterGameList");
    },
  },
  handles: {
    [Protocol.GameList]: "s2cgamelist",
    [Protocol.GetBonus]: "s2cgetbonus",
    [Protocol.CollectGame]: "s2ccollectgame",
    [Protocol.GetScoreTip]: "s2cgetscore",
    [Protocol.GameBonus]: "s2cgamebonus",
    [Protocol.GuesterGameList]: "s2CGesterGameList",
  },
});
