/*
 * Reads whole files with GET through the installed platform's HTTP client; a status outside 200 to
 * 299 becomes a rejection, so an error page is never taken for file content.
 */
import { platform } from "../platform/services";
import type { HttpResponse } from "../platform/http";

async function get(url: string, responseType: "text" | "bytes"): Promise<HttpResponse> {
  const response = await platform.http.request({ method: "GET", url, responseType });
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

export async function fetchText(url: string): Promise<string> {
  return (await get(url, "text")).text;
}

export async function fetchBytes(url: string): Promise<Uint8Array> {
  const { bytes } = await get(url, "bytes");
  // An empty file passes, since a zero-length array is still truthy.
  if (!bytes) throw new Error(`no bytes came for ${url}`);
  return bytes;
}
