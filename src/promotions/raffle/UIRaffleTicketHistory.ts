import { Node, type Label } from "../../engine";
import MsgHandler from "../../net/MsgHandler";
import { UIView } from "../../ui/UIView";
import { RaffleTicketModel } from "../RaffleTicketModel";
import type { RaffleDrawScrollView } from "./RaffleDrawScrollView";
import type { RaffleTicketScrollView } from "./RaffleTicketScrollView";

/** 0: the winners of the previous issue; 1: the player's tickets of this issue and the previous one. */
export type RaffleHistoryType = 0 | 1;
const WINNERS: RaffleHistoryType = 0;
const OWN_TICKETS: RaffleHistoryType = 1;

/** The raffle history: the previous issue's winners, or the player's own tickets, from the raffle model. */
export class UIRaffleTicketHistory extends UIView {
  static override componentName = "UIRaffleTicketHistory";

  /** The winners list, then the tickets of the current and of the previous issue. */
  scrollNodes: [RaffleDrawScrollView | null, RaffleTicketScrollView | null, RaffleTicketScrollView | null] = [
    null,
    null,
    null,
  ];
  /** The winners panel and the own-tickets panel. */
  showBgs: Node[] = [];
  closeBtn: Node | null = null;
  issue_numberLab: Label | null = null;

  drawListdata: readonly string[] = [];
  mycodesdata: RaffleTicketModel["myRaffleTicket"] = [];
  lastcodesData: RaffleTicketModel["last_myRaffleTicket"] = [];
  private _showType: RaffleHistoryType = WINNERS;

  override init(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close(), this);
  }

  override onOpen(args?: unknown): void {
    const model = MsgHandler.Instance().getModel(RaffleTicketModel);
    this.showType = (args as { showType?: unknown } | null)?.showType === OWN_TICKETS ? OWN_TICKETS : WINNERS;
    if (this._showType === WINNERS) {
      this.drawListdata = model.winnerLists;
      this.issue_number = model.previousIssue();
    } else {
      this.mycodesdata = model.myRaffleTicket;
      this.lastcodesData = model.last_myRaffleTicket;
    }
    this.showBgs.forEach((panel, i) => (panel.active = i === this._showType));
    const [winners, current, previous] = this.scrollNodes;
    if (this._showType === WINNERS) {
      if (this.drawListdata.length > 0) winners?.creatList(this.drawListdata);
      return;
    }
    if (this.mycodesdata.length > 0) current?.creatList(this.mycodesdata);
    if (this.lastcodesData.length > 0) previous?.creatList(this.lastcodesData);
  }

  /** The issue id the winners panel shows. */
  get issue_number(): string {
    return this.issue_numberLab?.string ?? "";
  }
  set issue_number(issue: string) {
    if (this.issue_numberLab) this.issue_numberLab.string = issue;
  }

  get showType(): RaffleHistoryType {
    return this._showType;
  }
  set showType(type: RaffleHistoryType) {
    this._showType = type;
  }
}
