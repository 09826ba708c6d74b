import { Global } from "../../../core/Global";
import type { GameCtrl, RedPointData } from "../../GameCtrl";

/** A button's collect hint, written into the red points the lobby passes to a running game. */
export function setRedPoint(key: keyof RedPointData, shown: boolean): void {
  (Global.gameCtrl as GameCtrl | null)?.setGameRedPointData(key, shown);
}
