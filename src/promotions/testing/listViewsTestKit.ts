// Test fixtures of the winners and ranks views: the task views' kit, the real leaderboard in place of the
// framework's probe view, replies handed through the message handler to the models as the socket would,
// and a clock that moves the wall time and the frames by milliseconds.
import { vi } from "vitest";
import type { Node } from "../../engine";
import MsgHandler from "../../net/MsgHandler";
import { installPromotionModels } from "../promotionModels";
import { UICF, UIID } from "../../ui/UIDefined";
import { startTaskTest, type TaskTest } from "./taskTestKit";

export interface ListViewsTest extends TaskTest {
  /** A reply of that message id, through the message handler. */
  reply(id: number, message: Record<string, unknown>): void;
  /** One frame of that many milliseconds, the wall clock moving with it. */
  ms(n: number): void;
}

export async function startListViewsTest(): Promise<ListViewsTest> {
  const t = await startTaskTest();
  installPromotionModels();
  t.manager.setUIConf({ [UIID.UIRanking]: UICF[UIID.UIRanking] });
  return {
    ...t,
    reply: (id, message) => MsgHandler.Instance().handleData(id, { succ: 1, code: 1, ...message }),
    ms(n) {
      vi.setSystemTime(Date.now() + n);
      t.host.tick(n / 1000);
    },
  };
}

/** The shown children of a list's content other than its template, top first. */
export function shownRows(content: Node, template: Node | null = null): Node[] {
  return content.children.filter((row) => row.active && row !== template).sort((a, b) => b.y - a.y);
}
