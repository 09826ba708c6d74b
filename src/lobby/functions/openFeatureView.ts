import { EntryManager } from "../../assets/EntryManager";
import type { C_UIID } from "../../ui/UICustom";
import { UIManager } from "../../ui/UIManager";

/** Opens a lobby feature's view with the given open arguments; nothing opens over a running game. */
export function openFeatureView(id: C_UIID, args: readonly unknown[]): void {
  if (EntryManager.getInstance<EntryManager>().isInGame) return;
  void UIManager.getInstance<UIManager>().open(id, args);
}
