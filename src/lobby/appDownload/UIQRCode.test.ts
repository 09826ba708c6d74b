/*
 * Runs the app-download dialog through the UI test kit, from the addresses in Global to the drawn
 * codes, the stored toggle and the close event. The dialog reads the addresses, the device facts
 * and the stored flag when it starts, so each test sets them before openDialog. Global, sys and
 * the SDK manager are shared between tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { createRecordingBackend, installRenderer, sys, type DeviceFacts } from "../../engine";
import { EOS } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import MsgHandler from "../../net/MsgHandler";
import { SdkManager } from "../../net/platform/SdkManager";
import { UICF, UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";
import { rasterPicture, readQrCode } from "../testing/qrReading";
import { QR_MARGIN } from "./qrCodeDrawing";
import { QrCodeItem } from "./QrCodeItem";
import { UIQRCode } from "./UIQRCode";

const ANDROID = "https://dl.example.com/lobby.apk";
const IOS_1 = "https://dl.example.com/lobby.ipa";
const IOS_2 = "https://dl.example.com/index.html";
/**
 * Raster cells per design unit along each axis, so the 1280 by 720 screen is sampled as 2560 by
 * 1440.
 */
const CELLS = 2;

let t: UiTest;
let reports: MockInstance<() => void>;
beforeEach(async () => {
  t = await startUiTest();
  registerLobbyPrefabs();
  t.manager.setUIConf({ [UIID.UIQRCode]: UICF[UIID.UIQRCode] });
  // The spy must be in place before the first opening, because the dialog's start sends the
  // report. It also keeps the real message from going out.
  reports = vi.spyOn(MsgHandler.Instance(), "c2sConvertApp").mockImplementation(() => {});
  Object.assign(Global, { androidUrl: ANDROID, iosUrl1: IOS_1, iosUrl2: IOS_2 });
});
afterEach(() => {
  sys.reset();
  SdkManager.reset();
  vi.restoreAllMocks();
  Object.assign(Global, { androidUrl: "", iosUrl1: "", iosUrl2: "" });
});

/**
 * The facts go in first, since the entries are chosen from them as the dialog starts. The
 * instanceof check narrows the type and also turns a dialog that did not open into a clear error.
 */
async function openDialog(facts: Partial<DeviceFacts> = { isBrowser: true }): Promise<UIQRCode> {
  sys.set(facts);
  await t.openShown(UIID.UIQRCode);
  t.host.tick();
  const view = t.manager.getUI(UIID.UIQRCode);
  if (!(view instanceof UIQRCode)) throw new Error("no download dialog");
  return view;
}

const items = (view: UIQRCode) => view.qrCodeItemArr.map((node) => node.getComponent(QrCodeItem)!);
const summary = (item: QrCodeItem) => ({
  url: item.url,
  os: item.curOs,
  no: item.no,
  android: item.androidDownloadBtn!.active,
  ios: item.iosDownloadBtn!.active,
});

describe("the app-download dialog", () => {
  it("offers every address in a browser, Android first, each code readable upright", async () => {
    const view = await openDialog();
    // The Android entry carries no number, and toEqual counts an undefined property as equal to a
    // missing one.
    expect(items(view).map(summary)).toEqual([
      { url: ANDROID, os: EOS.Android, no: undefined, android: true, ios: false },
      { url: IOS_1, os: EOS.iOS, no: 1, android: false, ios: true },
      { url: IOS_2, os: EOS.iOS, no: 2, android: false, ios: true },
    ]);
    // One frame drawn into a raster, as the screen shows it.
    const backend = createRecordingBackend({ raster: { columns: 1280 * CELLS, rows: 720 * CELLS } });
    installRenderer(backend);
    t.host.tick();
    const readings = items(view).map((item) => {
      const box = item.qrCodeGraphics!.node.getBoundingBoxToWorld();
      // The node's box leaves out the margin round the code, so the area grows by it on every
      // side: the corner moves by one margin, the width and height grow by two.
      const area = {
        x: box.x - QR_MARGIN,
        y: box.y - QR_MARGIN,
        width: box.width + 2 * QR_MARGIN,
        height: box.height + 2 * QR_MARGIN,
      };
      return readQrCode(rasterPicture(backend.raster!, area, CELLS));
    });
    // A QR code can be read at any rotation, so the text alone would not show that it stands
    // straight; the upright flag is compared too.
    expect(readings).toEqual([ANDROID, IOS_1, IOS_2].map((text) => ({ text, upright: true })));
  });

  // Each row gives its name, the device facts, the addresses that replace the defaults and the
  // addresses expected in order. Addresses a row does not name keep the values of beforeEach,
  // which is why the browser row still ends with the second iOS address.
  it.each([
    ["the Android app without its address", { isNative: true, os: "Android" }, { androidUrl: "" }, []],
    ["the Android app", { isNative: true, os: "Android" }, {}, [ANDROID]],
    ["the iOS app with only the second address", { isNative: true, os: "iOS" }, { iosUrl1: "" }, [IOS_2]],
    [
      "a browser, leaving out addresses that are not web addresses",
      { isBrowser: true },
      { androidUrl: "javascript:x", iosUrl1: "ftp://a.example/x" },
      [IOS_2],
    ],
  ] as const)("%s", async (_, facts, urls, expected) => {
    Object.assign(Global, urls);
    const view = await openDialog(facts);
    expect(items(view).map((item) => item.url)).toEqual(expected);
  });

  // The second iOS address is emptied between the openings, so entries built again would number
  // two. Three entries on the same instance show that the first load's work was kept.
  it("reports the conversion and builds its entries once, however often it opens", async () => {
    const first = await openDialog();
    t.host.tap(first.closeBtn!);
    t.passPop();
    Global.iosUrl2 = "";
    const second = await openDialog();
    expect(second).toBe(first);
    expect(second.qrCodeItemArr).toHaveLength(3);
    expect(reports).toHaveBeenCalledTimes(1);
  });

  // The stored "1" starts the toggle checked; the first tap stores "0" and the second "1" again.
  // The handler stores the state it finds, so this holds only while the toggle flips before the
  // handler runs.
  it("keeps the toggle in the stored flag and starts from it", async () => {
    DStorage.setItem("ShowConvertAppToday", "1");
    const view = await openDialog();
    expect(view.pop_toggle!.isChecked).toBe(true);
    t.host.tap(view.pop_toggle!.node);
    expect(DStorage.getItem("ShowConvertAppToday")).toBe("0");
    t.host.advance(0.6);
    t.host.tap(view.pop_toggle!.node);
    expect(DStorage.getItem("ShowConvertAppToday")).toBe("1");
  });

  it("closes by its cross with the chain's close event, and a download button opens its address", async () => {
    // The item calls the static openURL, which passes the call on to this instance. The stub
    // records the address without opening it.
    const opened = vi.spyOn(SdkManager.getIns(), "openURL").mockImplementation(() => {});
    const closed = vi.fn();
    CustomEventMgr.on(CMDEvent.CLOSE_CONVERTAPP_CMD, closed);
    const view = await openDialog();
    t.host.tap(items(view)[1]!.iosDownloadBtn!);
    expect(opened).toHaveBeenCalledWith(IOS_1);
    t.host.tap(view.closeBtn!);
    t.passPop();
    expect(closed).toHaveBeenCalledTimes(1);
    // The manager no longer reports the dialog once it is closed, even though the same instance
    // returns at the next opening.
    expect(t.manager.getUI(UIID.UIQRCode)).toBeNull();
    CustomEventMgr.off(CMDEvent.CLOSE_CONVERTAPP_CMD, closed);
  });
});
