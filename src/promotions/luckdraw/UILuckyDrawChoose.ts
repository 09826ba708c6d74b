import { Label, Node, Sprite, tween, type EventTouch, type SpriteFrame } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { AudioManager } from "../../assets/audio/AudioManager";
import { SoundDefine } from "../../core/define/ResDefine";
import { LuckDrawEvent } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIView } from "../../ui/UIView";
import { LuckDrawModel, THANK_YOU_ICON } from "../LuckDrawModel";
import { prizePicture, thankYouPicture } from "./luckyDrawArt";

const BOX_COUNT = 6;
/** The won prize's entrance: it grows from a fifth while it rises and then falls. */
const GROW_SECONDS = 0.75;
const RISE = 150;
const RISE_SECONDS = 0.3;
const FALL = 200;
const FALL_SECONDS = 0.75;
/** The reveal's fade: a step of 5 every 0.01 s. */
const FADE_TICK = 0.01;
const FADE_STEP = 5;
/** Seconds the pop-up waits for the server's answer before it lets the player close it. */
export const ANSWER_WAIT = 10;

/**
 * The treasure-box pop-up: six boxes, each standing for one display prize of the lucky draw. The player
 * opens one, the server decides what it held, the won prize rises out of it, and a tap reveals what all
 * six stood for. Only the close button ends it; its close ends the box step of the entry pop-ups.
 */
export class UILuckyDrawChoose extends UIView {
  static override componentName = "UILuckyDrawChoose";

  /** The six boxes, "goods_1" to "goods_6". */
  treaSureItemArr: Node[] = [];
  show: Node | null = null;
  goodGet: Node | null = null;
  thanks: Sprite | null = null;
  award_name: Label | null = null;
  showAward: Node | null = null;
  closeBtn: Node | null = null;

  treasureNumber = -1;
  spriteFrameArray: (SpriteFrame | null)[] = [];
  nameArray: string[] = [];
  sprindex = 0;
  already = false;
  /** Seconds left to wait for the server's answer to an opening; -1 when not waiting. */
  private answerWait = -1;

  private get model(): LuckDrawModel {
    return MsgHandler.Instance().getModel(LuckDrawModel);
  }

  override init(): void {
    const rewards = this.model.rewardArr;
    for (let i = 0; i < BOX_COUNT; i++) {
      const reward = rewards[i];
      this.spriteFrameArray[i] = null;
      this.nameArray[i] = reward?.name ?? "";
      if (reward) this.loadPicture(reward.icon, (frame) => (this.spriteFrameArray[i] = frame));
    }
  }

  protected override start(): void {
    for (const box of this.treaSureItemArr) box.on(Node.EventType.TOUCH_END, this.giftAni, this);
  }

  override onOpen(): void {
    // With nothing to open, the player may leave at once.
    if (this.closeBtn) this.closeBtn.active = this.model.rewardArr.length === 0;
    CustomEventMgr.on(EventType.GetTreasureChest, this.openBox, this);
    CustomEventMgr.on(LuckDrawEvent.RECEIVE_FAIL, this.letGo, this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
    this.node.on(Node.EventType.TOUCH_END, this.playClick, this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.GetTreasureChest, this.openBox, this);
    CustomEventMgr.off(LuckDrawEvent.RECEIVE_FAIL, this.letGo, this);
  }

  /** A box tapped: the others no longer answer, and the server is asked what it held. */
  giftAni(event: EventTouch): void {
    const tapped = event.currentTarget;
    if (!tapped) return;
    for (const box of this.treaSureItemArr) box.off(Node.EventType.TOUCH_END, this.giftAni, this);
    this.treasureNumber = this.treaSureItemArr.indexOf(tapped);
    this.model.setSelectIdx = this.treasureNumber;
    this.answerWait = ANSWER_WAIT;
    MsgHandler.Instance().c2sGetTreasureChest();
  }

  /** The model holds the opened box's content: the won prize rises out of it. */
  openBox(): void {
    this.answerWait = -1;
    AudioManager.Instance()?.playEffect(SoundDefine.sound_task_box_open);
    const won = this.model.rewardArr[this.treasureNumber];
    if (!won) {
      this.letGo();
      return;
    }
    this.sprindex = Math.max(0, this.nameArray.lastIndexOf(won.name));
    if (this.sprindex === 0) {
      this.nameArray[this.treasureNumber] = won.name;
      if (this.award_name) this.award_name.string = won.name;
      this.loadPicture(won.icon, (frame) => {
        if (this.thanks) this.thanks.spriteFrame = frame;
        this.spriteFrameArray[this.treasureNumber] = frame;
        this.already = true;
      });
    } else {
      const frame = this.spriteFrameArray[this.sprindex] ?? prizePicture();
      if (this.thanks) this.thanks.spriteFrame = frame;
      if (this.award_name) this.award_name.string = won.name;
      this.spriteFrameArray[this.treasureNumber] = frame;
      this.nameArray[this.treasureNumber] = won.name;
      this.already = true;
    }
    this.riseOutOfBox();
  }

  /** The won-prize panel tapped: once its picture is there, all six boxes are revealed. */
  goodShow(): void {
    if (!this.already) return;
    if (this.closeBtn) this.closeBtn.active = true;
    const reveal = this.showAward;
    if (!reveal) return;
    reveal.active = true;
    reveal.children.forEach((child, i) => {
      const picture = child.getChildByPath("Node/treasure")?.getComponent(Sprite);
      if (picture) picture.spriteFrame = this.spriteFrameArray[i] ?? null;
      const label = child.getChildByPath("anniudi/Label")?.getComponent(Label);
      if (label) label.string = this.nameArray[i] ?? "";
      const mark = child.getChildByName("get");
      if (mark) mark.active = i === this.treasureNumber;
    });
    this.fadeToReveal();
  }

  protected override update(dt: number): void {
    if (this.answerWait < 0) return;
    this.answerWait -= dt;
    if (this.answerWait <= 0) this.letGo();
  }

  /** An answer that never came or that the pop-up cannot show: the player may close it. */
  private letGo(): void {
    this.answerWait = -1;
    if (this.closeBtn) this.closeBtn.active = true;
  }

  private onCloseTap(): void {
    this.close();
    CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
  }

  private playClick(): void {
    AudioManager.Instance()?.playEffect(SoundDefine.sound_click_btn);
  }

  /**
   * A picture by address; the consolation entry and a picture that cannot be fetched take the local
   * pictures, so that every box shows something and the reveal never waits for ever.
   */
  private loadPicture(icon: string, done: (frame: SpriteFrame) => void): void {
    if (icon === THANK_YOU_ICON) {
      done(thankYouPicture());
      return;
    }
    ResManager.Instance().loadRemoteImg(icon, false, (frame) => {
      if (this.node.isValid) done(frame ?? prizePicture());
    });
  }

  private riseOutOfBox(): void {
    const panel = this.goodGet;
    const prize = panel?.getChildByName("thanks");
    if (!panel || !prize) return;
    panel.active = true;
    prize.setScale(0.2, 0.2);
    const y = prize.y;
    let tracks = 2;
    const ended = (): void => {
      if (--tracks > 0) return;
      panel.on(Node.EventType.TOUCH_END, this.goodShow, this);
      const hint = panel.getChildByName("guid");
      if (hint) hint.active = true;
    };
    tween(prize).to(GROW_SECONDS, { scaleX: 1, scaleY: 1 }).call(ended).start();
    tween(prize)
      .to(RISE_SECONDS, { y: y + RISE })
      .to(FALL_SECONDS, { y: y + RISE - FALL })
      .call(ended)
      .start();
  }

  /** The reveal's panel fades in while the boxes and the won prize fade out. */
  private fadeToReveal(): void {
    const reveal = this.showAward;
    let alpha = 0;
    const tick = (): void => {
      alpha = Math.min(255, alpha + FADE_STEP);
      if (reveal) reveal.opacity = alpha;
      for (const panel of [this.show, this.goodGet]) {
        if (!panel?.active) continue;
        panel.opacity = Math.max(0, panel.opacity - FADE_STEP);
        if (panel.opacity === 0) panel.active = false;
      }
      if (alpha === 255 && !this.show?.active && !this.goodGet?.active) this.unschedule(tick);
    };
    if (reveal) reveal.opacity = 0;
    this.schedule(tick, FADE_TICK);
  }
}
