/*
 * Runs the real lobby start against a server created for the test, then compares the table
 * registry with the packaged JSON. The checks wait for the main scene, so that they read the
 * tables after the start-up has run. The teardown closes the client's socket before the server it
 * is connected to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../../server/createServer";
import { director } from "../engine";
import config from "../data/config/config.json";
import { ConfigUtil } from "../core/config/ConfigUtil";
import { until } from "../net/testing/realIo";
import SocketManager from "../net/SocketManager";
import { startLobby } from "../lobby/testing/startupTestKit";
import { AccountInfoConfig, PAYMENT_RECORDS } from "./PaymentRecords";

// The payment tables as the start-up builds them from the packaged config file: nothing here
// registers their classes, so only the app's own start can have done it.

let server: StandInServer;

beforeEach(async () => {
  server = await createServer();
});

afterEach(async () => {
  SocketManager.getInstance<SocketManager>().socket?.close();
  await server.close();
  vi.restoreAllMocks();
});

describe("payment tables after start-up", () => {
  it("holds the thirteen tables with every row of the file, and no bank list without a class", async () => {
    await startLobby(server.url);
    await until(() => director.getScene()?.name === "MainScene", "the main scene");
    const rows = config as unknown as Record<string, unknown[]>;
    expect(PAYMENT_RECORDS).toHaveLength(13);
    for (const cls of PAYMENT_RECORDS) {
      // configName is both the key into the JSON and the failure message, so a wrong row count
      // names its table.
      expect(ConfigUtil.getConfig(cls)?.length, cls.configName).toBe(rows[cls.configName]?.length);
    }
    const field = ConfigUtil.getConfig(AccountInfoConfig)?.get(1);
    expect(Object.keys(field ?? {})).toEqual(["id", "icon", "svrName", "comboBoxState", "promote", "detail"]);
    // The file does carry this list, so the undefined below comes from the missing class and not
    // from missing data.
    expect(rows.VI23BankListConfig).toBeDefined();
    expect(ConfigUtil.getConfigByName("VI23BankListConfig")).toBeUndefined();
  });
});
