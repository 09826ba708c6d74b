/*
 * Sends the referral-reward requests as signed form POSTs; they differ in path and form fields and
 * all go out through `postForm`. Record lists ask for the shared first page, the withdrawal sends
 * its amount, and the others pass null. The result callback hears of failures too, while
 * `failCallback` and `thisArg` are handed on to `HttpMgr`, which ignores them.
 */
import type { HttpResultCallback } from "./HttpMgr";
import { postForm } from "./webPost";

type Callback = HttpResultCallback | null | undefined;

/** The first page of up to 100 records, as every record list of the referral rewards asks. */
const FIRST_PAGE = { page: 0, pagenum: 100 };

/** The referral-reward calls, each a signed form POST. */
export class ShareHttp {
  static getScore(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    // The spread gives the request its own record, so the page constants shared by three calls
    // can't be changed through one of them.
    postForm("/api/reward/getRewardLog", { ...FIRST_PAGE }, callback, failCallback, thisArg);
  }

  static getPlayerAwdRecord(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/reward/getDirectPlayerReward", { ...FIRST_PAGE }, callback, failCallback, thisArg);
  }

  static getEndlessShareAwdInfo(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    // Null still makes a signed form: `HttpMgr` spreads it into an empty record before signing.
    postForm("/api/reward/getRewardInfo", null, callback, failCallback, thisArg);
  }

  static getCommissionRecord(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/reward/getWithdrawLog", { ...FIRST_PAGE }, callback, failCallback, thisArg);
  }

  /**
   * A refused withdrawal also arrives at `callback`, so the caller must check `code` there before
   * showing the money as paid.
   */
  static drawShareAwdMoney(
    reward: number | string,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    postForm("/api/reward/withdraw", { reward }, callback, failCallback, thisArg);
  }

  static getWithdrawLimit(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/reward/getWithdrawLimit", null, callback, failCallback, thisArg);
  }

  static getAgentContact(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/reward/getContact", null, callback, failCallback, thisArg);
  }

  static getRuleInfo(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/reward/getRule", null, callback, failCallback, thisArg);
  }
}
