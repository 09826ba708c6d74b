import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../../engine";
import { EOSID } from "../../core/define/EnumDefine";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import ComponentMgr from "../../ui/ComponentMgr";
import { resetUiServiceHooks } from "../../ui/UiServiceHooks";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";
import { PlatformApi } from "./PlatformApi";
import { SdkManager } from "./SdkManager";
import { WebApi } from "./WebApi";

let rig: NetRig;

function sent(type: number): Record<string, unknown>[] {
  return rig.lastSocket().messagesOf(type);
}

beforeEach(() => {
  rig = setUpNetTest();
  SdkManager.reset();
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  SdkManager.reset();
  resetUiServiceHooks();
  vi.unstubAllGlobals();
  director.setRestartHandler(() => {});
});

describe("the platform object", () => {
  class DeviceApi extends PlatformApi {}

  it.each([
    ["a browser", { isBrowser: true }, WebApi],
    ["a device with the native kind registered", { isNative: true }, DeviceApi],
    ["a runtime that is neither", {}, PlatformApi],
  ])("is picked once for %s", (_, facts, kind) => {
    sys.set(facts);
    SdkManager.registerNativePlatform(() => new DeviceApi());
    const first = SdkManager.getIns();
    expect(first.constructor).toBe(kind);
    sys.set({ isBrowser: false, isNative: true });
    expect(SdkManager.getIns()).toBe(first);
  });

  it("passes every operation to that object with its arguments", () => {
    const platform = SdkManager.getIns();
    const calls = {
      login: vi.spyOn(platform, "login"),
      register: vi.spyOn(platform, "register"),
      openWebView: vi.spyOn(platform, "openWebView"),
      openURL: vi.spyOn(platform, "openURL"),
      handlerPlatformMessage: vi.spyOn(platform, "handlerPlatformMessage"),
      setClipboard: vi.spyOn(platform, "setClipboard").mockReturnValue(true),
      restartGame: vi.spyOn(platform, "restartGame"),
    };
    SdkManager.login(EOSID.H5, "", "demo0001", "play1234");
    SdkManager.register({ account: "demo0002" });
    SdkManager.openWebView("https://pages.example.com/a", true);
    SdkManager.openURL("https://pages.example.com/b");
    SdkManager.handlerPlatformMessage("%7B%7D");
    expect(SdkManager.setClipboard("text")).toBe(true);
    SdkManager.restartGame();
    expect(calls.login).toHaveBeenCalledWith(EOSID.H5, "", "demo0001", "play1234");
    expect(calls.register).toHaveBeenCalledWith({ account: "demo0002" });
    expect(calls.openWebView).toHaveBeenCalledWith("https://pages.example.com/a", true);
    expect(calls.openURL).toHaveBeenCalledWith("https://pages.example.com/b");
    expect(calls.handlerPlatformMessage).toHaveBeenCalledWith("%7B%7D");
    expect(calls.setClipboard).toHaveBeenCalledWith("text");
    expect(calls.restartGame).toHaveBeenCalledTimes(1);
  });

  it("answers the UI services' native entry and clipboard once started", () => {
    const platform = SdkManager.getIns();
    const start = vi.spyOn(platform, "init");
    const message = vi.spyOn(platform, "handlerPlatformMessage");
    const copy = vi.spyOn(platform, "setClipboard").mockReturnValue(false);
    const toast = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
    SdkManager.init();
    ComponentMgr.getInstance().init();
    globalThis.handlerPlatformMessage?.("%7B%22class%22%3A%22Device%22%7D");
    ComponentMgr.copyStringToClipboard("ABC123");
    expect(start).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith("%7B%22class%22%3A%22Device%22%7D");
    expect(copy).toHaveBeenCalledWith("ABC123");
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("log-in and register steps", () => {
  it("remembers a given account, its credential in the protected store only, and sends the Login request", () => {
    new PlatformApi().login(EOSID.PC, "push-1", "demo0001", "play1234");
    expect(sent(Protocol.Login)).toEqual([
      expect.objectContaining({
        device_type: EOSID.PC,
        device_token: "push-1",
        userid: "demo0001",
        passwd: "play1234",
        facebook_uuid: "",
        facebook_token: "",
      }),
    ]);
    expect(StorageUtil.getAccount()).toMatchObject({ account: "demo0001", password: "play1234" });
    const stored = rig.storage.keys().map((key) => rig.storage.getItem(key));
    expect(stored.join("\n")).not.toContain("play1234");
  });

  it("leaves the remembered account as it was for an empty account", () => {
    StorageUtil.saveAccount("demo0001", "play1234");
    new PlatformApi().login(EOSID.PC, "", "", "");
    expect(sent(Protocol.Login)).toHaveLength(1);
    expect(StorageUtil.getAccount()).toMatchObject({ account: "demo0001", password: "play1234" });
  });

  it("sends the registration fields as given and leaves the caller's record alone", () => {
    const form = { account: "demo0002", password: "pass5678", imgCode: "x1" };
    new PlatformApi().register(form);
    new PlatformApi().register(form);
    const frames = sent(Protocol.RegisterAccount);
    expect(frames).toHaveLength(2);
    expect(frames[1]).toMatchObject(form);
    expect(form).toEqual({ account: "demo0002", password: "pass5678", imgCode: "x1" });
  });
});

describe("the browser platform", () => {
  interface FakeArea {
    readOnly: boolean;
    value: string;
    style: Record<string, string>;
    select(): void;
    setSelectionRange(start: number, end: number): void;
    remove(): void;
  }

  /** A page whose copy command answers `copy`; it records the text area as the command saw it. */
  function fakePage(copy: () => boolean) {
    const page = { attached: [] as FakeArea[], copied: [] as FakeArea[], selected: false };
    const area: FakeArea = {
      readOnly: false,
      value: "",
      style: {},
      select: () => void (page.selected = true),
      setSelectionRange: () => {},
      remove: () => void page.attached.splice(page.attached.indexOf(area), 1),
    };
    vi.stubGlobal("document", {
      createElement: (tag: string) => {
        expect(tag).toBe("textarea");
        return area;
      },
      body: { appendChild: (node: FakeArea) => void page.attached.push(node) },
      execCommand: (name: string) => {
        expect(name).toBe("copy");
        page.copied.push({ ...area, style: { ...area.style } });
        return copy();
      },
    });
    return page;
  }

  it("copies through a hidden read-only text area that is removed afterwards", () => {
    const page = fakePage(() => true);
    expect(new WebApi().setClipboard("ABC123")).toBe(true);
    expect(page.copied[0]).toMatchObject({
      readOnly: true,
      value: "ABC123",
      style: { width: "0", height: "0", opacity: "0", fontSize: "12pt" },
    });
    expect(page.selected).toBe(true);
    expect(page.attached).toEqual([]);
  });

  it.each([
    ["refuses", () => false, false],
    [
      "throws",
      () => {
        throw new Error("not allowed");
      },
      true,
    ],
  ])(
    "answers false, shows no toast and removes the text area when the copy command %s",
    (_, copy, logged) => {
      const page = fakePage(copy);
      sys.set({ isBrowser: true });
      SdkManager.init();
      const toast = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
      ComponentMgr.copyStringToClipboard("ABC123");
      expect(page.copied).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
      expect(page.attached).toEqual([]);
      expect(vi.mocked(Log.w).mock.calls.some((args) => args.includes("不能使用这种方法复制内容"))).toBe(
        logged,
      );
    },
  );

  it("shows a web view in the full-window frame and ignores the close flag", () => {
    const frame = vi.spyOn(ComponentMgr, "showWebIframe").mockImplementation(() => {});
    const platform: PlatformApi = new WebApi();
    platform.openWebView("https://games.example.com/index.html?id=1", true);
    expect(frame).toHaveBeenCalledTimes(1);
    expect(frame.mock.calls[0]).toEqual(["https://games.example.com/index.html?id=1"]);
  });

  it.each([
    ["a web address", "https://example.com/download", true],
    ["a script address", "javascript:alert(1)", false],
    ["a script address in capitals with a blank", " JavaScript:alert(1)", false],
  ])("opens %s in a new window without a hold on the lobby page", (_, url, opened) => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    new WebApi().openURL(url);
    expect(open.mock.calls).toEqual(opened ? [[url, "_blank", "noopener,noreferrer"]] : []);
  });

  it("reloads the page to restart", () => {
    const reload = vi.fn();
    director.setRestartHandler(reload);
    new WebApi().restartGame();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a message", encodeURIComponent(JSON.stringify({ class: "Device", function: "info", args: {} })), 0],
    ["text that is not encoded JSON", "%E0%A4%A", 1],
    ["JSON that is not an object", "null", 0],
  ])("only logs %s from a native side: no event, nothing sent", (_, text, warnings) => {
    const frames = rig.lastSocket().frames().length;
    rig.emitted.length = 0;
    vi.mocked(Log.w).mockClear();
    new WebApi().handlerPlatformMessage(text);
    expect([rig.emitted, rig.lastSocket().frames().length, vi.mocked(Log.w).mock.calls.length]).toEqual([
      [],
      frames,
      warnings,
    ]);
  });

  it("logs a message that is not JSON without quoting it", () => {
    new WebApi().handlerPlatformMessage(encodeURIComponent('{"function":"login","token":zk9}'));
    expect(JSON.stringify([vi.mocked(Log.w).mock.calls, rig.debugLines])).not.toContain("zk9");
    expect(vi.mocked(Log.w)).toHaveBeenCalledTimes(1);
  });

  it("logs a message by its class and function", () => {
    new WebApi().handlerPlatformMessage(encodeURIComponent('{"class":"Device","function":"info"}'));
    expect(rig.debugLines).toContainEqual(["platform message: Device.info"]);
  });
});
