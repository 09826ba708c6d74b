import type { RaffleTicket } from "../RaffleTicketModel";
import { RaffleRecycleList } from "./RaffleRecycleList";

/** The player's tickets of an issue, filled into `RaffMyDrawCell` rows. */
export class RaffleTicketScrollView extends RaffleRecycleList<RaffleTicket> {
  static override componentName = "RaffleTicketScrollView";
}
