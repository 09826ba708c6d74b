/*
 * Copies one text of a raffle ticket into the row's label, and does nothing as long as no label
 * has been assigned.
 */
import type { Label } from "../../engine";
import type { RaffleTicket } from "../RaffleTicketModel";
import { RaffleRowCell } from "./RaffleRowCell";

/** One of the player's tickets: its code. */
export class RaffMyDrawCell extends RaffleRowCell<RaffleTicket> {
  static override componentName = "RaffMyDrawCell";

  info_one_account: Label | null = null;

  protected show(ticket: RaffleTicket): void {
    if (this.info_one_account) this.info_one_account.string = ticket.a;
  }
}
