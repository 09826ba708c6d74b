/*
 * Turns each general web-API call into one postForm request: a method fixes the path, builds the
 * fields from its arguments and from global or user state, and passes both callbacks and thisArg
 * on unchanged. The methods return nothing, so a caller learns the outcome only through the
 * callbacks. The class keeps no state, and the calls need no order among themselves.
 */
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import type { RequestFields } from "../signing";
import type { HttpResultCallback } from "./HttpMgr";
import { postForm } from "./webPost";

type Callback = HttpResultCallback | null | undefined;

/**
 * Whole seconds of the device's own clock, rounded down: 1999 ms gives 1.
 */
const localSeconds = (): number => Math.floor(Date.now() / 1000);

/** The general web-API calls, each a signed form POST. */
export class CommonHttp {
  static isFacebookOpen(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/System/isFacebook", null, callback, failCallback, thisArg);
  }

  static configUI(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/ui/index", null, callback, failCallback, thisArg);
  }

  static checkToken(token: string, callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/Game/CheckToken", { token }, callback, failCallback, thisArg);
  }

  static addRechargeInfo(
    info: RequestFields,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    // The fields are copied, so adding or replacing a field on the object sent leaves the caller's
    // `info` as it was.
    postForm("/api/pay/addRechargeInfo", { ...info }, callback, failCallback, thisArg);
  }

  static editRechargeInfo(
    info: RequestFields,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    postForm("/api/pay/editRechargeInfo", { ...info }, callback, failCallback, thisArg);
  }

  static download(
    type: number | string,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    // The time comes from Global.svrTimeS, unlike the two reports below, which read the device
    // clock.
    postForm(
      "/api/Download/sw",
      { act: "download", time: Global.svrTimeS, type },
      callback,
      failCallback,
      thisArg,
    );
  }

  /** A browser build's count of a game tile tap. */
  static enterGameCount(
    gameId: number,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    postForm("/api/Download/iconClick", { enter_id: gameId }, callback, failCallback, thisArg);
  }

  static convertAppCount(
    type: number | string,
    plat: number | string,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    const fields = { type, plat, uid: User.instance.userId, ctime: localSeconds() };
    postForm("/api/Game/h5ToAppReport?", fields, callback, failCallback, thisArg);
  }

  static iosReport(
    type: number | string,
    callback?: Callback,
    failCallback?: unknown,
    thisArg?: unknown,
  ): void {
    // The time is rounded to the nearest second, so 1600 ms gives 2 where localSeconds gives 1. A
    // falsy user id, such as 0, is sent as an empty account.
    const fields = {
      type,
      reportTime: Math.round(Date.now() / 1000),
      package: Global.packageName,
      standard: Global.installTime,
      device_number: Global.uuid,
      account: User.instance.userId || "",
    };
    postForm("/api/dot/iosLogin", fields, callback, failCallback, thisArg);
  }

  static getIOSURL(callback?: Callback, failCallback?: unknown, thisArg?: unknown): void {
    postForm("/api/Game/getIosJumpLink", null, callback, failCallback, thisArg);
  }
}
