import { rmSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { startDevice, type DeviceHost } from "../engine/node";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { SDKEvent } from "../core/event/EventDefine";
import { Log } from "../core/log/Log";
import { User } from "../core/User";
import { startTempDevice } from "../assets/testing/tempDevice";
import { UIID } from "../ui/UIDefined";
import { installNetUiViews } from "./netUiViews";
import { Probe, startUiTest, type UiTest } from "../ui/testing/uiTestKit";
import { LoginManager } from "./LoginManager";
import { installNetAccountHooks, resetNetAccountHooks } from "./NetAccountHooks";
import { SdkManager } from "./platform/SdkManager";
import { Protocol } from "./Protocol";
import SocketManager from "./SocketManager";
import { installSpiedSeams, resetNetSingletons } from "./testing/netTestRig";
import { until } from "./testing/realIo";

// A cold start of the device app: everything in memory is gone, only its folder is left.

let server: StandInServer;
let t: UiTest;
let dir: string;
let device: DeviceHost | null = null;
let logins: unknown[];
let sent: number[];

/** A fresh process on the device's folder: empty singletons, the login driver connecting. */
async function launch(): Promise<void> {
  device?.stop();
  closeSocket();
  resetNetSingletons();
  LoginManager.clearInstance();
  SdkManager.reset();
  device = startDevice({ writableDir: join(dir, "writable"), packagedDir: join(dir, "packaged") });
  await device.current;
  installSpiedSeams();
  installNetUiViews();
  installNetAccountHooks({ isOpenRegister: vi.fn(), openRegisterType: vi.fn() });
  logins = [];
  sent = [];
  CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, (reply: unknown) => logins.push(reply));
  const manager = SocketManager.getInstance<SocketManager>();
  manager.url = server.socketUrl;
  const send = manager.sendMessage.bind(manager);
  vi.spyOn(manager, "sendMessage").mockImplementation((id, fields) => {
    if (id !== Protocol.Heart) sent.push(id);
    send(id, fields);
  });
  const driver = LoginManager.getInstance<LoginManager>();
  driver.init();
  driver.connectSoket();
}

function closeSocket(): void {
  const socket = SocketManager.getInstance<SocketManager>().socket;
  socket?.removeAllListener();
  socket?.close();
}

beforeEach(async () => {
  t = await startUiTest();
  t.manager.setUIConf({ [UIID.UILoginFull]: t.manager.uiConf[Probe.plain]! });
  ({ dir, device } = startTempDevice("remembered-login-"));
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation(() => {});
  vi.spyOn(Log, "e").mockImplementation(() => {});
  server = await createServer();
});

afterEach(async () => {
  closeSocket();
  resetNetSingletons();
  device?.stop();
  device = null;
  await server.close();
  resetNetAccountHooks();
  SdkManager.reset();
  LoginManager.clearInstance();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe("the remembered account on a device", () => {
  it("logs in by itself after a relaunch that follows a login through the form", async () => {
    await launch();
    await until(() => t.manager.getUI(UIID.UILoginFull) !== null, "the login form");
    // What the login form does.
    SdkManager.login(2, "", "demo0001", "play1234");
    await until(() => logins.length === 1, "the login through the form");

    await launch();
    await until(() => logins.length === 1, "the login with the remembered account");
    expect(sent).toContain(Protocol.Login);
    expect(User.instance.account).toBe("demo0001");
  });
});
