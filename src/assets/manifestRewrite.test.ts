/*
 * Checks how checkManifest() moves a manifest's addresses onto a content network base and into the
 * folder of an id, when that resets the version, and which inputs give null. Small builders
 * produce the addresses for a prefix and a folder, so input and expected result differ just in
 * what the rewrite should change. The first group uses the default app rule and the second passes
 * the bundle rule. Warnings are caught by a spy on the console, which silences them and lets the
 * tests read their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUNDLE_MANIFEST_RULE } from "./bundleManifest";
import { checkManifest, type ManifestJson } from "./manifestRewrite";

const CDN = "https://cdn.example";
/**
 * A base with a path of its own shows that the folder is counted within the manifest's address
 * before the base is put in front; counting afterwards would replace the wrong segment.
 */
const CDN_WITH_PATH = "http://127.0.0.1:8080/cdn";

/**
 * The default version differs from the app rule's reset value 1.0.0, so a reset is visible in the
 * result. The addresses are spread last, and a key given as undefined counts as missing for
 * checkManifest().
 */
function manifest(urls: Partial<Record<string, string>>, version = "1.0.34"): ManifestJson {
  return { version, assets: {}, searchPaths: [], ...urls };
}

/**
 * An empty prefix gives relative addresses. The folder is the second path segment, which is index
 * 2 after splitting, because the leading "/" yields an empty first part.
 */
function appUrls(prefix: string, folder: string): Record<string, string> {
  return {
    packageUrl: `${prefix}/app/${folder}/1.0.34/`,
    remoteManifestUrl: `${prefix}/app/${folder}/project.manifest`,
    remoteVersionUrl: `${prefix}/app/${folder}/version.manifest`,
    whiteListConfigUrl: `${prefix}/app/${folder}/whitelist.json`,
  };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced with an empty function to keep the output quiet; the recorded calls remain readable.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("checkManifest", () => {
  // Each row holds a name, an id, a base, the input and the expected manifest. For id 19,
  // "/app/7/1.0.34/" splits into "", "app", "7", "1.0.34", "", so the "7" becomes "19" and the
  // version 1.0.0. "/app/19/1.0.34/" already has the folder, so it just gains the base and keeps
  // 1.0.34. An absolute address loses its scheme and host first, unless its origin and path place
  // it on the base.
  it.each<[string, string, string, ManifestJson, ManifestJson | null]>([
    [
      "absolute addresses on the content network stay as they are",
      "19",
      CDN,
      manifest(appUrls(CDN, "19"), "1.0.34"),
      manifest(appUrls(CDN, "19"), "1.0.34"),
    ],
    [
      "absolute addresses on another host move to the base and into the platform's folder",
      "19",
      CDN,
      manifest(appUrls("http://old-host.example", "7")),
      manifest(appUrls(CDN, "19"), "1.0.0"),
    ],
    [
      "relative addresses get the platform's folder and the base in front",
      "19",
      CDN,
      manifest(appUrls("", "7")),
      manifest(appUrls(CDN, "19"), "1.0.0"),
    ],
    [
      "relative addresses already in the platform's folder keep their version",
      "19",
      CDN,
      manifest(appUrls("", "19")),
      manifest(appUrls(CDN, "19"), "1.0.34"),
    ],
    [
      "platform 9 does not take platform 19's folder for its own",
      "9",
      CDN,
      manifest(appUrls("", "19")),
      manifest(appUrls(CDN, "9"), "1.0.0"),
    ],
    [
      "a base with a path: the address's own second segment is the one replaced",
      "19",
      CDN_WITH_PATH,
      manifest(appUrls("http://old-host.example", "7")),
      manifest(appUrls(CDN_WITH_PATH, "19"), "1.0.0"),
    ],
    [
      "a base with a path: relative addresses of the platform keep their version",
      "19",
      CDN_WITH_PATH,
      manifest(appUrls("", "19")),
      manifest(appUrls(CDN_WITH_PATH, "19"), "1.0.34"),
    ],
    [
      "a host that merely contains the base's text is not on the content network",
      "19",
      CDN,
      manifest(appUrls("https://cdn.example.evil.test", "19")),
      manifest(appUrls(CDN, "19"), "1.0.34"),
    ],
    [
      "the base's text in the query does not make an address on the content network",
      "19",
      CDN,
      manifest({
        ...appUrls("https://other.test", "7"),
        packageUrl: `https://other.test/app/7/?from=${CDN}`,
      }),
      manifest({ ...appUrls(CDN, "19"), packageUrl: `${CDN}/app/19/?from=${CDN}` }, "1.0.0"),
    ],
  ])("%s", (_name, id, cdn, input, expected) => {
    // The input is changed in place, so the expected manifest has to be a separate object for the
    // comparison to mean anything.
    expect(checkManifest(id, cdn, input)).toEqual(expected);
  });

  // These inputs are turned away before the first key is rewritten. "0" is written as a whole
  // number but is not above 0, while "abc" and "1.5" are not plain digits.
  it.each<[string, string, string, ManifestJson | null]>([
    ["no platform id", "", CDN, manifest(appUrls("", "7"))],
    ["platform id 0", "0", CDN, manifest(appUrls("", "7"))],
    ["a platform id that is not a number", "abc", CDN, manifest(appUrls("", "7"))],
    ["a platform id that is not a whole number", "1.5", CDN, manifest(appUrls("", "7"))],
    ["no content network base", "19", "", manifest(appUrls("", "7"))],
    ["no manifest", "19", CDN, null],
    ["an empty packageUrl", "19", CDN, manifest({ ...appUrls("", "7"), packageUrl: "" })],
  ])("gives nothing with %s", (_name, id, cdn, input) => {
    expect(checkManifest(id, cdn, input)).toBeNull();
  });

  // The keys are handled in the rule's order with whiteListConfigUrl last, so three addresses are
  // already rewritten when the missing one is found. Nothing is rolled back: after a null result
  // the caller's manifest may be partly changed.
  it("stops at a missing key with its warning; the keys before it stay rewritten", () => {
    const input = manifest({ ...appUrls("", "7"), whiteListConfigUrl: undefined });
    expect(checkManifest("19", CDN, input)).toBeNull();
    expect(input.packageUrl).toBe(`${CDN}/app/19/1.0.34/`);
    // A missing value is printed as empty text, hence nothing after "path=". The check runs over
    // the list of arguments, so one argument must equal this text in full.
    expect(warn.mock.calls.at(-1)).toContain("No manifest path= found! ");
  });

  // An absolute packageUrl on the base ends the check before the keys are looked at, so a missing
  // one goes unnoticed. toBe proves that the very same object comes back.
  it("passes a manifest without whiteListConfigUrl when it is already on the content network", () => {
    const input = manifest({ ...appUrls(CDN, "19"), whiteListConfigUrl: undefined });
    expect(checkManifest("19", CDN, input)).toBe(input);
  });

  // Both addresses come down to "/app7", which splits into two parts where at least four are
  // needed. The warning says replace1 or replace2 depending on whether packageUrl is absolute.
  it.each([
    ["absolute", "http://old.test/app7", "manifest replace1 url error=packageUrl! "],
    ["relative", "/app7", "manifest replace2 url error=packageUrl! "],
  ])("an %s address too short for the platform folder stops with its warning", (_name, packageUrl, text) => {
    expect(checkManifest("19", CDN, manifest({ ...appUrls("", "7"), packageUrl }))).toBeNull();
    expect(warn.mock.calls.at(-1)).toContain(text);
  });

  // The folder is searched for in the text before the "?", where there is no "19", so the "7" is
  // replaced. The query itself is carried over untouched.
  it("a query that names the platform's folder does not put the address in it", () => {
    const input = manifest({ ...appUrls("", "7"), packageUrl: "/app/7/1.0.34/?from=/19/" });
    expect(checkManifest("19", CDN, input)?.packageUrl).toBe(`${CDN}/app/19/1.0.34/?from=/19/`);
  });
});

describe("checkManifest with the bundle rule", () => {
  // The bundle's folder is again the second segment, with "android" after it, so the same index is
  // replaced. The "?t=42" must survive the move.
  const bundleUrls = (prefix: string, folder: string): Record<string, string> => ({
    packageUrl: `${prefix}/gameupdate/${folder}/android/1.0.3/`,
    remoteManifestUrl: `${prefix}/gameupdate/${folder}/android/project.manifest?t=42`,
    remoteVersionUrl: `${prefix}/gameupdate/${folder}/android/version.manifest?t=42`,
  });

  // Here a move resets the version to 0.0.0 instead of the app's 1.0.0. In the last row
  // "/gameupdate/7/android/1.0.3/" becomes "/gameupdate/6001/android/1.0.3/" behind the base, so a
  // name made of digits works like any other.
  it.each<[string, string, ManifestJson, ManifestJson]>([
    [
      "a bundle name moves the addresses into its folder and starts it at 0.0.0",
      "gamesCommon",
      manifest(bundleUrls("", "rollCommon"), "1.0.3"),
      manifest(bundleUrls(CDN, "gamesCommon"), "0.0.0"),
    ],
    [
      "addresses already in the bundle's folder keep their version, with no white-list address",
      "gamesCommon",
      manifest(bundleUrls("http://old-host.example", "gamesCommon"), "1.0.3"),
      manifest(bundleUrls(CDN, "gamesCommon"), "1.0.3"),
    ],
    [
      "a bundle named by its package id",
      "6001",
      manifest(bundleUrls("", "7"), "1.0.3"),
      manifest(bundleUrls(CDN, "6001"), "0.0.0"),
    ],
  ])("%s", (_name, bundle, input, expected) => {
    expect(checkManifest(bundle, CDN, input, BUNDLE_MANIFEST_RULE)).toEqual(expected);
  });

  // Each name is empty or holds a character outside letters, digits, "_" and "-", so it could not
  // serve as a single folder segment. %j prints it in quotes, which keeps the empty one visible in
  // the test's title.
  it.each(["", "../x", "games/Common", "a b", "gamesCommon?"])("refuses the bundle name %j", (bundle) => {
    const input = manifest(bundleUrls("", "7"));
    expect(checkManifest(bundle, CDN, input, BUNDLE_MANIFEST_RULE)).toBeNull();
    // The id is checked before anything is written, so a refused name leaves the manifest as it
    // was, unlike a missing key.
    expect(input.packageUrl).toBe("/gameupdate/7/android/1.0.3/");
  });
});
