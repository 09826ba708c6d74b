import { startDeadline, type NativeManifest } from "../../engine";
import { Log } from "../../core/log/Log";
import { HttpReq } from "../../core/http/HttpReq";
import { parseManifestJson, type ManifestJson } from "../manifestRewrite";

const FETCH_SECONDS = 8;

export type ManifestFetch = { ok: true; manifest: NativeManifest } | { ok: false; message: string };

/**
 * Fetches a remote manifest within 8 s: the reply or the deadline, whichever comes first, decides and
 * the other is ignored. `read` makes the manifest object from the reply's text and JSON (null when its
 * addresses cannot be used); `done` is called once.
 */
export function fetchRemoteManifest(
  address: string,
  read: (text: string, json: ManifestJson) => NativeManifest | null,
  done: (result: ManifestFetch) => void,
): void {
  const deadline = startDeadline(FETCH_SECONDS, () => done({ ok: false, message: "time out!" }));
  HttpReq.get(address, (response, message) => {
    if (deadline.settled) return;
    const text = typeof response === "string" ? response : "";
    const json = parseManifestJson(text);
    const manifest = json ? read(text, json) : null;
    if (!deadline.settle()) return;
    if (manifest) return done({ ok: true, manifest });
    Log.w("load RemoteManafest fail!");
    done({ ok: false, message: json ? "the remote manifest has no usable addresses" : (message ?? "") });
  });
}
