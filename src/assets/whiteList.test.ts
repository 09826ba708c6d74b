import { describe, expect, it } from "vitest";
import { matchWhiteList, type WhiteListIds } from "./whiteList";

const ids: WhiteListIds = { uid: "1001", deviceid: "dev-a" };

describe("matchWhiteList", () => {
  it.each<[string, Record<string, unknown>, WhiteListIds, boolean]>([
    ["the open white list matches the device id", { openWhitelist: 1, whiteList: ["dev-a"] }, ids, true],
    ["the open white list given as text", { openWhitelist: "true", whiteList: ["dev-b"] }, ids, false],
    [
      "the white list wins over the gray rules",
      { openWhitelist: 1, openGray: 1, whiteList: [], uidList: ["1001"] },
      ids,
      false,
    ],
    ["gray by uid with the default rule", { openGray: 1, uidList: [1001] }, ids, true],
    ["an empty rule list means the uid list", { openGray: "true", rule: [], uidList: ["1001"] }, ids, true],
    [
      "a rule needs every list it names",
      { openGray: 1, rule: ["uidList,deviceidList"], uidList: ["1001"], deviceidList: ["x"] },
      ids,
      false,
    ],
    [
      "the first matching rule decides",
      { openGray: 1, rule: ["deviceidList", "uidRegular"], uidRegular: ["^10\\d\\d$"] },
      ids,
      true,
    ],
    [
      "a pattern that does not compile matches nobody",
      { openGray: 1, rule: ["uidRegular"], uidRegular: ["("] },
      ids,
      false,
    ],
    [
      "an absent parameter never matches",
      { openGray: 1, rule: ["unionidRegular"], unionidRegular: [".*"] },
      ids,
      false,
    ],
    ["a list that is absent is empty", { openGray: 1, rule: ["deviceidList"] }, ids, false],
    ["neither switch on", { uidList: ["1001"], whiteList: ["dev-a"] }, ids, false],
  ])("%s", (_name, json, who, expected) => {
    expect(matchWhiteList(json, who)).toBe(expected);
  });
});
