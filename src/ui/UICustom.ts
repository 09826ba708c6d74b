/*
 * Numbers the client's views and gives each number the prefab that draws it. UIDefined passes both
 * on as UIID and UICF, and UILayer hands the table to the view manager when the interface root
 * loads. The same numbers travel as the single argument of the view events typed at the end.
 * Events is imported for its types alone, so the import is erased and loads nothing at run time.
 */
import type { Events } from "../core/event/Events";
/** The views of the client, by number; the order is the registry's and never changes. */
export enum C_UIID {
  /**
   * The first number alone is written out and the rest count up from it, so UIWithDraw is 7 and
   * UISoftKeyboard is 37. A member inserted in the middle would shift every later number; add new
   * ones at the end.
   */
  UILogin = 0,
  UIActivity,
  UISatisfy,
  UIModify,
  UIGetReward,
  UIAlert,
  UIRanking,
  UIWithDraw,
  UIWithDrawRecord,
  UIAddBank,
  UILuckyDrawAwardList,
  UIQRCode,
  UILuckyDraw,
  UILuckyDrawChoose,
  UIRegister,
  UITurnTable,
  UILoginFull,
  UIAniLayer,
  UILoadingView,
  UIRedpacket,
  UIRecharge,
  UIRechargeRecord,
  UIProfile,
  UISafe,
  UILanguage,
  UIQuickTask,
  UITask,
  UINotice,
  UIRechargeBank,
  UIRechargeElectric,
  UIErrorAlert,
  UIRaffleTicket,
  UIRaffleTicketHistory,
  UIHomeScreen,
  UIJackpotWinner,
  UITurnTableQuestion,
  UISignature,
  UISoftKeyboard,
}

/** Where a view's prefab lies: its path, and its bundle when that is not the default "resources". */
export interface UIConf {
  /**
   * Path inside the bundle, without a file extension.
   */
  prefab: string;
  /**
   * UILogin alone sets it, to "preload".
   */
  bundle?: string;
}

/**
 * Partial over plain numbers: a lookup may give undefined, which the reader has to handle.
 */
export type UIConfMap = Partial<Record<number, UIConf>>;

/**
 * Record over the whole enum makes a member without an entry a compile error. A path can't be
 * derived from the member's name: UISafe lies in UISafeBox, UIRegister in UIRegisterFull, and the
 * recharge views in a subfolder.
 */
export const C_UICF: Readonly<Record<C_UIID, UIConf>> = {
  [C_UIID.UILogin]: { prefab: "prefabs/UILoginMain", bundle: "preload" },
  [C_UIID.UIActivity]: { prefab: "prefabs/ui/UIActivity" },
  [C_UIID.UISatisfy]: { prefab: "prefabs/ui/UISatisfy" },
  [C_UIID.UIModify]: { prefab: "prefabs/ui/UIModify" },
  [C_UIID.UIGetReward]: { prefab: "prefabs/ui/UIGetReward" },
  [C_UIID.UIAlert]: { prefab: "prefabs/ui/UIAlert" },
  [C_UIID.UIRanking]: { prefab: "prefabs/ui/UIRanking" },
  [C_UIID.UIWithDraw]: { prefab: "prefabs/ui/UIWithDraw" },
  [C_UIID.UIWithDrawRecord]: { prefab: "prefabs/ui/UIWithDrawRecord" },
  [C_UIID.UIAddBank]: { prefab: "prefabs/ui/UIAddBank" },
  [C_UIID.UILuckyDrawAwardList]: { prefab: "prefabs/ui/UILuckyDrawAwardList" },
  [C_UIID.UIQRCode]: { prefab: "prefabs/ui/UIQRCode" },
  [C_UIID.UILuckyDraw]: { prefab: "prefabs/ui/UILuckyDraw" },
  [C_UIID.UILuckyDrawChoose]: { prefab: "prefabs/ui/UILuckyDrawChoose" },
  [C_UIID.UIRegister]: { prefab: "prefabs/ui/UIRegisterFull" },
  [C_UIID.UITurnTable]: { prefab: "prefabs/ui/UITurnTable" },
  [C_UIID.UILoginFull]: { prefab: "prefabs/ui/UILoginFull" },
  [C_UIID.UIAniLayer]: { prefab: "prefabs/ui/UIAniLayer" },
  [C_UIID.UILoadingView]: { prefab: "prefabs/ui/UILoadingView" },
  [C_UIID.UIRedpacket]: { prefab: "prefabs/ui/UIRedpacket" },
  [C_UIID.UIRecharge]: { prefab: "prefabs/ui/recharge/UIRecharge" },
  [C_UIID.UIRechargeRecord]: { prefab: "prefabs/ui/recharge/UIRechargeRecord" },
  [C_UIID.UIProfile]: { prefab: "prefabs/ui/UIProfile" },
  [C_UIID.UISafe]: { prefab: "prefabs/ui/UISafeBox" },
  [C_UIID.UILanguage]: { prefab: "prefabs/ui/UILanguage" },
  [C_UIID.UIQuickTask]: { prefab: "prefabs/ui/UIQuickTask" },
  [C_UIID.UITask]: { prefab: "prefabs/ui/UITask" },
  [C_UIID.UINotice]: { prefab: "prefabs/ui/UINotice" },
  [C_UIID.UIRechargeBank]: { prefab: "prefabs/ui/recharge/UIRechargeBank" },
  [C_UIID.UIRechargeElectric]: { prefab: "prefabs/ui/recharge/UIRechargeElectric" },
  [C_UIID.UIErrorAlert]: { prefab: "prefabs/ui/UIErrorAlert" },
  [C_UIID.UIRaffleTicket]: { prefab: "prefabs/ui/UIRaffleTicket" },
  [C_UIID.UIRaffleTicketHistory]: { prefab: "prefabs/ui/UIRaffleTicketHistory" },
  [C_UIID.UIHomeScreen]: { prefab: "prefabs/ui/UIHomeScreen" },
  [C_UIID.UIJackpotWinner]: { prefab: "prefabs/ui/jackpotWinner/UIJackpotWinner" },
  [C_UIID.UITurnTableQuestion]: { prefab: "prefabs/ui/turntable/UITurnTableQuestion" },
  [C_UIID.UISignature]: { prefab: "prefabs/ui/UISignature" },
  [C_UIID.UISoftKeyboard]: { prefab: "prefabs/ui/UISoftKeyboard" },
};

/**
 * Merges these events into the interface of that module, so the path must keep resolving to it.
 */
declare module "../core/event/FrameworkEvents" {
  interface FrameworkEvents {
    /**
     * Each tuple lists the arguments of its event.
     */
    [Events.UIOpenBefore]: [uiId: C_UIID];
    [Events.UIOpen]: [uiId: C_UIID];
    [Events.UIClose]: [uiId: C_UIID];
  }
}
