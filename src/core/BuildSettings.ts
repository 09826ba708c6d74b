import defaults from "./buildDefaults.json";

type SettingName = "SECRET_KEY" | "PLATFORM_BASE_URL";

/**
 * Settings fixed when the client is built. Vite replaces `import.meta.env.VITE_<name>` at build time;
 * Node runs (tests, tools) also read `<name>` from the process environment, as the platform stand-in
 * does. Unset values fall back to the development defaults in buildDefaults.json, shared with the stand-in.
 */
function setting(name: SettingName): string | undefined {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  const fromBuild = env?.[`VITE_${name}`];
  if (fromBuild) return fromBuild;
  if (typeof process === "undefined") return undefined;
  return process.env?.[`VITE_${name}`] || process.env?.[name] || undefined;
}

const SECRET_KEY_LENGTH = 21;

/** The request-signing key; never log, show or store it. */
export const SECRET_KEY: string = setting("SECRET_KEY") ?? defaults.SECRET_KEY;

if (SECRET_KEY.length !== SECRET_KEY_LENGTH) {
  console.warn(`the signing key setting should have ${SECRET_KEY_LENGTH} characters`);
}

/**
 * Origin of the platform map; the packaged settings are written against the default origin. Unset, a page
 * takes its own origin (the server that sent it), anything else the development default.
 */
export const PLATFORM_BASE_URL: string = trimSlash(
  setting("PLATFORM_BASE_URL") ?? pageOrigin() ?? defaults.PLATFORM_BASE_URL,
);

function pageOrigin(): string | undefined {
  const origin = typeof location === "undefined" ? undefined : location.origin;
  return origin?.startsWith("http") ? origin : undefined;
}

/** Fallback base addresses of the platform map when the packaged settings list none for a platform id. */
export const PLATFORM_URLS: readonly string[] = defaults.PLATFORM_MAP_PATHS.map(
  (path) => PLATFORM_BASE_URL + path,
);

/** Moves an address written against the default origin onto the configured one. */
export function rebasePlatformUrl(url: string): string {
  const packaged = trimSlash(defaults.PLATFORM_BASE_URL);
  return url.startsWith(`${packaged}/`) ? PLATFORM_BASE_URL + url.slice(packaged.length) : url;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
