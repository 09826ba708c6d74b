import { sys } from "../../engine";
import { DStorage } from "../../core/storage/DStorage";
import { Global } from "../../core/Global";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import type { RequestFields } from "../signing";
import { defineMessages } from "./MessageModule";

/** Marks a usage report that goes out once per install. */
const FIRST_OPEN_KEY = "IS_FIRST_OPEN_APP_";
const CONVERT_APP_TYPE = 1;
const PLAT_MOBILE = 2;
const PLAT_OTHER = 1;
const SYSTEM_APPLE = 2;
const SYSTEM_OTHER = 1;

const isMobileOs = (): boolean => sys.os === "Android" || sys.os === "iOS";
const isAppleOs = (): boolean => sys.os === "iOS" || sys.os === "OS X";

/**
 * Usage reports: the server records them and answers, and the lobby has nothing to do with the answer.
 * Their replies therefore have no handler.
 */
export const reportMessages = defineMessages({
  requests: {
    c2sEnterGameCount(enter_id: number): void {
      ProtoUtil.sendProto(Protocol.EnterGameCount, { enter_id });
    },
    /** `func`: "collect", "service", "cashgift" or "progressbar". */
    c2sActionReporting(func: string): void {
      ProtoUtil.sendProto(Protocol.ActionReporting, {
        func,
        channel_id: Global.appPlatformId,
        dev_id: Global.osid,
      });
    },
    /** Once per install and `func`, on a device only. */
    c2sActionReportingWithOutToken(func: string): void {
      if (!sys.isNative) return;
      const key = FIRST_OPEN_KEY + func;
      if (DStorage.getItem(key)) return;
      DStorage.setItem(key, "1");
      ProtoUtil.sendProto(Protocol.ActionReportingWithOutToken, {
        func,
        channel_id: Global.appPlatformId,
        from_id: Global.channel || undefined,
      });
    },
    c2sGuideIds(guide_id: number | string): void {
      ProtoUtil.sendProto(Protocol.GuideIds, { guide_id });
    },
    /** The server counts game entries itself. */
    c2sEnterGameReporting(): void {},
    /** `ad_type` 1 a big lobby banner, 2 an activity page. */
    c2sADReporting(ad_id: number | string, ad_type: number, game_id: number | string): void {
      ProtoUtil.sendProto(Protocol.AdReporting, { ad_id, ad_type, game_id });
    },
    c2sConvertApp(
      type = CONVERT_APP_TYPE,
      plat = isMobileOs() ? PLAT_MOBILE : PLAT_OTHER,
      system = isAppleOs() ? SYSTEM_APPLE : SYSTEM_OTHER,
    ): void {
      ProtoUtil.sendProto(Protocol.ConvertApp, { type, plat, system });
    },
    c2sSurvey(fields: RequestFields): void {
      ProtoUtil.sendProto(Protocol.Survey, fields);
    },
    /** "leaveLobby" when a game starts, "enterLobby" when the player returns. */
    c2sLobbytoGameLog(action: string): void {
      ProtoUtil.sendProto(Protocol.LobbytoGameLog, { action });
    },
  },
  replies: {
    s2cSurvey(): void {},
    s2cLobbytoGameLog(): void {},
  },
  handles: {
    [Protocol.Survey]: "s2cSurvey",
    [Protocol.LobbytoGameLog]: "s2cLobbytoGameLog",
  },
});
