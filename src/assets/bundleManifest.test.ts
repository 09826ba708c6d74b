/*
 * Checks how a bundle manifest's addresses are moved to the content network and into the bundle's
 * folder, which inputs are refused, and what the first local manifest holds. The sample manifests
 * build their three addresses from one base, so a row needs only the base before and after. The
 * version shows which way a row went: it is kept when the folder already fits and falls back to
 * 0.0.0 when the address had to change folders.
 */
import { describe, expect, it } from "vitest";
import { bundleFolderUrl, rewriteBundleManifest, templateManifest } from "./bundleManifest";

const CDN = "https://cdn.example.test";

function manifest(base: string, version = "1.0.3"): Record<string, unknown> {
  return {
    packageUrl: `${base}1.0.3/`,
    remoteManifestUrl: `${base}project.manifest`,
    remoteVersionUrl: `${base}version.manifest`,
    version,
  };
}

describe("bundle manifest addresses", () => {
  it.each([
    [
      "relative in the bundle's folder",
      "/gameupdate/1001/android/",
      `${CDN}/gameupdate/1001/android/`,
      "1.0.3",
    ],
    [
      "relative in another bundle's folder",
      "/gameupdate/7/android/",
      `${CDN}/gameupdate/1001/android/`,
      "0.0.0",
    ],
    // "1001" holds "100" as text, but not as a folder: the address is moved, not taken as bundle 100's.
    [
      "relative in a folder that only starts with the name",
      "/gameupdate/1001/android/",
      `${CDN}/gameupdate/100/android/`,
      "0.0.0",
      "100",
    ],
    [
      "absolute on another host",
      "https://old.example.test/gameupdate/1001/ios/",
      `${CDN}/gameupdate/1001/ios/`,
      "1.0.3",
    ],
    ["absolute on the content network", `${CDN}/x/y/`, `${CDN}/x/y/`, "1.0.3"],
  ])("%s", (_name, base, expected, version, bundle = "1001") => {
    // Each row builds its own manifest because the call writes into the object it is given. Rows
    // without a fifth value use bundle 1001.
    const result = rewriteBundleManifest(bundle, CDN, manifest(base));
    // Only the `version` field is reset, not the version folder: an address under folder 7 becomes
    // ".../1001/android/1.0.3/" while `version` reads 0.0.0.
    expect(result).toEqual({
      packageUrl: `${expected}1.0.3/`,
      remoteManifestUrl: `${expected}project.manifest`,
      remoteVersionUrl: `${expected}version.manifest`,
      version,
    });
  });

  it.each([
    ["no content network", "", manifest("/gameupdate/1001/android/")],
    ["no package address", CDN, { ...manifest("/gameupdate/1001/android/"), packageUrl: "" }],
    ["a missing key", CDN, { ...manifest("/gameupdate/7/android/"), remoteVersionUrl: undefined }],
    [
      "an address too short for the folder",
      CDN,
      { ...manifest("/gameupdate/7/android/"), remoteManifestUrl: "/a" },
    ],
  ])("gives nothing for %s", (_name, cdn, json) => {
    // One unusable address is enough to refuse the whole manifest, even when the other two are
    // good.
    expect(rewriteBundleManifest("1001", cdn, json)).toBeNull();
  });

  it("starts a bundle never downloaded at 0.0.0 with no file, under its folder per system", () => {
    const base = bundleFolderUrl(CDN, "1005", false);
    expect(base).toBe(`${CDN}/gameupdate/1005/android/`);
    expect(bundleFolderUrl(CDN, "1005", true)).toBe(`${CDN}/gameupdate/1005/ios/`);
    expect(templateManifest(base, 42)).toEqual({
      packageUrl: `${base}0.0.0/`,
      remoteManifestUrl: `${base}project.manifest?t=42`,
      remoteVersionUrl: `${base}version.manifest?t=42`,
      version: "0.0.0",
      assets: {},
      searchPaths: [],
    });
  });
});
