import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";

/** One notice-board entry; the board reads its other fields. */
export interface NoticeBoardEntry extends Record<string, unknown> {
  /** The package name of the app it is meant for, or "" for every app. */
  alias?: unknown;
}

/**
 * Whether an entry is meant for this app: an empty alias, or the device's package name. Where no package
 * name is known (a browser) an entry without alias matches as well.
 */
function isForThisApp(entry: NoticeBoardEntry): boolean {
  const packageName = Global.deviceInfo?.packageName;
  return entry.alias === "" || entry.alias === packageName;
}

function isEntry(value: unknown): value is NoticeBoardEntry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The notice board that the login driver asks for on the first open. */
export const noticeBoardMessages = defineMessages({
  requests: {
    c2sGetNotice(): void {
      ProtoUtil.sendProto(Protocol.GetNotice, {});
    },
  },
  replies: {
    s2cGetNotice(message): void {
      const { data } = message;
      if (message.succ !== ESUCC.SUCC || !Array.isArray(data)) return;
      const notices = data.filter(isEntry).filter(isForThisApp);
      if (notices.length > 0) CustomEventMgr.fire(EventType.OnGetNotice, notices);
    },
  },
  handles: {
    [Protocol.GetNotice]: "s2cGetNotice",
  },
});
