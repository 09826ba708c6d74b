import { parseToString } from "../formText";

/**
 * The address with a query added: "?" before it, or "&" when the address already has a query (nothing
 * when it already ends in "?" or "&"); the address unchanged for an empty query.
 */
export function withQuery(url: string, query: string): string {
  if (query === "") return url;
  if (url.endsWith("?") || url.endsWith("&")) return url + query;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/** The address with the parameters as a percent-encoded query, in the record's order. */
export function withParams(url: string, params: Record<string, unknown> | null | undefined): string {
  return withQuery(url, params ? parseToString(params) : "");
}
