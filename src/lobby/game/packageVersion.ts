import { EVERSION_TYPE } from "../../core/define/EnumDefine";

/** The installed version of a package never recorded. */
export const DEF_VERSION = "0.0.0";

function parts(version: string): [number, number, number] {
  const [major = 0, middle = 0, last = 0] = String(version)
    .split(".")
    .map((part) => parseInt(part, 10) || 0);
  return [major, middle, last];
}

/**
 * What an offered version needs over the installed one: a full package when the middle number rose
 * (`BIG`), a patch when the last number rose (`SMALL`), both when the middle rose to a version whose
 * last number is not 0. Nothing (`EQ`) without an offered version.
 */
export function getUpdateVerType(
  installed: string | null | undefined,
  offered: string | null | undefined,
): EVERSION_TYPE {
  if (offered === null || offered === undefined) return EVERSION_TYPE.EQ;
  const [, middle, last] = parts(installed ?? DEF_VERSION);
  const [, offeredMiddle, offeredLast] = parts(offered);
  const big = offeredMiddle > middle;
  if (big && offeredLast !== 0) return EVERSION_TYPE.BOTH;
  return (
    (big ? EVERSION_TYPE.BIG : EVERSION_TYPE.EQ) |
    (offeredLast > last ? EVERSION_TYPE.SMALL : EVERSION_TYPE.EQ)
  );
}

/**
 * The installed version once one more package of the offered version is unpacked: the full package of a
 * raised middle number installs that middle number with last number 0 while a patch is still due;
 * otherwise the offered version is installed, recorded whole, so that it then reads as up to date.
 */
export function nextInstalledVersion(installed: string | null | undefined, offered: string): string {
  const [, middle] = parts(installed ?? DEF_VERSION);
  const [offeredMajor, offeredMiddle, offeredLast] = parts(offered);
  if (offeredMiddle > middle && offeredLast !== 0) return `${offeredMajor}.${offeredMiddle}.0`;
  return offered;
}
