import { CheckBoxCMD } from "../promotions/luckdraw/CheckBoxCMD";
import { installEntryCommands } from "./entryCommands";

/** Fills the chain of entry pop-ups with the steps built so far, in the chain's fixed order. */
export function installEntryChain(): void {
  installEntryCommands({ create: () => [new CheckBoxCMD()] });
}
