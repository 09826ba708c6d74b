/*
 * Drives one running server over real HTTP and, for the game counts, over its socket as well, then
 * compares the replies with what the server kept. `signedForm` builds the signed bodies, `post`
 * and `call` send them and unpack the envelope, and the statistics store and start-up faults are
 * reached directly on `server`. All tests but the last share that server. Its stored reports are
 * cleared before each test, but a player's wagers are not reset here, so those are compared as
 * differences.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../createServer";
import { MessageId } from "../protocol";
import { clientSign, DEV_KEY, GameTestClient, type TestFieldValue } from "../testing/GameTestClient";
import { StatisticsStore } from "./StatisticsStore";

/**
 * The server's clock stands still at this Unix second, so `atMs` can be compared exactly and a
 * signing time 301 seconds off lies just outside the 300-second window.
 */
const NOW_S = 1_767_225_600;
let server: StandInServer;

beforeAll(async () => {
  server = await createServer({ secretKey: DEV_KEY, signatureWindowSeconds: 300, now: () => NOW_S * 1000 });
});
afterAll(() => server.close());
beforeEach(() => server.statistics.clear());

interface Reply {
  status: number;
  body: { Code: number; Data: unknown; Message: string };
}

async function call(path: string, init?: RequestInit): Promise<Reply> {
  // The body is parsed as JSON whatever the status, and the envelope is assumed. The platform-map
  // tests call `fetch` themselves because a map comes without one.
  const res = await fetch(`${server.url}${path}`, init);
  return { status: res.status, body: (await res.json()) as Reply["body"] };
}

const FORM_TYPE = { "Content-Type": "application/x-www-form-urlencoded;charset=utf-8" };
const post = (path: string, body: string): Promise<Reply> =>
  call(path, { method: "POST", headers: FORM_TYPE, body });

/** A form as the client writes it: signed over the plain values, `stime` added after signing. */
function signedForm(fields: Record<string, TestFieldValue>, stime = NOW_S, key = DEV_KEY): string {
  const form = new URLSearchParams();
  // The signature covers the plain values while the form carries their text: 9 travels as "9", and
  // the server verifies that text.
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  // `sign` and `stime` come last, each after an "&"; the refusal table below cuts them out by
  // matching exactly that, so a new order would break its patterns.
  form.append("sign", clientSign(fields, stime, key));
  form.append("stime", String(stime));
  return form.toString();
}

describe("the app configuration", () => {
  it("answers GET /api/game/getconfig with the stand-in's domains, with or without an account query", async () => {
    const host = new URL(server.url).host;
    for (const query of ["", "?channel_id=19&account=demo0001&is_vest=0"]) {
      const reply = await call(`/api/game/getconfig${query}`);
      expect(reply.status).toBe(200);
      // Only a partial match, so the download links go unchecked here. `host` includes the port
      // but no scheme, and the cdn value ends without a slash.
      expect(reply.body).toMatchObject({
        Code: 20000,
        Data: {
          domain: { game: host, cdn: `${host}/cdn` },
          studio_conf: [{ sudio: "QTV", cdn_domain: `${server.url}/cdn/vendors/QTV` }],
          force_update: { android: { version: "1.0.0" }, ios: { version: "1.0.0" } },
        },
      });
    }
  });
});

describe("the start-up answers", () => {
  // Faults live on the shared server, so one set by an earlier test would otherwise turn a later
  // map or configuration request into a refusal.
  beforeEach(() => server.startupFaults.clear());

  it("serves the platform map of any platform id under both folders, pointing at the stand-in", async () => {
    for (const folder of ["platform", "platform-backup"]) {
      const res = await fetch(`${server.url}/cdn/${folder}/19000.json?t=1`);
      expect(await res.json()).toEqual({ "19000": server.url });
    }
    // A map's file name must be digits only, so "19x" is no platform id and the path counts as no
    // map at all.
    expect((await fetch(`${server.url}/cdn/platform/19x.json`)).status).toBe(404);
  });

  it("takes a platform-map folder down and refuses the configuration when told to", async () => {
    // A folder matches only together with its closing slash, so taking down "/cdn/platform" leaves
    // "/cdn/platform-backup" serving, as the two statuses below show.
    server.startupFaults.takeDown("/cdn/platform");
    server.startupFaults.refuseAppConfig();
    expect((await fetch(`${server.url}/cdn/platform/19.json`)).status).toBe(503);
    expect((await fetch(`${server.url}/cdn/platform-backup/19.json`)).status).toBe(200);
    expect((await call("/api/game/getconfig")).body).toMatchObject({ Code: 50001, Data: null });
  });
});

describe("signed form reports", () => {
  const funnel = { type: 9, num: 1, times: 1500, token: "", account: "", app_type: 2, isapp: 1 };

  it("keeps a report whose signature holds, percent-encoded values verified as plain text", async () => {
    // The space, plus, "ü", "&" and "=" all change form under URL encoding. The signature holds
    // only if the server decodes them before verifying.
    const fields = { ...funnel, account: "demo 0001+ü&=" };
    const reply = await post("/api/dot/nimbusLogin", signedForm(fields));
    expect(reply.body.Code).toBe(20000);
    // The kept report has the numbers as text and lacks `sign` and `stime`, which belong to the
    // signature and not to the report.
    expect(server.statistics.reports("/api/dot/nimbusLogin")).toEqual([
      {
        path: "/api/dot/nimbusLogin",
        report: {
          type: "9",
          num: "1",
          times: "1500",
          token: "",
          account: "demo 0001+ü&=",
          app_type: "2",
          isapp: "1",
        },
        signed: true,
        atMs: NOW_S * 1000,
      },
    ]);
  });

  // These bodies are built while the tests are collected, before `beforeAll` has run, so they may
  // use constants but not `server`. The two time rows are correctly signed for their own `stime`,
  // which is why they yield 40002 and not 40001. A repeated field is refused before the signature
  // is even checked.
  it.each([
    ["a changed value", signedForm(funnel).replace("times=1500", "times=1501"), 40001],
    ["another key", signedForm(funnel, NOW_S, "another-key-000000001"), 40001],
    ["a stale time", signedForm(funnel, NOW_S - 301), 40002],
    ["a time from the future", signedForm(funnel, NOW_S + 301), 40002],
    ["no signing time", signedForm(funnel).replace(/&stime=\d+/, ""), 40000],
    ["a signing time that is not whole seconds", signedForm(funnel).replace(/stime=\d+/, "stime=1.5"), 40000],
    ["no signature", signedForm(funnel).replace(/&sign=[0-9a-f]+/, ""), 40000],
    ["a field given twice", `${signedForm(funnel)}&times=0`, 40000],
    ["an empty body", "", 40000],
  ])("refuses %s and keeps nothing", async (_, body, code) => {
    const reply = await post("/api/dot/updateFailLog", body);
    // Refusals still travel with HTTP status 200; only `Code` tells them from a success.
    expect(reply).toMatchObject({ status: 200, body: { Code: code, Data: null } });
    expect(server.statistics.reports()).toEqual([]);
  });
});

describe("a browser's tile tap", () => {
  const FISHING_GAME = 5101;
  const SLOT_GAME = 6001;

  /** A logged-in player: its socket requests and an icon click signed with its login token. */
  async function player() {
    const client = await GameTestClient.connect(server.socketUrl);
    // Requests are signed at the server's frozen time, since the wall clock would fall outside its
    // window.
    const ask = async (type: number, fields: Record<string, TestFieldValue> = {}) =>
      (await client.request(type, fields, { stime: NOW_S })).message;
    const { token } = await ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" });
    // The form is signed over whatever login it is given, so a wrong token still makes a valid
    // signature and fails only at the login lookup.
    const click = (gameId: number, login = String(token)) =>
      post("/api/Download/iconClick", signedForm({ enter_id: gameId, token: login, account: "demo0001" }));
    /** The day's fishing and slot wagers. */
    const wagers = async () => {
      const { day } = (await ask(MessageId.GetTaskData)) as {
        day: { mission: { type: number; progress: number }[] };
      };
      // Mission type 3 holds the fishing wagers and type 4 the slot wagers; a mission missing from
      // the reply counts as 0.
      const progress = (type: number) => day.mission.find((m) => m.type === type)?.progress ?? 0;
      return { fishing: progress(3), slots: progress(4) };
    };
    return { client, ask, click, wagers };
  }

  it.each([
    ["counted before the play starts", "before"],
    ["reaching the stand-in after the play has started", "after"],
  ] as const)("counts each play by the kind of game opened, its icon click %s", async (_, when) => {
    const { client, ask, click, wagers } = await player();
    try {
      // The last game entered is a fishing one, so that a play counted by it would show.
      await click(FISHING_GAME);
      // Read after the first click, so the difference covers just the three plays below.
      const before = await wagers();
      // Each play adds 50, so slot, fishing, slot gives 50 for fishing and 100 for slots. With the
      // click arriving after the start, counting by the previously entered game would give
      // fishing, slot, fishing: 100 and 50, the reverse of what is expected.
      for (const game of [SLOT_GAME, FISHING_GAME, SLOT_GAME]) {
        if (when === "before") await click(game);
        await ask(MessageId.LobbytoGameLog, { action: "leaveLobby" });
        if (when === "after") await click(game);
        await ask(MessageId.LobbytoGameLog, { action: "enterLobby" });
      }
      const after = await wagers();
      expect([after.fishing - before.fishing, after.slots - before.slots]).toEqual([50, 100]);
    } finally {
      await client.close();
    }
  });

  it("counts nothing for an icon click without the player's login, but keeps the report", async () => {
    const { client, ask, click, wagers } = await player();
    try {
      // This valid click makes the slot game the last one entered. If the click with the wrong
      // token counted, the play would add its 50 to fishing instead.
      await click(SLOT_GAME);
      const before = await wagers();
      await click(FISHING_GAME, "not-a-login-token");
      await ask(MessageId.LobbytoGameLog, { action: "leaveLobby" });
      await ask(MessageId.LobbytoGameLog, { action: "enterLobby" });
      const after = await wagers();
      expect([after.fishing - before.fishing, after.slots - before.slots]).toEqual([0, 50]);
      expect(server.statistics.reports("/api/Download/iconClick")).toHaveLength(2);
    } finally {
      await client.close();
    }
  });
});

describe("unsigned JSON reports", () => {
  const report = { client_info: [{ time_diff: 120, event: 9, status: 1, ctime: NOW_S, app_type: 2 }] };

  it("keeps each under its path and action", async () => {
    // The `action` query becomes part of the stored path, which keeps reports to the same address
    // apart.
    await post("/api/LoginProc/timeDiff?action=appReport", JSON.stringify(report));
    await post("/api/NmMsg/dropRate?action=clientReport", JSON.stringify(report));
    expect(server.statistics.reports().map((entry) => [entry.path, entry.signed, entry.report])).toEqual([
      ["/api/LoginProc/timeDiff?action=appReport", false, report],
      ["/api/NmMsg/dropRate?action=clientReport", false, report],
    ]);
  });

  // The last body is well formed but its 17 KiB padding exceeds the 16 KiB limit, which is checked
  // before parsing. The others fail as JSON or in the shape of `client_info`.
  it.each([
    ["text that is not JSON", "client_info="],
    ["a record without client_info", "{}"],
    ["client_info that is not a list of records", '{"client_info":[1]}'],
    ["a report above the size limit", JSON.stringify({ client_info: [{ pad: "x".repeat(17 * 1024) }] })],
  ])("refuses %s", async (_, body) => {
    const reply = await post("/api/LoginProc/timeDiff?action=clientReport", body);
    expect(reply.body.Code).toBe(40000);
    expect(server.statistics.reports()).toEqual([]);
  });
});

describe("the statistics store", () => {
  it("keeps the latest reports within its capacity and counts the forgotten ones", () => {
    // Uses a store of its own with room for two: the third report pushes out the first, leaving 2
    // and 3 and one dropped.
    const store = new StatisticsStore(2);
    for (const n of [1, 2, 3]) store.add({ path: "/p", report: { n }, signed: false, atMs: n });
    expect(store.reports().map((entry) => entry.report.n)).toEqual([2, 3]);
    expect(store.dropped).toBe(1);
  });
});
