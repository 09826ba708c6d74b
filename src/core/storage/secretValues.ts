/** Keys whose values are never written to a log line. */
const SECRET_KEYS = new Set(["User-Token", "useraccount", "account"]);

/** An address or text carrying a login token as a query or fragment field. */
const TOKEN_FIELD = /[?&#;]\s*(token|user-token|access_token)=/i;

/** Whether a stored value must be logged by its key only. */
export function isSecretEntry(key: string, value: string): boolean {
  return SECRET_KEYS.has(key) || TOKEN_FIELD.test(value);
}
