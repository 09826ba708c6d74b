/** One jackpot winner as the list shows it: the level's name, the account and the amount won. */
export class ItemData {
  constructor(
    public itemType = "",
    public userName = "",
    public scoreNum = 0,
  ) {}
}
