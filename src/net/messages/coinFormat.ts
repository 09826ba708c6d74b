import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { isRecord } from "../incomingFrame";

/** The server leaves the money format to the client. */
const KEEP_CLIENT_FORMAT = 1;

/**
 * Applies the money format of a Login reply's `coinCFG` (a JSON text, or "null"). Text that is not a
 * JSON record keeps the previous format; it never stops the login.
 */
export function applyCoinFormat(coinCFG: unknown): void {
  if (typeof coinCFG !== "string" || coinCFG === "null") return;
  let format: unknown;
  try {
    format = JSON.parse(coinCFG);
  } catch {
    Log.w("coinCFG is not JSON; the money format stays as it was");
    return;
  }
  if (!isRecord(format)) {
    if (format !== null) Log.w("coinCFG is not a record; the money format stays as it was");
    return;
  }
  if (Number(format.ctl_area) === KEEP_CLIENT_FORMAT) return;
  Global.point = format.is_point === "1" ? 2 : 0;
  Global.thousandPoint = format.is_separation === "1";
}
