import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AssetsManagerCode,
  AssetsManagerState,
  type AssetsManagerEvent,
  type AssetsManagerListener,
  type NativeAssetsManager,
} from "../engine";
import { HotUpdate, type HotUpdateParams } from "./HotUpdate";

/** An assets manager whose download events the test sends itself. */
function scriptedManager(): { manager: NativeAssetsManager; send(event: Partial<AssetsManagerEvent>): void } {
  let listener: AssetsManagerListener | null = null;
  const manager: NativeAssetsManager = {
    state: AssetsManagerState.READY_TO_UPDATE,
    storagePath: "/storage/",
    localManifest: null,
    setVerifier: () => {},
    setEventListener: (l) => {
      listener = l;
    },
    loadLocalManifest: () => true,
    loadRemoteManifest: () => true,
    update: () => {},
  };
  const blank: AssetsManagerEvent = {
    code: AssetsManagerCode.UPDATE_PROGRESSION,
    percentByFile: 0,
    percent: 0,
    downloadedBytes: 0,
    totalBytes: 0,
    downloadedFiles: 0,
    totalFiles: 0,
    message: "",
    assetId: "",
  };
  return { manager, send: (event) => listener?.({ ...blank, ...event }) };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  HotUpdate.clearInstance();
});
afterEach(() => vi.restoreAllMocks());

describe("HotUpdate download progress", () => {
  it.each([
    [29, 100, 0.29],
    [57, 100, 0.57],
    [2, 3, 0.66],
    [999, 1000, 0.99],
    [1, 1, 1],
  ])("%i of %i files reads %s", (done, total, percent) => {
    const onProgress = vi.fn<HotUpdateParams["onProgress"]>();
    const updater = HotUpdate.getInstance();
    const { manager, send } = scriptedManager();
    updater.am = manager;
    updater.params = { asset: null, onUpdate: () => {}, onProgress, onFail: () => {} };
    updater.hotUpdateStart();
    send({ percentByFile: done / total, downloadedBytes: 350 * 1024, totalBytes: 1024 * 1024 });
    expect(onProgress.mock.calls).toEqual([[false, percent, "350 / 1024kb"]]);
  });
});
