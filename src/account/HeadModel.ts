import { Controller } from "../core/base/Controller";
import { HeadEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";

/** The avatars the server offers, kind by kind: each kind's avatar addresses in the reply's order. */
export class HeadModel extends Controller {
  static readonly modelName = "HeadModel";

  /** Absent until the first catalogue reply. */
  headTypeDataDic: Map<string, string[]> | null = null;

  /** A kind whose avatars are not a list has none; addresses that are not texts are left out. */
  initHeadData(avatars: Readonly<Record<string, unknown>>): void {
    this.headTypeDataDic = new Map(
      Object.entries(avatars).map(([kind, urls]) => [
        kind,
        Array.isArray(urls) ? urls.filter((url): url is string => typeof url === "string") : [],
      ]),
    );
    CustomEventMgr.fire(HeadEvent.GET_HEAD_DATA);
  }
}
