import { RaffleRecycleList } from "./RaffleRecycleList";

/** The winners of the previous issue, filled into `RaffleDrawListCell` rows. */
export class RaffleDrawScrollView extends RaffleRecycleList<string> {
  static override componentName = "RaffleDrawScrollView";
}
