import { Controller } from "../core/base/Controller";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { ActivityEvent } from "../core/event/EventDefine";

/** One activity banner as the server lists it; the banner views read its fields. */
export type ActivityBanner = Readonly<Record<string, unknown>>;

/** The activity banners, and whether one of them asks to pop up. */
export class ActivityModel extends Controller {
  static readonly modelName = "ActivityModel";

  adArr: ActivityBanner[] = [];
  isNew = false;

  setAdArr(list: readonly ActivityBanner[]): void {
    this.adArr = [...list];
    this.isNew = this.adArr.some((banner) => Boolean(banner.pop_up));
    CustomEventMgr.fire(ActivityEvent.ON_DATA_CHANGE);
  }
}
