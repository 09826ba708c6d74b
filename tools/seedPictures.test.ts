/*
 * Draws the seeds' pictures into a temporary folder, starts the server on that folder and checks
 * the result from both ends. One test reads the sizes from the PNG headers; the other logs in as a
 * client, collects the picture addresses from the replies and downloads them. Both compare against
 * built, so its order matters throughout.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../server/createServer";
import { MessageId } from "../server/protocol";
import { DEV_KEY, GameTestClient } from "../server/testing/GameTestClient";
import { readImageHeader } from "../src/engine/assets/imageHeader";
import { BANNER_SIZE, buildSeedPictures, LOGO_SIZE, PRIZE_SIZE, type SeedPicture } from "./seedPictures";

let root: string;
let built: SeedPicture[];
let server: StandInServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "seed-pictures-"));
  // Writes the files under root and also returns them, so the tests can compare served bytes with
  // the drawn ones.
  built = buildSeedPictures(root);
  server = await createServer({ contentDir: root, secretKey: DEV_KEY, log: () => {} });
});
afterAll(async () => {
  // The server is closed first, as it serves from the folder removed next.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the pictures the seeds name", () => {
  it("are drawn at the size their views show, prizes, logos and codes square and banners wide", () => {
    const sizes = built.map(({ path, png }) => {
      const header = readImageHeader(png);
      return [path, header?.width, header?.height];
    });
    // The order is that of seedPictures: prizes, the lucky draw's banner, the activity banners,
    // bank logos, then e-wallet codes.
    expect(sizes).toEqual([
      ["img/prize_gold.png", PRIZE_SIZE, PRIZE_SIZE],
      ["img/prize_silver.png", PRIZE_SIZE, PRIZE_SIZE],
      ["img/prize_cap.png", PRIZE_SIZE, PRIZE_SIZE],
      ["img/prize_coins.png", PRIZE_SIZE, PRIZE_SIZE],
      ["img/luckydraw_banner.png", BANNER_SIZE.width, BANNER_SIZE.height],
      ["activity/banner_6001.png", BANNER_SIZE.width, BANNER_SIZE.height],
      ["activity/banner_6002.png", BANNER_SIZE.width, BANNER_SIZE.height],
      ["bank/maybank.png", LOGO_SIZE, LOGO_SIZE],
      // Twenty-one modules of the wallet number's code and two white ones each side, four pixels a module.
      ["wallet/ewallet.png", 100, 100],
    ]);
  });

  it("are published on the content network, where each address answers its picture", async () => {
    const client = await GameTestClient.connect(server.socketUrl);
    // Sends a request with the current time in whole seconds as stime and unwraps the reply's
    // message.
    const ask = async (type: number, fields = {}) =>
      (await client.request(type, fields, { stime: Math.floor(Date.now() / 1000) })).message;
    try {
      expect(await ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" })).toMatchObject({
        succ: 1,
      });
      const info = await ask(MessageId.AwardInfo);
      const banners = (await ask(MessageId.ActivityADProto)).ad_url as { url: string }[];
      // ask has already unwrapped the reply, so this message is a field inside it that holds the
      // two lists.
      const buy = (await ask(MessageId.Newrechargeinfo)).message as {
        bankList: { bank_logo: string }[];
        eleList: { eleLogo: string }[];
      };
      // Joined in the same order as built, so the comparison below catches a missing, extra or
      // misplaced address. A path such as "img/prize_gold.png" must arrive as the server's url
      // followed by "/cdn/img/prize_gold.png".
      const addresses = [
        ...(info.awardlist as { bigimg: string }[]).map((prize) => prize.bigimg),
        ...(info.activityInfo as { ad_img: string }[]).map((activity) => activity.ad_img),
        ...banners.map((banner) => banner.url),
        ...buy.bankList.map((bank) => bank.bank_logo),
        ...buy.eleList.map((wallet) => wallet.eleLogo),
      ];
      expect(addresses).toEqual(built.map(({ path }) => `${server.url}/cdn/${path}`));
      const served = await Promise.all(
        addresses.map(async (address) => {
          const reply = await fetch(address);
          const bytes = Buffer.from(await reply.arrayBuffer());
          return { status: reply.status, type: reply.headers.get("content-type"), bytes };
        }),
      );
      // Promise.all keeps the order of the addresses whichever download ends first, so each reply
      // lines up with its own picture.
      expect(served).toEqual(built.map(({ png }) => ({ status: 200, type: "image/png", bytes: png })));
    } finally {
      // Runs even when an expectation fails, so the connection is closed before afterAll closes
      // the server.
      await client.close();
    }
  });
});
