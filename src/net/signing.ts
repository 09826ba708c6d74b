import { md5 } from "js-md5";
import { APP_TYPE } from "../core/define/EnumDefine";
import { Global } from "../core/Global";
import { User } from "../core/User";

/** A request record or web-API form; values are texts, numbers or booleans (others are dropped or signed as text). */
export type RequestFields = Record<string, unknown>;

/** Values that are neither signed nor sent. */
function isDropped(value: unknown): boolean {
  return value === null || value === undefined || value === "undefined";
}

/**
 * The signature of a record: the values of its kept fields in ascending key order (UTF-16 code units),
 * then the time and the signing key, as the lowercase hex MD5 of that text's UTF-8 bytes. Dropped fields
 * are deleted from the record, so what is signed is exactly what is sent.
 */
export function getSign(fields: RequestFields, time: number | string): string {
  const names: string[] = [];
  for (const name of Object.keys(fields)) {
    if (isDropped(fields[name])) delete fields[name];
    else names.push(name);
  }
  names.sort();
  const text = names.map((name) => String(fields[name])).join("") + String(time) + Global.SECRET_KEY;
  return md5(text);
}

/** The signing time: a `stime` the record already carries, else the given clock reading. */
function signingTime(record: RequestFields, now: () => number): number | string {
  const carried = record.stime;
  if (isDropped(carried)) return now();
  return typeof carried === "number" ? carried : String(carried);
}

/** Signs and stamps a record; a `sign` left from an earlier pass is not part of the new signature. */
function signInPlace(record: RequestFields, time: number | string): RequestFields {
  delete record.sign;
  record.sign = getSign(record, time);
  if (isDropped(record.stime)) record.stime = time;
  return record;
}

/**
 * Completes a socket request record in place: the login token when the record has none, the signature,
 * and `stime`, the server clock in whole seconds (fraction dropped).
 */
export function getParam(fields?: RequestFields | null): RequestFields {
  const record = fields ?? {};
  const token = User.instance.token;
  if (isNullish(record.token) && !isNullish(token)) record.token = token;
  return signInPlace(
    record,
    signingTime(record, () => Global.svrTimeS),
  );
}

/**
 * Completes a web-API form in place: token (the empty text without login), account, app type and app
 * flag (always the client's), the signature and `stime`, the server clock rounded to the nearest second.
 */
export function getHttpParam(form?: RequestFields | null): RequestFields {
  const record = form ?? {};
  if (isNullish(record.token) || record.token === "") record.token = User.instance.token ?? "";
  record.account = User.instance.account || "";
  record.app_type = APP_TYPE.nimbus;
  record.isapp = 1;
  return signInPlace(
    record,
    signingTime(record, () => Math.round(Global.svrTimeMS / 1000)),
  );
}

function isNullish(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
