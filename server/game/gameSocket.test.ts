import { PassThrough } from "node:stream";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createServer, type StandInServer } from "../createServer";
import { DEV_KEY, GameTestClient, clientSign, type TestFieldValue } from "../testing/GameTestClient";
import { CLOSE_FLOODED } from "./gameSocket";
import type { GameWorld } from "./GameWorld";
import { createHandlerRegistry } from "./handlers";
import { Session } from "./Session";

const T0 = 1_767_225_600_000;
const HEART = 2;
const RECONNECT = 4;
const LOGIN = 10;
const LOGOUT = 19;
const STOP_TO_UPDATE = 30;
const RESTRICT = 31;
const REGISTER_TYPE = 33;
const NOTICE = 52;
const CHECK_TOKEN = 68;
const GET_NOTICE = 88;
const INVALID = { succ: 0, code: 2 };

let clockMs = T0;
let server: StandInServer;
const clients: GameTestClient[] = [];

beforeEach(async () => {
  clockMs = T0;
  server = await createServer({ now: () => clockMs, maxFrameBytes: 4096, secretKey: DEV_KEY });
});

afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server.close();
});

const signed = () => ({ stime: Math.floor(clockMs / 1000) });

async function connect(): Promise<GameTestClient> {
  const client = await GameTestClient.connect(server.socketUrl);
  clients.push(client);
  return client;
}

function ask(client: GameTestClient, type: number, fields: Record<string, TestFieldValue> = {}) {
  return client.request(type, fields, signed());
}

const loginFields = (userid = "demo0001", passwd = "play1234") => ({
  userid,
  passwd,
  device_type: 4,
  device_token: "",
  package: "PCH5.PCH5",
  app_type: 2,
});

async function logIn(client: GameTestClient, userid?: string, passwd?: string) {
  return ask(client, LOGIN, loginFields(userid, passwd));
}

async function loggedInToken(client: GameTestClient, userid?: string, passwd?: string): Promise<string> {
  const reply = await logIn(client, userid, passwd);
  expect(reply.message.succ).toBe(1);
  return reply.message.token as string;
}

describe("heartbeat", () => {
  it("answers with the server clock in milliseconds", async () => {
    const client = await connect();
    clockMs = T0 + 1234;
    expect(await ask(client, HEART)).toEqual({ type: HEART, message: { succ: 1, code: 1, time: T0 + 1234 } });
  });

  it("carries the clock even when it refuses a stale one, so a drifted client can correct itself", async () => {
    const client = await connect();
    const reply = await client.request(HEART, {}, { stime: Math.floor(T0 / 1000) - 3600 });
    expect(reply).toEqual({ type: HEART, message: { ...INVALID, time: T0 } });
  });
});

describe("signature check on the socket", () => {
  it.each([
    ["a wrong key", { stime: Math.floor(T0 / 1000), key: "not-the-key-000000001" }],
    ["a time beyond the window", { stime: Math.floor(T0 / 1000) - 301 }],
  ])("refuses a request signed with %s as an invalid request of the same id", async (_, options) => {
    const client = await connect();
    expect(await client.request(LOGIN, { userid: "demo0001", passwd: "play1234" }, options)).toEqual({
      type: LOGIN,
      message: INVALID,
    });
  });

  it("refuses a tampered field", async () => {
    const client = await connect();
    const stime = signed().stime;
    const sign = clientSign({ userid: "demo0002", passwd: "play2345" }, stime);
    client.sendRaw(
      JSON.stringify({ type: LOGIN, message: { userid: "demo0001", passwd: "play2345", sign, stime } }),
    );
    expect(await client.next()).toEqual({ type: LOGIN, message: INVALID });
  });

  it("reads its own clock in whole seconds, dropping the fraction", async () => {
    const client = await connect();
    clockMs = T0 + 999;
    // 300 s behind the floored clock is inside the window; rounding the clock up would push it out.
    const reply = await client.request(HEART, {}, { stime: Math.floor(T0 / 1000) - 300 });
    expect(reply.message.succ).toBe(1);
  });

  it('verifies the values as received, with null and "undefined" left out', async () => {
    const client = await connect();
    const reply = await ask(client, LOGIN, {
      userid: "demo0001",
      passwd: "play1234",
      model: null,
      os: "undefined",
    });
    expect(reply.message.succ).toBe(1);
  });
});

describe("login", () => {
  it("fills the player record the client keeps", async () => {
    const client = await connect();
    const { message } = await logIn(client);
    expect(message).toMatchObject({
      succ: 1,
      code: 1,
      username: "demo0001",
      money: 10000,
      bxx_score: 2000,
      uid: 100001,
      vistor: 0,
      white: 0,
      is_trial: 0,
      coinCFG: "null",
      firstLogin: false,
      updateurl: `${server.url}/cdn/`,
      gamesocket: server.socketUrl,
    });
    expect(message.token).toMatch(/^[0-9a-f]{48}$/);
    expect(Object.keys(message)).not.toContain("passwd");
  });

  it("gives every login a fresh token", async () => {
    const client = await connect();
    const first = await loggedInToken(client);
    expect(await loggedInToken(client)).not.toBe(first);
  });

  it("logs no one in for a peer that left while its password was checked", async () => {
    const client = await connect();
    const token = await loggedInToken(client);
    const gone = new Session({ readyState: WebSocket.CLOSED } as WebSocket, new PassThrough());
    // The login reads no more of the world than this.
    const world = {
      accounts: server.accounts,
      sessions: server.sessions,
      notices: [],
      updateUrl: "",
      gameSocketUrl: "",
      nowMs: () => clockMs,
    } as Partial<GameWorld> as GameWorld;
    const login = createHandlerRegistry().get(LOGIN)!;
    expect(await login({ session: gone, fields: loginFields(), world })).toEqual(INVALID);
    expect((await ask(client, CHECK_TOKEN, { token })).message.succ).toBe(1);
    expect(client.pending).toBe(0);
  });

  it("reports the first login of an account once", async () => {
    const client = await connect();
    expect((await logIn(client, "demo0002", "play2345")).message.firstLogin).toBe(true);
    expect((await logIn(client, "demo0002", "play2345")).message.firstLogin).toBe(false);
  });

  it.each([
    ["an unknown account", { userid: "nobody01", passwd: "play1234" }, 3],
    ["a wrong password", { userid: "demo0001", passwd: "play9999" }, 4],
    ["a password of another account", { userid: "demo0001", passwd: "play2345" }, 4],
    ["no account name", { passwd: "play1234" }, 2],
    ["no password", { userid: "demo0001" }, 2],
  ])("fails for %s with code %i", async (_, fields, code) => {
    const client = await connect();
    expect(await ask(client, LOGIN, fields)).toEqual({ type: LOGIN, message: { succ: 0, code } });
  });
});

describe("token check, reconnect and logout", () => {
  it("resumes a login on a new connection with the same token and player record", async () => {
    const first = await connect();
    const token = await loggedInToken(first);
    await first.close();
    const second = await connect();
    const { message } = await ask(second, CHECK_TOKEN, { token });
    expect(message).toMatchObject({
      succ: 1,
      code: 1,
      username: "demo0001",
      token,
      money: 10000,
      firstLogin: false,
    });
  });

  it.each([
    ["an unknown token", { token: "f".repeat(48) }],
    ["an empty token", { token: "" }],
    ["no token", {}],
  ])("fails with code 2 for %s", async (_, fields) => {
    const client = await connect();
    expect(await ask(client, CHECK_TOKEN, fields)).toEqual({ type: CHECK_TOKEN, message: INVALID });
  });

  it("answers reconnect with success only for a live token", async () => {
    const client = await connect();
    const token = await loggedInToken(client);
    expect((await ask(client, RECONNECT, { token })).message).toEqual({ succ: 1, code: 1 });
    expect((await ask(client, RECONNECT, { token: "0".repeat(48) })).message).toEqual(INVALID);
  });

  it("ends the token at logout", async () => {
    const client = await connect();
    const token = await loggedInToken(client);
    expect(await ask(client, LOGOUT, { token })).toEqual({ type: LOGOUT, message: { succ: 1, code: 1 } });
    expect((await ask(client, CHECK_TOKEN, { token })).message).toEqual(INVALID);
  });
});

describe("one session per account", () => {
  it("tells the first session that the account logged in elsewhere and ends its token", async () => {
    const phone = await connect();
    const oldToken = await loggedInToken(phone);
    const browser = await connect();
    const newToken = await loggedInToken(browser);

    expect(await phone.next()).toEqual({ type: LOGOUT, message: { succ: 1, code: 2 } });
    expect((await ask(phone, CHECK_TOKEN, { token: oldToken })).message).toEqual(INVALID);
    expect((await ask(browser, CHECK_TOKEN, { token: newToken })).message.succ).toBe(1);
  });

  it("leaves other accounts alone", async () => {
    const one = await connect();
    await loggedInToken(one);
    const two = await connect();
    await loggedInToken(two, "demo0002", "play2345");
    await ask(one, HEART);
    expect(one.pending).toBe(0);
  });
});

describe("opening requests", () => {
  it("answers the registration question, then its settings", async () => {
    const client = await connect();
    expect((await ask(client, REGISTER_TYPE, { action: 1 })).message).toEqual({
      succ: 1,
      code: 1,
      regButton: 1,
    });
    // The seed registers mobile numbers, with a picture captcha and the password typed twice.
    expect((await ask(client, REGISTER_TYPE, { action: 2 })).message).toEqual({
      succ: 1,
      register: 2,
      code: ["+60", "+66", "+84", "+62", "+55"],
      is_captcha: 1,
      agent_code: 0,
      is_confirmpwd: 1,
    });
    expect((await ask(client, REGISTER_TYPE, { action: 7 })).message).toEqual(INVALID);
  });

  it("lists the notice board of every app: the client picks its own", async () => {
    const client = await connect();
    const { message } = await ask(client, GET_NOTICE);
    expect(message.succ).toBe(1);
    const aliases = (message.data as { alias: string }[]).map((notice) => notice.alias);
    expect(aliases).toEqual(["", "", "", "com.example.otherapp"]);
    expect(message.data).toEqual(expect.arrayContaining([expect.objectContaining({ title: "Welcome" })]));
  });
});

describe("test pushes", () => {
  it("sends maintenance to every connected session, logged in or not", async () => {
    const lobby = await connect();
    await loggedInToken(lobby);
    const loginForm = await connect();
    const notice = { gameid: "", starttime: 1_767_229_200, endtime: 1_767_232_800, is_all: 1 };
    expect(server.pushStopServer(notice)).toBe(2);
    for (const client of [lobby, loginForm]) {
      expect(await client.next()).toEqual({ type: STOP_TO_UPDATE, message: { succ: 1, code: 1, ...notice } });
    }
  });

  it("sends a play window and a notice to one account only", async () => {
    const target = await connect();
    await loggedInToken(target);
    const other = await connect();
    await loggedInToken(other, "demo0002", "play2345");

    expect(server.pushRestrict({ gameid: [101, 102], starttime: 1, endtime: 2 }, "demo0001")).toBe(1);
    expect(server.pushNotice({ message_type: 1, message_operator: 2, message: "Hello" }, "demo0001")).toBe(1);
    expect(await target.next()).toEqual({
      type: RESTRICT,
      message: { succ: 1, code: 1, gameid: [101, 102], starttime: 1, endtime: 2 },
    });
    expect(await target.next()).toEqual({
      type: NOTICE,
      message: { succ: 1, code: 1, message_type: 1, message_operator: 2, message: "Hello" },
    });
    await ask(other, HEART);
    expect(other.pending).toBe(0);
  });

  it("pushes a logout that ends the login", async () => {
    const client = await connect();
    const token = await loggedInToken(client);
    expect(server.pushLogout(5, "demo0001")).toBe(1);
    expect(await client.next()).toEqual({ type: LOGOUT, message: { succ: 1, code: 5 } });
    expect((await ask(client, CHECK_TOKEN, { token })).message).toEqual(INVALID);
    expect(server.pushLogout(2, "demo0001")).toBe(0);
  });
});

describe("bad frames", () => {
  it("answers an id it does not serve with code 2", async () => {
    const client = await connect();
    expect(await ask(client, 9999, { a: 1 })).toEqual({ type: 9999, message: INVALID });
  });

  it("keeps answering after a barrage of malformed frames", async () => {
    const client = await connect();
    const ignored = [
      "not json",
      "",
      "[]",
      "null",
      '"text"',
      "{}",
      '{"message": {}}',
      '{"type": "2", "message": {}}',
      '{"type": 2.5, "message": {}}',
      `{"type": 2, "message": {"pad": "${"x".repeat(5000)}"}}`,
      "{".repeat(3000),
    ];
    for (const frame of ignored) client.sendRaw(frame);
    client.sendRaw(Buffer.from([0, 1, 2, 3]));
    client.sendRaw('{"type": 2, "message": null}');
    client.sendRaw('{"type": 2, "message": [1]}');
    client.sendRaw('{"type": 10, "message": {"userid": {"nested": true}, "sign": "x", "stime": 1}}');

    expect(await client.next()).toEqual({ type: HEART, message: { ...INVALID, time: T0 } });
    expect(await client.next()).toEqual({ type: HEART, message: { ...INVALID, time: T0 } });
    expect(await client.next()).toEqual({ type: LOGIN, message: INVALID });
    expect((await ask(client, HEART)).message.succ).toBe(1);
    expect(client.pending).toBe(0);
  });

  it("closes a connection that sends more frames than wait to be answered, and serves the next one", async () => {
    const flooded = await createServer({ now: () => clockMs, secretKey: DEV_KEY, maxQueuedFrames: 8 });
    try {
      const flooder = await GameTestClient.connect(flooded.socketUrl);
      for (let i = 0; i < 100; i++) flooder.send(LOGIN, loginFields(), signed());
      expect(await flooder.closedWith).toBe(CLOSE_FLOODED);
      expect(flooder.pending).toBeLessThanOrEqual(9);
      const next = await GameTestClient.connect(flooded.socketUrl);
      expect((await next.request(LOGIN, loginFields(), signed())).message.succ).toBe(1);
      await next.close();
    } finally {
      await flooded.close();
    }
  });
});
