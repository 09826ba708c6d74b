import { Node, type ListView, type Prefab, type ScrollView } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import MsgHandler from "../../net/MsgHandler";
import { readJackpotWinners, type JackpotWinnerRow } from "../../net/messages/rankReplies";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import { ItemData } from "./ItemData";
import { JackpotWinnerItem } from "./JackpotWinnerItem";

/** The players who won a jackpot of the lobby's games, with the level and the amount, in a recycling list. */
export class UIJackpotWinner extends UIView {
  static override componentName = "UIJackpotWinner";

  closeBtn: Node | null = null;
  itemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  scrollViewContent: Node | null = null;
  layout: ListView | null = null;
  datas: JackpotWinnerRow[] = [];

  protected override onLoad(): void {
    super.onLoad();
    this.closeBtn?.on(
      Node.EventType.TOUCH_END,
      () => {
        playUiSound(SoundDefine.sound_click_btn);
        this.close();
      },
      this,
    );
  }

  override onOpen(): void {
    MsgHandler.Instance().c2sGetJackPotWinner();
    CustomEventMgr.on(EventType.Get_Jackpot_Winner, this.onWinners, this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.Get_Jackpot_Winner, this.onWinners, this);
  }

  /** A reply without winners, or a failed one, leaves the list as it is. */
  private onWinners(reply: unknown): void {
    const winners = readJackpotWinners(reply);
    if (winners.length === 0) return;
    this.datas = winners;
    this.layout?.total(winners.length);
  }

  /** The list view's per-row refresh; the row is named after its index, so that it can be found by path. */
  onRefreshEvent(row: Node, index: number): void {
    const winner = this.datas[index];
    if (!winner) {
      Log.e(`jackpot winners: no row ${index} of ${this.datas.length}`);
      return;
    }
    row.name = `winner_${index}`;
    row.getComponent(JackpotWinnerItem)?.setData(new ItemData(winner.type, winner.account, winner.reward));
  }
}
