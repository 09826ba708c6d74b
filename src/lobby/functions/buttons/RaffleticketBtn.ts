import type { Label } from "../../../engine";
import MsgHandler from "../../../net/MsgHandler";
import { RaffleTicketModel } from "../../../promotions/RaffleTicketModel";
import { CaptionBtn } from "./CaptionBtn";

const TICK_SECONDS = 1;

/** The raffle button: its caption and, every second while it exists, the time left in the raffle. */
export class RaffleticketBtn extends CaptionBtn {
  static override componentName = "RaffleticketBtn";

  leftTimeLabel: Label | null = null;

  protected override start(): void {
    super.start();
    this.showLeftTime();
    this.schedule(this.showLeftTime, TICK_SECONDS);
  }

  private readonly showLeftTime = (): void => {
    if (this.leftTimeLabel)
      this.leftTimeLabel.string = MsgHandler.Instance().getModel(RaffleTicketModel).getLastTime();
  };
}
