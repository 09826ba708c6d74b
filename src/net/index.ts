// The surface of the server connection for the rest of the system.
export { default as SocketManager, type NetCustom, type MsgReceiver } from "./SocketManager";
export { NetAdaptor } from "./NetAdaptor";
export { default as MsgHandler, type ReplyListener } from "./MsgHandler";
export {
  defineMessages,
  type MessageModule,
  type ReplyHandler,
  type RequestBuilder,
} from "./messages/MessageModule";
export { ProtoUtil } from "./ProtoUtil";
export { Protocol } from "./Protocol";
export { SocketBase, SocketEvent, SocketState } from "./SocketBase";
export { WebSock } from "./WebSock";
export { isAllowedAddress, assertAllowedAddress } from "./allowedAddress";
export { installNetUiFeedback, netUi, type NetUiFeedback } from "./NetUiFeedback";
export { installNetLobbyHooks, netLobby, type NetLobbyHooks } from "./NetLobbyHooks";
export type { RequestFields } from "./signing";
export { installNetAccountHooks, netAccount, type NetAccountHooks } from "./NetAccountHooks";
export { installNetPromotionHooks, netPromotion, type NetPromotionHooks } from "./NetPromotionHooks";
export { LoginManager } from "./LoginManager";
export type { NoticeMessage } from "./NoticeMessage";
export { SdkManager, type NativePlatformFactory } from "./platform/SdkManager";
export { PlatformApi } from "./platform/PlatformApi";
export { WebApi } from "./platform/WebApi";
export { NativeApi } from "./NativeApi";
export { StatisticsManager, type DownloadEventData } from "./statistics/StatisticsManager";
export { HttpMgr, type HttpResultCallback } from "./web/HttpMgr";
export { HttpReqPack } from "./web/HttpReqPack";
export { HttpRespPack } from "./web/HttpRespPack";
export { WebMsgHandler, type WebParams } from "./web/WebMsgHandler";
export { CommonHttp } from "./web/CommonHttp";
export { ShareHttp } from "./web/ShareHttp";
