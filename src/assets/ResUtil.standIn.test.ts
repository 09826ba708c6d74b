/*
 * Runs `ResUtil.loadClientConfig` over real HTTP: content is built into a temporary folder, a
 * local server serves it, and the same file read straight from disk gives the expected values. The
 * server is closed before the folder it serves is removed.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { buildWebGame } from "../../tools/buildWebGame";
import { CLIENT_PARA } from "../../tools/clientPara";
import { startHeadless } from "../engine/node";
import { Global } from "../core/Global";
import { User } from "../core/User";
import { ResUtil } from "./ResUtil";
import { until } from "./testing/untilIo";

let content: string;
let server: StandInServer;

beforeAll(async () => {
  content = mkdtempSync(join(tmpdir(), "client-para-cdn-"));
  buildWebGame(content);
  server = await createServer({ contentDir: content, clientDir: join(content, "no-client") });
});

afterAll(async () => {
  await server.close();
  rmSync(content, { recursive: true, force: true });
});

it("takes the demo games' client configuration from the stand-in's content network under the update address", async () => {
  startHeadless({ device: { isNative: true } });
  Global.clientGameConfig = {};
  // A leftover that the fetched list has to replace.
  Global.avengersGameList = [9];
  User.instance.updateurl = `${server.url}/cdn/`;
  ResUtil.loadClientConfig();
  // `loadClientConfig` returns nothing to await, so the test polls. It sets the list before it
  // merges the packages, so once a package shows up both are in place.
  await until(() => Object.keys(Global.clientGameConfig).length > 0, "the client configuration");
  // The list is split off because its key does not read as a number, so the merge skips it.
  const { avengersGameList, ...packages } = JSON.parse(
    readFileSync(join(content, CLIENT_PARA), "utf8"),
  ) as Record<string, unknown>;
  expect(Global.clientGameConfig).toEqual(packages);
  expect(Object.keys(packages).sort()).toEqual(["1000", "5001"]);
  expect(Global.avengersGameList).toEqual(avengersGameList);
});
