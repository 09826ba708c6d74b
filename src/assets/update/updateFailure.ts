import type { AssetsManagerEvent } from "../../engine";
import { AdaDotReport } from "../../core/ada/AdaDotReport";
import type { UpdateFailCode } from "../../core/define/HallDefind";
import * as IHotUpdate from "../IHotUpdate";

/**
 * The failure text of a download event that ends an update (app or bundle), or null for every other
 * event: progress, one failed file (the download goes on), done, or already up to date.
 */
export function downloadFailureText(event: AssetsManagerEvent): string | null {
  switch (event.code) {
    case IHotUpdate.Code.UPDATE_FAILED:
      return `更新失败! ${event.message}`;
    case IHotUpdate.Code.ERROR_NO_LOCAL_MANIFEST:
      return "本地没有manifest文件，更新失败";
    case IHotUpdate.Code.ERROR_DOWNLOAD_MANIFEST:
    case IHotUpdate.Code.ERROR_PARSE_MANIFEST:
      return "下载manifest文件失败!";
    case IHotUpdate.Code.ERROR_DECOMPRESS:
      return `资源解压失败!${event.message}`;
    default:
      return null;
  }
}

/** What failed: the update's kind, what it updated ("appType: lobby, curVer: 1.0.0"), and the event code if any. */
export interface UpdateFailure {
  kind: UpdateFailCode;
  subject: string;
  code?: IHotUpdate.Code;
  message: string;
}

/** Sends an update failure to the statistics service, in the one text form both updaters use. */
export function reportUpdateFailure({ kind, subject, code, message }: UpdateFailure): void {
  const codePart = code === undefined ? "" : `, errCode: ${code}`;
  AdaDotReport.hotupdateErrorReport(`${kind},更新失败：${subject}${codePart}, errmsg: ${message}`);
}
