/** Who asks, for the white-list check. */
export interface WhiteParams {
  uid?: string;
  spaceId?: string;
  deviceid?: string;
}

/** White-list list names and the check parameter each one is matched against. */
export const whitelistMatchRule: Readonly<Record<string, keyof WhiteListIds>> = {
  whiteList: "deviceid",
  uidList: "uid",
  uidRegular: "uid",
  deviceidList: "deviceid",
  deviceidRegular: "deviceid",
  uninionidList: "unionid",
  unionidRegular: "unionid",
};

/** The ids a white-list check can match. */
export interface WhiteListIds extends WhiteParams {
  unionid?: string;
}

const DEFAULT_GRAY_RULES = ["uidList"];

/**
 * Whether the ids pass the white-list JSON: with `openWhitelist` on, the device list decides; else with
 * `openGray` on, the first of its `rule` entries whose lists all match; else nobody passes.
 */
export function matchWhiteList(json: Record<string, unknown>, ids: WhiteListIds): boolean {
  if (isOn(json.openWhitelist)) return matchRules(["whiteList"], json, ids);
  if (!isOn(json.openGray)) return false;
  const listed = Array.isArray(json.rule) ? json.rule.filter((r): r is string => typeof r === "string") : [];
  return matchRules(listed.length > 0 ? listed : DEFAULT_GRAY_RULES, json, ids);
}

function matchRules(rules: string[], json: Record<string, unknown>, ids: WhiteListIds): boolean {
  return rules.some((rule) => rule.split(",").every((name) => matchList(name.trim(), json, ids)));
}

function matchList(name: string, json: Record<string, unknown>, ids: WhiteListIds): boolean {
  const param = whitelistMatchRule[name];
  const value = param === undefined ? undefined : ids[param];
  if (value === undefined || value === null || value === "") return false;
  const list = Array.isArray(json[name]) ? (json[name] as unknown[]) : [];
  const id = String(value);
  if (name.endsWith("Regular")) return list.some((pattern) => matchesPattern(String(pattern), id));
  return list.some((entry) => String(entry) === id);
}

function matchesPattern(pattern: string, id: string): boolean {
  try {
    return new RegExp(pattern).test(id);
  } catch {
    return false; // a pattern that does not compile matches nobody
  }
}

function isOn(flag: unknown): boolean {
  return flag === 1 || flag === "true";
}
