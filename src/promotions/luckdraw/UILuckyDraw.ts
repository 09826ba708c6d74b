import { Label, Node, type Skeleton, type Sprite, type SpriteFrame } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { UIView } from "../../ui/UIView";
import { LuckDrawModel } from "../LuckDrawModel";
import { bannerPicture } from "./luckyDrawArt";

/** The text keys of the prize levels; any other level is a first prize. */
const LEVEL_TEXTS: Readonly<Record<number, number>> = { 2: 150008, 3: 150009, 4: 150010, 5: 150011 };
const TEXT_FIRST_PRIZE = 150007;
/** Height of a prize row, and the room around the list. */
const ROW_HEIGHT = 50;
const LIST_PADDING = 20;
/** The background's pictures that fade in once the banner has come. */
export const FADED_PARTS = ["anniu", "Node", "jinbidui", "juese"] as const;
const FADE_DELAY = 0.2;
const FADE_TICK = 0.02;
const FADE_STEP = 8;
/** Seconds the view waits for its banner before it shows itself with the local one. */
export const BANNER_WAIT = 3;
export const ENTRY_CLIP = "tanchudonghua";
export const IDLE_CLIP = "daijidonghua";

/** The text key of a prize level. */
export function changeId(level: number): number {
  return LEVEL_TEXTS[level] ?? TEXT_FIRST_PRIZE;
}

/**
 * The lucky draw's information view: banner, dates, rules and the prizes by level, with the ways to the
 * list of winners and to the player's own records. It stays hidden until its banner has come, or for a
 * few seconds with the local banner when its own does not come.
 */
export class UILuckyDraw extends UIView {
  static override componentName = "UILuckyDraw";

  closeBtn: Node | null = null;
  adtiviTime: Label | null = null;
  Rule: Label | null = null;
  Bg: Sprite | null = null;
  /** The content node of the prize list, and its row template with the labels "g" and "gx". */
  txt: Node | null = null;
  item_temp: Node | null = null;
  rule_produce: Node | null = null;
  outSkeleton: Skeleton | null = null;
  daijiSkeleton: Skeleton | null = null;
  /** The buttons to the records view, with the type each opens. */
  listButtons: [Node, "0" | "1"][] = [];
  private shown = false;
  private firstFrame = true;

  private get model(): LuckDrawModel {
    return MsgHandler.Instance().getModel(LuckDrawModel);
  }

  override init(): void {
    this.setShown(false);
    const model = this.model;
    if (this.adtiviTime) this.adtiviTime.string = model.activeTime;
    if (this.Rule) this.Rule.string = model.luckActivityInfo?.active_rule ?? "";
    const banner = model.luckActivityInfo?.ad_img ?? "";
    ResManager.Instance().loadRemoteImg(banner, false, (frame) => {
      if (frame) this.showWithBanner(frame);
    });
    for (const prize of model.ListSort) this.addPrizeRow(prize.level, prize.name);
    if (this.txt) this.txt.height = model.ListSort.length * ROW_HEIGHT + LIST_PADDING;
    this.outSkeleton?.setCompleteListener(() => this.daijiSkeleton?.setAnimation(0, IDLE_CLIP, true));
  }

  /** Keeps the prefab's size: this view is not fitted to the screen. */
  protected override onLoad(): void {}

  override onOpen(): void {
    this.rule_produce?.on(Node.EventType.TOUCH_END, this.openRule, this);
    for (const [btn, type] of this.listButtons)
      btn.on(Node.EventType.TOUCH_END, () => this.openList(null, type), this);
    this.scheduleOnce(() => {
      if (!this.shown) this.showWithBanner(bannerPicture());
    }, BANNER_WAIT);
  }

  openList(_event: unknown, data: "0" | "1"): void {
    void UIManager.getInstance().open(UIID.UILuckyDrawAwardList, data);
  }

  /** The rules in the message box, as plain text. */
  openRule(): void {
    void UIManager.getInstance().open(UIID.UIAlert, {
      content: this.model.luckActivityInfo?.active_rule ?? "",
      singleBtn: true,
      spriteTitleName: "swcj_guizeshuoming",
      spriteTitleTypes: ["tc", "en"],
    });
  }

  /** The background's pictures come up from clear, 8 of alpha every 0.02 s after a short pause. */
  opcityIn(): void {
    const parts = FADED_PARTS.map((name) => this.node.getChildByPath(`background/${name}`)).filter(
      (part): part is Node => part !== null,
    );
    for (const part of parts) part.opacity = 0;
    let alpha = 0;
    const tick = (): void => {
      alpha = Math.min(255, alpha + FADE_STEP);
      for (const part of parts) part.opacity = alpha;
      if (alpha === 255) this.unschedule(tick);
    };
    this.scheduleOnce(() => this.schedule(tick, FADE_TICK), FADE_DELAY);
  }

  protected override update(): void {
    if (!this.shown || !this.firstFrame) return;
    this.firstFrame = false;
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
    MsgHandler.Instance().c2sAwardInfo();
  }

  private onCloseTap(): void {
    this.close();
    CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
  }

  private showWithBanner(frame: SpriteFrame): void {
    if (!this.node.isValid || this.shown) return;
    if (this.Bg) this.Bg.spriteFrame = frame;
    this.setShown(true);
    this.outSkeleton?.setAnimation(0, ENTRY_CLIP, false);
    this.opcityIn();
  }

  /** Hidden, the panel neither shows nor takes taps, while the view's timers run on. */
  private setShown(shown: boolean): void {
    this.shown = shown;
    if (this.background) this.background.active = shown;
  }

  private addPrizeRow(level: number, name: string): void {
    if (!this.item_temp || !this.txt) return;
    const row = cloneTemplate(this.item_temp);
    row.active = true;
    const levelLabel = row.getChildByName("g")?.getComponent(LanguageLabel);
    if (levelLabel) {
      levelLabel.dataID = changeId(level);
      levelLabel.updateLabel();
    }
    const nameLabel = row.getChildByName("gx")?.getComponent(Label);
    if (nameLabel) nameLabel.string = `   ${name}`;
    this.txt.addChild(row);
  }
}
