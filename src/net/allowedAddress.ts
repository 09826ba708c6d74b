/** Hosts that may be reached without transport security: the machine itself, where a local server runs. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1"]);

const SECURE_SCHEMES: ReadonlySet<string> = new Set(["wss:", "https:"]);
const PLAIN_SCHEMES: ReadonlySet<string> = new Set(["ws:", "http:"]);

/**
 * Whether the client may open a connection to `address`: any host over wss or https, and only a
 * loopback host over plain ws or http. Everything else (other schemes, unparsable text) is refused.
 */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === "") return false;
  if (SECURE_SCHEMES.has(url.protocol)) return true;
  return PLAIN_SCHEMES.has(url.protocol) && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Whether the client may load a picture the server names (a payment channel's logo or QR code): https
 * from any host, plain http only from this machine, where the local stand-in serves it. A picture over
 * plain http from elsewhere could be swapped on the way, and a player pays to what it shows.
 */
export function isAllowedPictureAddress(address: string): boolean {
  if (!isAllowedAddress(address)) return false;
  const scheme = new URL(address).protocol;
  return scheme === "https:" || scheme === "http:";
}

/** Throws when the client may not reach `address` (see `isAllowedAddress`). */
export function assertAllowedAddress(address: string): void {
  if (!isAllowedAddress(address)) {
    throw new Error(`refused address "${address}": only wss/https, or ws/http to this machine`);
  }
}
