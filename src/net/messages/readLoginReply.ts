import type { LoginReply } from "../../core/User";

type Kind = "text" | "number" | "numeric" | "list" | "any";

/** The expected kind of each field the player record keeps; `numeric` takes a number or a text. */
const FIELD_KINDS: Readonly<Record<keyof LoginReply, Kind>> = {
  username: "text",
  money: "number",
  face: "text",
  tel: "text",
  token: "text",
  vistor: "number",
  protocol: "text",
  updateurl: "text",
  gamesocket: "text",
  bxx_score: "number",
  uid: "numeric",
  im_url: "text",
  adurl: "list",
  im_srv_socket: "text",
  appAd: "list",
  promotionQrcodeUrl: "text",
  promotionUrl: "text",
  ucode: "text",
  promotionSwitch: "any",
  white: "any",
  guide_ids: "any",
  pwd_switch: "numeric",
  is_trial: "numeric",
  expire_time: "number",
};

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "number":
      return typeof value === "number";
    case "numeric":
      return typeof value === "number" || typeof value === "string";
    case "list":
      return Array.isArray(value);
    case "any":
      return true;
  }
}

/**
 * The fields of a Login or token-check reply that the player record keeps. A field of the wrong type
 * counts as absent, so a malformed reply cannot leave text routines holding a number or a record.
 */
export function readLoginReply(message: Readonly<Record<string, unknown>>): LoginReply {
  const reply: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(FIELD_KINDS)) {
    const value = message[name];
    if (value !== undefined && value !== null && fits(value, kind)) reply[name] = value;
  }
  return reply as LoginReply;
}
