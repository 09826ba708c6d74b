import defaults from "./buildDefaults.json";

/**
 * Settings fixed when the client is built: Vite replaces `import.meta.env.VITE_*` at build time; Node
 * runs (tests, tools) read the same names from the process environment. Unset values fall back to the
 * development defaults, which the local platform stand-in shares.
 */
function setting(name: "VITE_SECRET_KEY" | "VITE_PLATFORM_BASE_URL"): string | undefined {
  const fromBuild = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  if (fromBuild) return fromBuild;
  return typeof process !== "undefined" ? process.env?.[name] || undefined : undefined;
}

const SECRET_KEY_LENGTH = 21;

/** The request-signing key; never log, show or store it. */
export const SECRET_KEY: string = setting("VITE_SECRET_KEY") ?? defaults.SECRET_KEY;

if (SECRET_KEY.length !== SECRET_KEY_LENGTH) {
  console.warn(`the signing key setting should have ${SECRET_KEY_LENGTH} characters`);
}

/** Origin of the platform's map and content addresses; the packaged settings are written against the default. */
export const PLATFORM_BASE_URL: string = trimSlash(
  setting("VITE_PLATFORM_BASE_URL") ?? defaults.PLATFORM_BASE_URL,
);

/** Fallback base addresses of the platform map when the packaged settings list none for a platform id. */
export const PLATFORM_URLS: readonly [string, string] = [
  `${PLATFORM_BASE_URL}/platform/`,
  `${PLATFORM_BASE_URL}/platform-mirror/`,
];

/** Moves an address written against the default origin onto the configured one. */
export function rebasePlatformUrl(url: string): string {
  const packaged = trimSlash(defaults.PLATFORM_BASE_URL);
  return url.startsWith(packaged) ? PLATFORM_BASE_URL + url.slice(packaged.length) : url;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
