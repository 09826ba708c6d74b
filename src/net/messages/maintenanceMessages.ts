/*
 * Handles two pushes that limit play, and sends nothing itself. A handler first skips exempt
 * users, then checks the fields, stores the limit on `User.instance` and last tells the player. A
 * maintenance push ends in `stopServer` on the lobby, a play window in a marquee notice. A push
 * with unusable fields is dropped whole, so the limit stored before stays.
 */
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import { netLobby } from "../NetLobbyHooks";
import { netUi } from "../NetUiFeedback";
import { Protocol } from "../Protocol";
import { TEXT_MAINTENANCE } from "../NetAdaptor";
import { defineMessages } from "./MessageModule";

/** Language key of the play-window notice, with its start and end clock times. */
export const TEXT_PLAY_WINDOW = 107042;
/**
 * Goes out as the `type` of the play-window notice.
 */
const NOTICE_NORMAL = 1;

/**
 * Refuses NaN, the infinities and times sent as text.
 */
function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The server's pushes of a maintenance notice and of a play window. */
export const maintenanceMessages = defineMessages({
  requests: {},
  replies: {
    s2cstoptoupdate(message): void {
      const user = User.instance;
      if (user.isVisitor || user.isWhite) return;
      const { gameid, starttime, endtime, is_all } = message;
      if (
        !(typeof gameid === "string" || typeof gameid === "number") ||
        !isTime(starttime) ||
        !isTime(endtime)
      ) {
        Log.w("maintenance push with unusable fields; ignored");
        return;
      }
      user.stopServerInfo = {
        gameid: String(gameid),
        starttime,
        endtime,
        is_all: Number(is_all) || 0,
      };
      if (typeof message.succ === "number") user.stopServerInfo.succ = message.succ;
      if (typeof message.code === "number") user.stopServerInfo.code = message.code;
      // Start and end come from the user object, so the record has to be stored before this line.
      const text = netUi().getText(TEXT_MAINTENANCE, user.stopServerStart, user.stopServerEnd);
      netLobby().stopServer(text, false);
    },
    s2crestricttogame(message): void {
      const user = User.instance;
      if (user.isVisitor) return;
      const { gameid, starttime, endtime } = message;
      // One bad id refuses the whole push, while an empty list passes. Ids may mix numbers and
      // texts, as in [101, "102"].
      if (!Array.isArray(gameid) || !gameid.every(isGameId) || !isTime(starttime) || !isTime(endtime)) {
        Log.w("play-window push with unusable fields; ignored");
        return;
      }
      user.restrictInfo = { gameid, starttime, endtime };
      // The window is already stored here; without `isRestrictAll` it applies with no notice.
      if (!user.isRestrictAll) return;
      const content = netUi().getText(TEXT_PLAY_WINDOW, user.restrictStart, user.restrictEnd);
      CustomEventMgr.fire(EventType.OnAddNotice, { type: NOTICE_NORMAL, content });
    },
  },
  handles: {
    [Protocol.StopToUpdate]: "s2cstoptoupdate",
    [Protocol.RestrictToGame]: "s2crestricttogame",
  },
});

function isGameId(value: unknown): value is number | string {
  return typeof value === "number" || typeof value === "string";
}
