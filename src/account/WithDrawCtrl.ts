/**
 * The withdraw view's shared record: what stays chosen while the view is rebuilt or reopened, kept in
 * memory for the life of the process.
 */
export class WithDrawCtrl {
  private static single: WithDrawCtrl | null = null;

  static get instance(): WithDrawCtrl {
    return (WithDrawCtrl.single ??= new WithDrawCtrl());
  }

  /** The index of the bank card chosen in the withdraw view. */
  selBankCardIdx = 0;
}
