/*
 * Checks how an avatar address becomes a packed number and a picture path, and how the model keeps
 * the current avatar in step with storage, the catalogue and its events. Each test takes its model
 * from an emptied model map and listens to both events through mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import MsgHandler from "../net/MsgHandler";
import { setUpNetTest, tearDownNetTest } from "../net/testing/netTestRig";
import { resetTopBarHooks, topBarHooks } from "../ui/effects/topBarHooks";
import { installAccountModels } from "./accountModels";
import { HeadModel } from "./HeadModel";
import { HeadTypeData } from "./HeadTypeData";

/**
 * The fallback picture is also that of avatar 0/0, so only the packed value, 0 against null, tells
 * a real 0/0 from an unreadable address.
 */
const DEFAULT = "texture/common/head/0/0/spriteFrame";
let head: HeadModel;
const changed = vi.fn();
const catalogue = vi.fn();

beforeEach(() => {
  setUpNetTest();
  Global.modelMap.clear();
  head = MsgHandler.Instance().getModel(HeadModel);
  CustomEventMgr.on(HeadEvent.CHANGE_HEAD, changed);
  CustomEventMgr.on(HeadEvent.GET_HEAD_DATA, catalogue);
});
afterEach(() => {
  // Listeners must come off before the next `beforeEach` adds them again, as the tests count exact
  // calls.
  CustomEventMgr.off(HeadEvent.CHANGE_HEAD, changed);
  CustomEventMgr.off(HeadEvent.GET_HEAD_DATA, catalogue);
  changed.mockReset();
  catalogue.mockReset();
  resetTopBarHooks();
  tearDownNetTest();
  Global.modelMap.clear();
});

describe("an avatar address", () => {
  // The packed value is kind * 256 + number: 3/12 gives 3 * 256 + 12 = 780. Number 256 must be
  // refused, since 0/256 would pack to the same value as 1/0. Kind 5 and an address without an
  // extension are refused too.
  it.each([
    ["https://cdn.example.com/head/0/0.png", 0, 0, "texture/common/head/0/0/spriteFrame"],
    ["https://cdn.example.com/head/3/12.png", 780, 3, "texture/common/head/3/12/spriteFrame"],
    ["head/4/255.jpg", 4 * 256 + 255, 4, "texture/common/head/4/255/spriteFrame"],
    ["https://cdn.example.com/head/2/1", null, null, DEFAULT],
    ["../x.png", null, null, DEFAULT],
    ["head/5/1.png", null, null, DEFAULT],
    ["head/0/256.png", null, null, DEFAULT],
  ])("%s packs to %s, kind tab %s, picture %s", (url, packed, tab, path) => {
    expect(HeadTypeData.getHeadUrlKindAndID(url)).toBe(packed);
    expect(packed === null ? null : HeadTypeData.getType(packed)).toBe(tab);
    head.setHeadUrl(url);
    expect([head.headKindAndID, head.headSpriteFrameUrl]).toEqual([packed, path]);
  });
});

describe("the avatar model", () => {
  it('keeps the avatar under HeadUrl, clears it to "null", and fires the change either way', () => {
    head.setHeadUrl("head/2/1.png");
    expect(StorageUtil.HeadUrl).toBe("head/2/1.png");
    head.setHeadUrl("");
    expect([StorageUtil.HeadUrl, head.headKindAndID, head.headSpriteFrameUrl]).toEqual([
      "null",
      null,
      DEFAULT,
    ]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("reads the stored avatar while it has none of its own", () => {
    // Written straight to storage, past the model, so the getter has to fetch it: 1 * 256 + 2 =
    // 258.
    StorageUtil.HeadUrl = "head/1/2.png";
    expect(head.headKindAndID).toBe(258);
  });

  it("builds the catalogue kind by kind, by ascending number, and finds the current avatar in it", () => {
    head.setHeadUrl("head/2/1.png");
    // The repeated address collapses into one entry, "no-avatar" does not parse, and 7 is dropped
    // as no string. A kind whose value is not a list stays in the catalogue, empty.
    head.initHeadData({
      human: ["head/0/3.png", "head/0/1.png", "head/0/1.png", "no-avatar", 7],
      pet: ["head/2/2.png", "head/2/1.png"],
      still: "not a list",
    });
    const kinds = head.headTypeDataDic!;
    expect([...kinds.keys()]).toEqual(["human", "pet", "still"]);
    expect(kinds.get("human")!.entries.map((e) => e.url)).toEqual(["head/0/1.png", "head/0/3.png"]);
    expect(kinds.get("still")!.entries).toEqual([]);
    // The match goes by packed value, here 2 * 256 + 1 = 513.
    expect(head.curHeadData).toEqual({ kindAndID: 513, url: "head/2/1.png" });
    expect(catalogue).toHaveBeenCalledOnce();
  });

  it("makes a picked entry current at once", () => {
    head.initHeadData({ land: ["head/1/1.png"] });
    const entry = head.headTypeDataDic!.get("land")!.entries[0]!;
    // Picking sets the entry and then goes through `setHeadUrl`, so storage and the packed value
    // follow and the change fires just once.
    head.changeHead(entry);
    expect([head.curHeadData, head.headKindAndID, StorageUtil.HeadUrl]).toEqual([entry, 257, "head/1/1.png"]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it("serves the coin animation's top bar", () => {
    // Connects the top bar's hooks to the account models; the address set through one hook must
    // come back as a picture through the other.
    installAccountModels();
    topBarHooks().setHeadUrl("head/3/1.png");
    expect(topBarHooks().headSpriteFrameUrl()).toBe("texture/common/head/3/1/spriteFrame");
  });
});
