import type { Controller } from "../core/base/Controller";
import type { NativeArgs } from "../core/event/AppEvents";
import type { CMDEvent, EventType, LoginEvent, MainEvent, SDKEvent } from "../core/event/EventDefine";
import type { Events } from "../core/event/Events";
import type { HttpRespondParams } from "./HttpManager";
import type { NoticeBoardEntry } from "./messages/noticeBoardMessages";
import type { NoticeMessage } from "./NoticeMessage";

/** A server reply as it came off the wire: its listeners read what they need through the reply readers. */
type WireReply = Record<string, unknown>;

/** A registration captcha: its kind, the id to send back with the answer, and the image as base64. */
export interface Captcha {
  type: number | string;
  codeId: number | string;
  img: string;
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    [EventType.HIDE_MAIN_UI]: [];
    /** `true` when a game bundle hands the screen back. */
    [EventType.SHOW_MAIN_UI]: [fromGame?: boolean];
    [EventType.WEBVIEW_STATE]: [state: unknown];
    [EventType.GMAE_DOWNLOAD]: [args: NativeArgs];
    [EventType.GMAE_DECOMPRSS]: [args: NativeArgs];
    [EventType.NATIVE_GET_INFO]: [args: NativeArgs];
    [EventType.NATIVE_CLIPBOARD_TEXT]: [text: string];
    [EventType.OnAddNotice]: [notice: NoticeMessage];
    [EventType.OnGetNotice]: [notices: NoticeBoardEntry[]];
    [EventType.OnPayBonus]: [reply: WireReply];
    [EventType.OnChangePassWord]: [reply: WireReply];
    [EventType.OnEditInfo]: [reply: WireReply];
    /** The lobby's game model built from the list. */
    [EventType.GUESTER_GAME_LIST]: [model: Controller | null];
    [EventType.OnGetBonus]: [reply: WireReply];
    [EventType.OnGetScore]: [money: number];
    [SDKEvent.LOGIN_SUCCESS]: [reply: WireReply];
    [LoginEvent.On_Guester_Login]: [reply: WireReply];
    [CMDEvent.CLOSE_REDPACKET_CMD]: [];
    [CMDEvent.CLOSE_SIGN_AWD_CMD]: [];
    [CMDEvent.CLOSE_BOX_CMD]: [];
    /** The packet's value; 0 when there is none to pick. */
    [EventType.OnCheckRedPacket]: [value: number];
    [EventType.OnGetRedPacket]: [reply: WireReply];
    [EventType.OnGetRedPacketFail]: [reply: WireReply];
    [EventType.OnGetRank]: [reply: WireReply];
    [EventType.WinAwardInfo]: [reply: WireReply];
    [EventType.IsOpenLuckDrak]: [reply: WireReply];
    [EventType.Get_Jackpot_Winner]: [reply: WireReply];
    [EventType.Share_Details]: [reply: WireReply];
    /** The new balance, the safe-box move's reply, or nothing when a view only asks for a redraw. */
    [EventType.OnChangeUserInfo]: [change?: number | WireReply];
    [EventType.OnGetBank]: [reply: WireReply];
    [EventType.RechargeOk]: [reply: WireReply];
    [EventType.RechargeError]: [reply: WireReply];
    [EventType.OnGetRechargeInfo]: [reply: WireReply];
    [EventType.OnGetNewRechargeInfo]: [info: unknown];
    [EventType.Transactions]: [reply: WireReply];
    [EventType.OnGetCashInfo]: [reply: WireReply];
    [EventType.OnBindBank]: [reply: WireReply];
    [EventType.CashOk]: [];
    [EventType.OnGetCashRecord]: [reply: WireReply];
    /** The customer-service address. */
    [MainEvent.ON_ENTER_IM]: [address: unknown];
    [EventType.OnRegister]: [reply: WireReply];
    [EventType.OnGetVerifica]: [reply: WireReply];
    [EventType.GetCode]: [captcha: Captcha];
  }
}

declare module "../core/event/FrameworkEvents" {
  interface FrameworkEvents {
    [Events.HttpError]: [reply: HttpRespondParams | false];
    /** The id of the message just sent. */
    [Events.SendMessage]: [id: number];
  }
}
