import { readFileSync } from "node:fs";
import { isRecord } from "./frame";

/** One announcement of the notice board, as the GetNotice reply lists it. */
export interface NoticeBoardEntry {
  /** Package name of the app it is meant for; the empty text for every app. */
  readonly alias: string;
  readonly title: string;
  /** Description in the board's small HTML subset. */
  readonly app_content: string;
}

export function loadNoticeBoard(path: string): NoticeBoardEntry[] {
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (!Array.isArray(parsed)) throw new Error(`${path}: expected a list of notices`);
  return parsed.map((entry, index) => {
    const valid =
      isRecord(entry) &&
      typeof entry.alias === "string" &&
      typeof entry.title === "string" &&
      typeof entry.app_content === "string";
    if (!valid)
      throw new Error(`${path}: notice ${index} needs the texts "alias", "title" and "app_content"`);
    return { alias: entry.alias, title: entry.title, app_content: entry.app_content } as NoticeBoardEntry;
  });
}
