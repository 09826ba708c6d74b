/*
 * Covers the small lookups of the define folder and the function-list facade, both before a
 * registry is installed and with a stub in its place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EVERSION_TYPE } from "./EnumDefine";
import {
  UI_EFUNC,
  checkBtnOpen,
  getBtn,
  installFunctionList,
  openFunction,
  resetFunctionList,
  type UIFunctionList,
} from "./FunctionList";
import { bundleNameOfPackage, loadTimeoutCode } from "./HallDefind";
import { Log } from "../log/Log";
import { SoundNameEnum, soundPathOf } from "./ResDefine";

describe("shared codes", () => {
  // The shared ids have their own bundle names; 101 is not among them and falls back to its
  // decimal digits.
  it.each([
    [80001, "fishingCommon"],
    [80000, "gamesCommon"],
    [101, "101"],
  ])("package %i loads the bundle %s", (id, bundle) => expect(bundleNameOfPackage(id)).toBe(bundle));

  // Seven steps are capped at three, so the code is 2000 + 3 = 2003 and stays in the range 2000 to
  // 2003.
  it.each([
    [0, 2000],
    [1, 2001],
    [7, 2003],
  ])("a loading time-out after %i steps shows %i", (steps, code) =>
    expect(loadTimeoutCode(steps)).toBe(code),
  );

  it("maps click sounds to their clips and no_sound to silence", () => {
    expect(soundPathOf(SoundNameEnum.sound_click)).toBe("audio/sound_click");
    expect(soundPathOf(SoundNameEnum.sound_turn_start)).toBe("audio/sound_turn_start");
    expect(soundPathOf(SoundNameEnum.no_sound)).toBeNull();
    // The members are bits: 1 | 2 = 3.
    expect(EVERSION_TYPE.BIG | EVERSION_TYPE.SMALL).toBe(EVERSION_TYPE.BOTH);
  });
});

describe("FunctionList", () => {
  // The registry and the warned flag live at module level, so without this reset an installed stub
  // or a spent warning would carry over into the next test.
  afterEach(() => resetFunctionList());

  it("before the lobby installs its registry, shows no button, loads none, opens nothing, and warns once", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    expect(checkBtnOpen(UI_EFUNC.UITask)).toBe(false);
    await expect(getBtn(UI_EFUNC.UITask)).resolves.toBeNull();
    expect(openFunction(UI_EFUNC.UISafe, 1)).toBe(false);
    // Three calls went through the facade, but the first one set the warned flag and the other two
    // stayed quiet.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/function list is not installed/);
  });

  it("hands further arguments on as one list", () => {
    const list: UIFunctionList = {
      checkUIBtnOpen: () => true,
      getUIBtn: () => Promise.resolve(null),
      openUIFunction: vi.fn(() => true),
    };
    installFunctionList(list);
    openFunction(UI_EFUNC.UITask, 1, "a");
    openFunction(UI_EFUNC.UISafe);
    expect(list.openUIFunction).toHaveBeenNthCalledWith(1, UI_EFUNC.UITask, [1, "a"]);
    // A call without further arguments hands on an empty list, not undefined, so a registry can
    // read the list without a check.
    expect(list.openUIFunction).toHaveBeenNthCalledWith(2, UI_EFUNC.UISafe, []);
  });
});
