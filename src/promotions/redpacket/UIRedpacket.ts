import { Animation, instantiate, Mask, MaskType, Node, Sprite, tween, type Prefab } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import { decimalSub } from "../../core/utils/DecimalText";
import { GameUtils } from "../../core/utils/GameUtil";
import MsgHandler from "../../net/MsgHandler";
import { AniCoinPlayType } from "../../ui/effects/UICoinAni";
import type { LanguageSprite } from "../../ui/language/LanguageSprite";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { playUiSound } from "../../ui/uiSound";
import { RedpacketModel } from "../RedpacketModel";
import { RedpacketItem } from "./RedpacketItem";

const MADE_UP_LOW = 0.1;
const MADE_UP_HIGH = 1.9;
const FLY_SECONDS = 0.5;
const OPEN_SCALE = 1.96;
const CENTRE_Y = -50;
const BACKDROP_OPACITY = 155;
/** From the packet's opening to the coin fly. */
const COIN_WAIT_SECONDS = 2.2;
const COIN_COUNT_SECONDS = 2;
/** How long a pick waits for its grant before the player may close the pop-up again. */
export const PICK_WAIT_SECONDS = 10;

/**
 * The red-packet pop-up: five packets, of which the player picks one; the server grants the one amount
 * offered, the picked packet opens in the middle and its coins fly into the balance. The other four
 * show amounts made up here.
 */
export class UIRedpacket extends UIView {
  static override componentName = "UIRedpacket";

  redpacketItemArr: Node[] = [];
  /** The packet the picked one is copied from when it moves to the middle. */
  redpacketItemPrefab: Prefab | null = null;
  content: Node | null = null;
  closeBtn: Node | null = null;
  rewardNode: Node | null = null;
  rewardBg: Node | null = null;
  titleMask: Node | null = null;
  imgMask: LanguageSprite | null = null;

  count = 5;
  redpacketValArr: string[] = [];
  alReadyClick = false;
  clickIdx = -1;
  private copy: Node | null = null;

  private model(): RedpacketModel {
    return MsgHandler.Instance().getModel(RedpacketModel);
  }

  /** The title's mask takes the shape of the localised title image, whichever language it is drawn in. */
  override onOpen(): void {
    const image = this.imgMask;
    const fitMask = (): void => {
      const frame = image?.getComponent(Sprite)?.spriteFrame ?? null;
      const mask = this.titleMask?.getComponent(Mask);
      if (!mask || !frame || !this.titleMask) return;
      mask.type = MaskType.IMAGE_STENCIL;
      mask.spriteFrame = frame;
      this.titleMask.setContentSize(frame.originalSize.width, frame.originalSize.height);
    };
    image?.setChangeCb(fitMask);
    fitMask();
  }

  /** Replaces the base's load step: the pop-up keeps its own size on every screen. */
  protected override onLoad(): void {
    CustomEventMgr.on(EventType.OnGetRedPacket, this.onGrant, this);
    CustomEventMgr.on(EventType.OnGetRedPacketFail, this.onPickLost, this);
    this.content?.on(Animation.EventType.FINISHED, this.onContentShown, this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close());
    this.redpacketItemArr.forEach((packet, i) => {
      packet.active = false;
      packet.on(Node.EventType.TOUCH_END, () => this.onPick(i));
    });
  }

  /** The closing is animated, the opening not. */
  protected override start(): void {
    this.bAni = true;
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(EventType.OnGetRedPacket, this.onGrant, this);
    CustomEventMgr.off(EventType.OnGetRedPacketFail, this.onPickLost, this);
    CustomEventMgr.fire(EventType.OnCloseRedPacket);
    CustomEventMgr.fire(CMDEvent.CLOSE_REDPACKET_CMD);
    Global.isDelayRefresh = false;
    super.onDestroy();
  }

  private item(i: number): RedpacketItem | null {
    return this.redpacketItemArr[i]?.getComponent(RedpacketItem) ?? null;
  }

  /** The packets appear, each with an amount made up around the real one. */
  private onContentShown(): void {
    playUiSound(SoundDefine.sound_redpacket_light);
    const amount = this.model().redpacket;
    this.redpacketValArr = Array.from({ length: this.count }, () =>
      GameUtils.formatMoney(GameUtils.randomFloat(MADE_UP_LOW, MADE_UP_HIGH) * amount),
    );
    this.redpacketItemArr.forEach((packet, i) => {
      packet.active = true;
      this.item(i)?.init();
    });
  }

  private onPick(i: number): void {
    if (this.alReadyClick) return;
    this.alReadyClick = true;
    if (this.closeBtn) this.closeBtn.active = false;
    playUiSound(SoundDefine.sound_click_redpacket);
    this.redpacketValArr[i] = String(this.model().redpacket);
    this.clickIdx = i;
    MsgHandler.Instance().c2sgetredpacket();
    Global.isDelayRefresh = true;
    this.scheduleOnce(this.onPickLost, PICK_WAIT_SECONDS);
  }

  /**
   * A refused pick, or none answered in time: the player may close the pop-up, the lobby redraws its
   * balance again, and the offer stays for another try from the lobby.
   */
  private readonly onPickLost = (): void => {
    if (this.clickIdx < 0 || this.copy) return;
    this.unschedule(this.onPickLost);
    Log.w("the red packet was not granted");
    if (this.closeBtn) this.closeBtn.active = true;
    Global.isDelayRefresh = false;
  };

  /**
   * The grant names no balance, so the balance is asked for now: its reply comes while the lobby holds
   * its redraw, and the coin fly then counts up to the balance the server holds.
   */
  private onGrant(): void {
    if (this.clickIdx < 0 || this.copy) return;
    this.unschedule(this.onPickLost);
    MsgHandler.Instance().c2sgetmoney();
    this.open(this.clickIdx);
    this.model().allowtoget = false;
  }

  /** The picked packet's copy flies to the middle and opens; the others fade; then the coins fly. */
  private open(picked: number): void {
    const source = this.redpacketItemArr[picked];
    if (!source || !this.redpacketItemPrefab || !this.rewardNode) return;
    const copy = instantiate(this.redpacketItemPrefab);
    this.copy = copy;
    this.rewardNode.addChild(copy);
    copy.setPosition(source.x, source.y);
    const copied = copy.getComponent(RedpacketItem);
    copied?.init();
    copied?.readyOpen();
    const amount = this.model().redpacket;
    this.redpacketItemArr.forEach((_, i) => {
      const item = this.item(i);
      if (i === picked) {
        item?.setValue(`+${this.redpacketValArr[i]}`);
        return;
      }
      item?.hidden();
      item?.setValue(this.redpacketValArr[i] ?? "");
    });
    tween(copy)
      .to(FLY_SECONDS, { x: 0, y: CENTRE_Y, scale: OPEN_SCALE })
      .call(() => copied?.open())
      .delay(COIN_WAIT_SECONDS)
      .call(() => this.flyCoins(amount))
      .start();
    if (this.rewardBg) tween(this.rewardBg).to(FLY_SECONDS, { opacity: BACKDROP_OPACITY }).start();
  }

  private flyCoins(amount: number): void {
    const from = this.content?.worldPosition ?? this.node.worldPosition;
    UIUtils.playCoinAniRe(
      AniCoinPlayType.REWARD,
      from,
      decimalSub(User.instance.money, amount),
      amount,
      COIN_COUNT_SECONDS,
      () => {
        Global.isDelayRefresh = false;
        CustomEventMgr.fire(EventType.OnChangeUserInfo);
        if (!this.isValid) return;
        if (this.rewardBg) this.rewardBg.opacity = 0;
        this.redpacketItemArr.forEach((_, i) => this.item(i)?.showValue());
        if (this.closeBtn) this.closeBtn.active = true;
        this.copy?.destroy();
      },
    );
  }
}

export default UIRedpacket;

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    /** The red packet's view has closed. */
    [EventType.OnCloseRedPacket]: [];
  }
}
