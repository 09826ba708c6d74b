import { rmSync } from "node:fs";
import { md5 } from "js-md5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sys, type HttpClient, type HttpRequest, type HttpResponse } from "../engine";
import type { DeviceHost } from "../engine/node";
import { Eventer } from "../core/event/Eventer";
import { SocketEvent } from "../core/event/SocketEvent";
import { answerAs } from "../engine/platform/testing/answerAs";
import { HotUpdateManager } from "./HotUpdateManager";
import * as IHotUpdate from "./IHotUpdate";
import { startTempDevice } from "./testing/tempDevice";
import { until } from "./testing/untilIo";
import { installStatisticsReports, resetStatisticsReports } from "../core/ada/AdaDotReport";

const CDN = "http://cdn.test";

/** An HTTP client whose answers the test gives, one request at a time, in any order. */
class HeldHttp implements HttpClient {
  readonly requests: { path: string; answer: (status: number, text?: string) => void }[] = [];

  request(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.requests.push({
        path: req.url.split("?")[0]!.slice(CDN.length),
        answer: (status, text = "") => resolve(answerAs(req, status, text)),
      });
    });
  }

  pending(path: string) {
    return this.requests.filter((r) => r.path === path);
  }
}

/** Version 1.0.1 of a bundle, whose files each hold "{}". */
function remoteManifest(bundle: string, files = ["index.json"]): string {
  const folder = `/gameupdate/${bundle}/android/`;
  return JSON.stringify({
    packageUrl: `${folder}1.0.1/`,
    remoteManifestUrl: `${folder}project.manifest`,
    remoteVersionUrl: `${folder}version.manifest`,
    version: "1.0.1",
    assets: Object.fromEntries(
      files.map((file) => [`assets/${bundle}/${file}`, { md5: md5("{}"), size: 2 }]),
    ),
    searchPaths: [],
  });
}

const manifestPath = (bundle: string) => `/gameupdate/${bundle}/android/project.manifest`;
const filePath = (bundle: string, file = "index.json") =>
  `/gameupdate/${bundle}/android/1.0.1/assets/${bundle}/${file}`;

let dir: string;
let device: DeviceHost;
let http: HeldHttp;
let reports: string[];

beforeEach(() => {
  http = new HeldHttp();
  ({ dir, device } = startTempDevice("bundle-updater-", {
    services: { http },
  }));
  reports = [];
  installStatisticsReports({ hotupdateErrorReport: (text) => reports.push(text) });
  Eventer.getInstance().offAll();
  HotUpdateManager.clearInstance();
  HotUpdateManager.getInstance().init("19", CDN);
});

afterEach(() => {
  device.stop();
  resetStatisticsReports();
  rmSync(dir, { recursive: true, force: true });
});

type Answer = [IHotUpdate.Code, IHotUpdate.State];

describe("the bundle updater", () => {
  it("keeps one bundle's download apart from another bundle's check", async () => {
    const updater = HotUpdateManager.getInstance();
    const answers: Record<string, Answer[]> = { A: [], B: [], C: [] };
    const progress: IHotUpdate.Code[] = [];
    Eventer.getInstance().on(`${IHotUpdate.Event.HOTUPDATE_DOWNLOAD}_A`, (p: { code: IHotUpdate.Code }) =>
      progress.push(p.code),
    );
    updater.checkUpdate((...answer) => {
      answers.A!.push(answer);
      updater.hotUpdate("A");
      updater.hotUpdate("A"); // a second start of a running download does nothing
    }, "A");
    await until(() => http.pending(manifestPath("A")).length === 1, "A's manifest request");
    http.pending(manifestPath("A"))[0]!.answer(200, remoteManifest("A"));
    await until(() => http.pending(filePath("A")).length === 1, "A's file request");

    updater.checkUpdate((...answer) => answers.B!.push(answer), "B");
    expect(updater.updating).toBe(true);
    http.pending(filePath("A"))[0]!.answer(404);
    await until(() => progress.includes(IHotUpdate.Code.UPDATE_FAILED), "A's failure");

    // A's failure left B's check running: a third bundle still waits for it.
    expect(updater.updating).toBe(true);
    updater.checkUpdate((...answer) => answers.C!.push(answer), "C");
    expect(answers.C).toEqual([[IHotUpdate.Code.CHECKING, IHotUpdate.State.PREDOWNLOAD_VERSION]]);
    await until(() => http.pending(manifestPath("B")).length === 1, "B's manifest request");
    http.pending(manifestPath("B"))[0]!.answer(200, remoteManifest("B"));
    await until(() => answers.B!.length === 1, "B's answer");

    expect(answers.A).toEqual([[IHotUpdate.Code.NEW_VERSION_FOUND, IHotUpdate.State.NEED_UPDATE]]);
    expect(answers.B).toEqual([[IHotUpdate.Code.NEW_VERSION_FOUND, IHotUpdate.State.NEED_UPDATE]]);
    expect(updater.updating).toBe(false);
    expect(http.pending(filePath("A"))).toHaveLength(1);
    expect(reports.map((r) => r.split(",")[0])).toEqual(["2"]);
  });

  it("gives up after six ticks offline and checks again at the next socket open", async () => {
    const updater = HotUpdateManager.getInstance();
    updater.checkUpdate(() => {}, "A");
    // The manifest request and its three resends all fail.
    for (let sent = 1; sent <= 4; sent++) {
      await until(() => http.pending(manifestPath("A")).length === sent, `manifest send ${sent}`);
      http.pending(manifestPath("A"))[sent - 1]!.answer(500);
    }
    await until(() => reports.length === 1, "the failure report");
    expect(reports[0]).toMatch(/^2,更新失败：type: game, curVer: 0\.0\.0, bundleName:A, errmsg: /);

    sys.set({ networkType: "none" });
    device.advance(7);
    await device.settle();
    expect(http.pending(manifestPath("A"))).toHaveLength(4);

    sys.set({ networkType: "lan" });
    Eventer.getInstance().emit(SocketEvent.Open);
    await until(() => http.pending(manifestPath("A")).length === 5, "the check at socket open");
  });

  it("drops the late answer of a check that was stopped and started again", async () => {
    const updater = HotUpdateManager.getInstance();
    const answers: Answer[] = [];
    // As the bundle registry does: a new version found starts its download.
    const downloadOnNews = (...answer: Answer): void => {
      answers.push(answer);
      if (answer[0] === IHotUpdate.Code.NEW_VERSION_FOUND) updater.hotUpdate("A");
    };
    updater.checkUpdate(downloadOnNews, "A");
    await until(() => http.pending(manifestPath("A")).length === 1, "the first manifest request");
    updater.stopUpdate("A");
    updater.checkUpdate(downloadOnNews, "A");
    await until(() => http.pending(manifestPath("A")).length === 2, "the second manifest request");

    const [first, second] = http.pending(manifestPath("A"));
    first!.answer(200, remoteManifest("A"));
    await device.settle();
    expect(answers).toEqual([]);
    expect(updater.updating).toBe(true);

    second!.answer(200, remoteManifest("A"));
    await until(() => http.pending(filePath("A")).length === 1, "the download of the second check");
    expect(answers).toEqual([[IHotUpdate.Code.NEW_VERSION_FOUND, IHotUpdate.State.NEED_UPDATE]]);
    expect(reports).toEqual([]);
  });

  it("retries a failed download from a fresh manifest, so a file added meanwhile comes too", async () => {
    const updater = HotUpdateManager.getInstance();
    const answers: Answer[] = [];
    updater.checkUpdate((...answer) => {
      answers.push(answer);
      updater.hotUpdate("A");
    }, "A");
    await until(() => http.pending(manifestPath("A")).length === 1, "the manifest request");
    http.pending(manifestPath("A"))[0]!.answer(200, remoteManifest("A"));
    await until(() => http.pending(filePath("A")).length === 1, "the file request");
    http.pending(filePath("A"))[0]!.answer(404);
    await until(() => reports.length === 1, "the failure report");

    device.advance(1);
    await until(() => http.pending(manifestPath("A")).length === 2, "the retried check");
    http.pending(manifestPath("A"))[1]!.answer(200, remoteManifest("A", ["index.json", "added.json"]));
    await until(() => http.pending(filePath("A", "added.json")).length === 1, "the added file");
    expect(http.pending(filePath("A"))).toHaveLength(2);
    expect(answers).toHaveLength(2);
  });
});
