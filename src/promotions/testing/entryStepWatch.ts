// Test fixture of the entry pop-up steps: the views they ask to open (none is really opened) and how
// often a step hands on to the next one.
import { vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { UIManager } from "../../ui/UIManager";

export interface EntryStepWatch {
  /** The views asked for, in order. */
  readonly opened: unknown[];
  /** How many times a step has handed on. */
  readonly next: number;
}

export function watchEntrySteps(): EntryStepWatch {
  const watch = { opened: [] as unknown[], next: 0 };
  vi.spyOn(UIManager.getInstance(), "open").mockImplementation((id) => {
    watch.opened.push(id);
    return Promise.resolve(null);
  });
  CustomEventMgr.on(CMDEvent.ON_NEXT_CMD, () => watch.next++);
  return watch;
}
