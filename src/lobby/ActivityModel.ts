import { Controller } from "../core/base/Controller";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { ActivityEvent } from "../core/event/EventDefine";
import { isSameDay } from "../core/storage/dayMark";

/** One activity banner as the server lists it; the banner views read its fields. */
export type ActivityBanner = Readonly<Record<string, unknown>>;

/** The activity banners, and whether one of them asks to pop up. */
export class ActivityModel extends Controller {
  static readonly modelName = "ActivityModel";

  adArr: ActivityBanner[] = [];
  isNew = false;

  /**
   * Whether the banners pop up at the lobby's entry: always while one asks to, else at the first reading
   * of each local day (the stored "DATE", read and written only then).
   */
  get isForcePop(): boolean {
    return this.isNew || !isSameDay();
  }

  setAdArr(list: readonly ActivityBanner[]): void {
    this.adArr = [...list];
    this.isNew = this.adArr.some((banner) => Boolean(banner.pop_up));
    CustomEventMgr.fire(ActivityEvent.ON_DATA_CHANGE);
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    [ActivityEvent.ON_DATA_CHANGE]: [];
  }
}
