import { Animation, Button, instantiate, type Node, type Prefab } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { RechargeModel, RechargeType, type RechargeChannel } from "../RechargeModel";
import { RechargeBtnItem } from "./RechargeBtnItem";
import { RechargeEPay } from "./RechargeEPay";
import { UIRechargeAgent } from "./UIRechargeAgent";

export const DETAIL_APPEAR_CLIP = "topup_detail_appear_ani";
export const DETAIL_DISAPPEAR_CLIP = "topup_detail_disappear_ani";
/** Seconds between taking the shown panel away and showing the tapped channel's. */
const SWITCH_DELAY = 0.5;

/**
 * The buy dialog: one tab per payment channel of the server down the left, the chosen channel's panel on
 * the right. The two panels are made once and moved in and out of the detail area.
 */
export class UIRecharge extends UIView {
  static override componentName = "UIRecharge";

  closeBtn: Node | null = null;
  /** The detail area; its animation holds the appear and disappear clips. */
  detailContent: Node | null = null;
  /** The first tab, copied for the others. */
  rechargeTabTemp: Node | null = null;
  agentPrefab: Prefab | null = null;
  epayPrefab: Prefab | null = null;
  /** Opens the buy records. */
  listBtn: Node | null = null;

  rechargeTabArr: Node[] = [];
  curRechargeInfos: RechargeChannel[] = [];
  /** A tab switch runs, from its tap until the new panel's appear clip has ended. */
  isPlaying = false;
  /** 0 once the disappear clip was started, 1 once the appear clip was. */
  animaIndex = 0;
  UIEpay: RechargeEPay | null = null;
  UIAgent: UIRechargeAgent | null = null;

  private model(): RechargeModel {
    return MsgHandler.Instance().getModel(RechargeModel);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.closeBtn?.on(Button.EventType.CLICK, () => this.close(), this);
    this.listBtn?.on(
      Button.EventType.CLICK,
      () => void UIManager.getInstance().open(UIID.UIRechargeRecord),
      this,
    );
    if (this.rechargeTabTemp) this.bindTab(this.rechargeTabTemp);
    if (this.agentPrefab) this.UIAgent = instantiate(this.agentPrefab).getComponent(UIRechargeAgent);
    if (this.epayPrefab) this.UIEpay = instantiate(this.epayPrefab).getComponent(RechargeEPay);
    this.detailContent?.on(Animation.EventType.FINISHED, this.onClipEnd, this);
  }

  override onOpen(): void {
    CustomEventMgr.on(EventType.OnGetNewRechargeInfo, this.onGetInfo, this);
  }

  override onOpenAniOver(): void {
    CustomEventMgr.fire(EventType.HIDE_MAIN_UI);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.OnGetNewRechargeInfo, this.onGetInfo, this);
  }

  protected override start(): void {
    this.curRechargeInfos = [];
    MsgHandler.Instance().c2sNewrechargeinfo();
  }

  protected override onDisable(): void {
    CustomEventMgr.fire(EventType.SHOW_MAIN_UI);
  }

  protected override onDestroy(): void {
    // The panels out of the detail area belong to no tree; they go with the dialog.
    for (const panel of [this.UIAgent?.node, this.UIEpay?.node]) if (panel && !panel.parent) panel.destroy();
    super.onDestroy();
  }

  onGetInfo(message: unknown): void {
    UIUtils.hideLoading();
    const model = this.model();
    model.initData(message);
    this.curRechargeInfos.push(...model.data);
    this.buildTabs(model.data);
  }

  private buildTabs(channels: readonly RechargeChannel[]): void {
    const template = this.rechargeTabTemp;
    if (!template) return;
    // The template is tab 0 of every reply; only its copies go.
    for (const tab of this.rechargeTabArr) if (tab !== template) tab.destroy();
    this.rechargeTabArr = [];
    channels.forEach((channel, i) => {
      const tab = i === 0 ? template : this.copyTab(template);
      tab.name = `tab_${i}`;
      tab.active = true;
      const item = tab.getComponent(RechargeBtnItem);
      item?.initInfo(channel.name, i);
      if (i === 0) item?.showBtn();
      else item?.hideBtn();
      this.rechargeTabArr.push(tab);
    });
    if (channels.length > 0) this.showUI(0);
  }

  private copyTab(template: Node): Node {
    const tab = cloneTemplate(template);
    template.parent?.addChild(tab);
    this.bindTab(tab);
    return tab;
  }

  private bindTab(tab: Node): void {
    const item = tab.getComponent(RechargeBtnItem);
    tab.on(Button.EventType.CLICK, () => this.touchBtnCall(item?.id_index ?? 0), this);
  }

  /** A tab tap: ignored while a switch runs; otherwise the shown panel goes, and 0.5 s later the new one. */
  touchBtnCall(index: number): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.rechargeTabArr.forEach((tab, i) => {
      const item = tab.getComponent(RechargeBtnItem);
      if (i === index) item?.showBtn();
      else item?.hideBtn();
    });
    this.removeTopUpDetail();
    this.scheduleOnce(() => this.showUI(index), SWITCH_DELAY);
  }

  showUI(index: number): void {
    const channel = this.curRechargeInfos[index];
    const detail = this.detailContent;
    if (!channel || !detail) return;
    this.model().index = index;
    if (channel.type === RechargeType.Transfer || channel.type === RechargeType.Electronic) {
      this.place(this.UIEpay?.node);
      this.UIEpay?.initInfo(channel);
    } else if (channel.type === RechargeType.Agent) {
      this.place(this.UIAgent?.node);
      this.UIAgent?.initInfo(channel);
    }
    detail.getComponent(Animation)?.play(DETAIL_APPEAR_CLIP);
    this.animaIndex = 1;
  }

  removeTopUpDetail(): void {
    const detail = this.detailContent;
    if (!detail || detail.childrenCount === 0) return;
    detail.getComponent(Animation)?.play(DETAIL_DISAPPEAR_CLIP);
    this.animaIndex = 0;
  }

  private place(panel: Node | undefined): void {
    if (panel && this.detailContent && panel.parent !== this.detailContent)
      this.detailContent.addChild(panel);
  }

  /** A late clip end of a switch already past it changes nothing. */
  private onClipEnd(clip: string): void {
    if (clip === DETAIL_APPEAR_CLIP && this.animaIndex === 1) this.isPlaying = false;
    if (clip === DETAIL_DISAPPEAR_CLIP && this.animaIndex === 0) this.detailContent?.removeAllChildren();
  }
}
