import { afterEach, describe, expect, it, vi } from "vitest";
import defaults from "./buildDefaults.json";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function load() {
  vi.resetModules();
  return import("./BuildSettings");
}

describe("build settings", () => {
  it("fall back to the shared development defaults", async () => {
    vi.stubEnv("VITE_SECRET_KEY", "");
    vi.stubEnv("SECRET_KEY", "");
    vi.stubEnv("VITE_PLATFORM_BASE_URL", "");
    vi.stubEnv("PLATFORM_BASE_URL", "");
    const s = await load();
    expect(s.SECRET_KEY).toBe(defaults.SECRET_KEY);
    expect(s.SECRET_KEY).toHaveLength(21);
    expect(s.PLATFORM_URLS).toEqual([
      "http://127.0.0.1:8080/cdn/platform",
      "http://127.0.0.1:8080/cdn/platform-backup",
    ]);
  });

  it("take the configured key and origin, and move packaged addresses onto that origin", async () => {
    vi.stubEnv("SECRET_KEY", "abcdefghijklmnopqrstu");
    vi.stubEnv("VITE_PLATFORM_BASE_URL", "http://10.0.0.5:9000/");
    const s = await load();
    expect(s.SECRET_KEY).toBe("abcdefghijklmnopqrstu");
    expect(s.PLATFORM_URLS[0]).toBe("http://10.0.0.5:9000/cdn/platform");
    expect(s.rebasePlatformUrl("http://127.0.0.1:8080/cdn/platform")).toBe(
      "http://10.0.0.5:9000/cdn/platform",
    );
    expect(s.rebasePlatformUrl("https://maps.example.com/p")).toBe("https://maps.example.com/p");
  });
});
