import type { Node } from "../../engine";
import { NimbusUtils } from "../../core/utils/NimbusUtils";
import { PSoftKeyboard } from "./PSoftKeyboard";

/** Tells the first keyboard companion in the subtree whether its password field shows the text masked. */
export function tellSoftKeyboard(root: Node, masked: boolean): void {
  const [holder] = NimbusUtils.getAllComponentsRecursion(root, PSoftKeyboard);
  holder?.getComponent(PSoftKeyboard)?.setPlain(masked);
}
