import { Controller } from "../core/base/Controller";
import { HeadEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { StorageUtil } from "../core/storage/StorageUtil";
import { headPicturePath } from "../core/utils/headAddress";
import { HeadTypeData, type HeadEntry } from "./HeadTypeData";

/** What "HeadUrl" holds once the avatar was cleared. */
const NO_HEAD = "null";

/** The player's avatar (kept under "HeadUrl") and the avatars the server offers, kind by kind. */
export class HeadModel extends Controller {
  static readonly modelName = "HeadModel";

  /** Absent until the first catalogue reply. */
  headTypeDataDic: Map<string, HeadTypeData> | null = null;
  /** The catalogue's entry of the current avatar, when the catalogue has it. */
  curHeadData: HeadEntry | null = null;
  private current: number | null = null;

  /** The packed value of the current avatar; while there is none it is read again from "HeadUrl". */
  get headKindAndID(): number | null {
    if (this.current === null) {
      const stored = StorageUtil.HeadUrl;
      if (stored !== "" && stored !== NO_HEAD) this.current = HeadTypeData.getHeadUrlKindAndID(stored);
    }
    return this.current;
  }

  /** The current avatar's sprite frame in the "resources" bundle; the default one while there is none. */
  get headSpriteFrameUrl(): string {
    return `${headPicturePath(this.headKindAndID)}/spriteFrame`;
  }

  /** Makes the avatar of that address the current one, or clears it for no address. */
  setHeadUrl(url?: string | null): void {
    if (url) {
      StorageUtil.HeadUrl = url;
      this.current = HeadTypeData.getHeadUrlKindAndID(url);
    } else {
      StorageUtil.HeadUrl = NO_HEAD;
      this.current = null;
    }
    CustomEventMgr.fire(HeadEvent.CHANGE_HEAD);
  }

  /** The catalogue, kind by kind in the reply's order; a kind whose avatars are not a list has none. */
  initHeadData(avatars: Readonly<Record<string, unknown>>): void {
    this.headTypeDataDic = new Map(
      Object.entries(avatars).map(([kind, urls]) => [
        kind,
        new HeadTypeData(kind, Array.isArray(urls) ? urls.filter((url) => typeof url === "string") : []),
      ]),
    );
    const current = this.headKindAndID;
    const kinds = [...this.headTypeDataDic.values()];
    this.curHeadData =
      current === null
        ? null
        : (kinds.find((kind) => kind.headDic.has(current))?.headDic.get(current) ?? null);
    CustomEventMgr.fire(HeadEvent.GET_HEAD_DATA);
  }

  changeHead(entry: HeadEntry): void {
    this.curHeadData = entry;
    this.setHeadUrl(entry.url);
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** The current avatar changed, or was cleared. */
    [HeadEvent.CHANGE_HEAD]: [];
    /** The avatar catalogue arrived. */
    [HeadEvent.GET_HEAD_DATA]: [];
  }
}
