import { instantiate, Label, type Node, type Prefab, Toggle } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, SurveyEvent } from "../../core/event/EventDefine";
import { StringUtil } from "../../core/utils/StringUtil";
import MsgHandler from "../../net/MsgHandler";
import { Language } from "../../ui/language/Language";
import { formatString } from "../../ui/language/formatText";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { SurveyModel } from "../SurveyModel";

/** "Please select a rating option!", "The player receives a %1 reward!" and "Fail to Submit". */
const TEXT_NO_REASON = 280014;
const TEXT_REWARD = 280015;
const TEXT_FAILED = 280009;
/** The reason numbered n reads the text 280015 + n. */
const REASON_TEXT_BASE = 280015;
/** `stars` of a skipped survey. */
const SKIPPED = 0;
const NO_RATING = -1;

/**
 * The satisfaction survey: five stars; a rating at or below the survey's `low_star` asks for reasons
 * before it is sent, a higher one is sent at once; ignore skips it. One answer per dialog: taps after it
 * wait for the reply, which closes the dialog. Every close ends the pop-up's command.
 */
export class UISatisfy extends UIView {
  static override componentName = "UISatisfy";

  GradeNode0: Node | null = null;
  stars0: Node[] = [];
  lab_ignore: Node | null = null;
  GradeNode1: Node | null = null;
  stars1: Node[] = [];
  /** A reason row: a child "Label" and a child "Toggle". */
  item: Prefab | null = null;
  /** Where the reason rows go, one under another from its top. */
  itemList: Node | null = null;
  lab_sure: Node | null = null;

  curSelectStarIndex = NO_RATING;
  itemArr: Node[] = [];
  /** An answer has gone and its reply has not come. */
  private answering = false;

  private get model(): SurveyModel {
    return MsgHandler.Instance().getModel(SurveyModel);
  }

  override init(): void {
    this.curSelectStarIndex = NO_RATING;
    this.lightStars(0);
    if (this.GradeNode0) this.GradeNode0.active = true;
    if (this.GradeNode1) this.GradeNode1.active = false;
  }

  protected override onEnable(): void {
    CustomEventMgr.on(SurveyEvent.ON_SUBMIT_SUCESS, this.onSubmitted, this);
    CustomEventMgr.on(SurveyEvent.ON_SUBMIT_FAIL, this.onFailed, this);
    this.lab_ignore?.on("click", this.onIgnore, this);
    this.lab_sure?.on("click", this.onConfirm, this);
    this.stars0.forEach((star, i) => star.on("click", () => this.onStar(i + 1), this));
  }

  protected override onDisable(): void {
    CustomEventMgr.off(SurveyEvent.ON_SUBMIT_SUCESS, this.onSubmitted, this);
    CustomEventMgr.off(SurveyEvent.ON_SUBMIT_FAIL, this.onFailed, this);
    this.lab_ignore?.off("click", this.onIgnore, this);
    this.lab_sure?.off("click", this.onConfirm, this);
    for (const star of this.stars0) star.targetOff(this);
  }

  override onClose(): void {
    for (const row of this.itemArr) row.destroy();
    this.itemArr = [];
    CustomEventMgr.fire(CMDEvent.CLOSE_GRADE_CMD);
  }

  private onStar(rating: number): void {
    if (this.answering) return;
    this.curSelectStarIndex = rating;
    this.lightStars(rating);
    if (rating > (this.model.config?.low_star ?? 0)) {
      this.send(rating, undefined);
      return;
    }
    if (this.GradeNode0) this.GradeNode0.active = false;
    if (this.GradeNode1) this.GradeNode1.active = true;
    if (this.itemArr.length === 0) this.addReasonRows(this.model.config?.topic_num ?? 0);
  }

  private onConfirm(): void {
    if (this.answering) return;
    const ticked = this.itemArr
      .map((row, i) => (row.getChildByName("Toggle")?.getComponent(Toggle)?.isChecked ? i + 1 : 0))
      .filter((n) => n > 0);
    if (ticked.length === 0) {
      UIUtils.showTips(Language.getString(TEXT_NO_REASON));
      return;
    }
    this.send(this.curSelectStarIndex, ticked.join(","));
  }

  /** Skipping closes at once; its reply finds the dialog gone. */
  private onIgnore(): void {
    if (this.answering) return;
    this.model.isOpen = false;
    this.send(SKIPPED, undefined);
    this.close();
  }

  private send(stars: number, reasons: string | undefined): void {
    this.answering = true;
    const config = this.model.config;
    MsgHandler.Instance().c2sGrade(config?.score ?? 0, stars, reasons, config?.id ?? -1);
  }

  private onSubmitted(): void {
    if (!this.answering || this.curSelectStarIndex === NO_RATING) return;
    const score = this.model.config?.score ?? 0;
    if (score > 0) {
      UIUtils.showTips(formatString(Language.getString(TEXT_REWARD), [StringUtil.formatMoney(score)]));
      MsgHandler.Instance().c2sgetmoney();
    }
    this.close();
  }

  private onFailed(): void {
    if (!this.answering) return;
    UIUtils.showTips(Language.getString(TEXT_FAILED));
    this.close();
  }

  /** Lights the first `count` stars of both pages. */
  private lightStars(count: number): void {
    for (const stars of [this.stars0, this.stars1]) {
      stars.forEach((star, i) => {
        const lit = star.getChildByName("select");
        if (lit) lit.active = i < count;
      });
    }
  }

  private addReasonRows(count: number): void {
    const list = this.itemList;
    if (!this.item || !list) return;
    for (let n = 1; n <= count; n++) {
      const row = instantiate(this.item);
      row.name = `item${n}`;
      row.y = list.height / 2 - (n - 0.5) * row.height;
      const label = row.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = Language.getString(REASON_TEXT_BASE + n);
      const toggle = row.getChildByName("Toggle")?.getComponent(Toggle);
      row.on("click", () => toggle?.toggle(), this);
      list.addChild(row);
      this.itemArr.push(row);
    }
  }
}
