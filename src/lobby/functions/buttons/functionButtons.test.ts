/*
 * Loads the real function button prefabs through the registry, places them in a running test scene
 * and reads their labels. Captions are checked per language, the raffle countdown against a mocked
 * server clock, and the music toggle on a hand-built node, as it has no prefab here. The
 * components set their texts or listeners in start(), so frames must run before anything is read
 * or tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Label, Node, Prefab, Toggle } from "../../../engine";
import { getBtn, resetFunctionList, UI_EFUNC } from "../../../core/define/FunctionList";
import { Global } from "../../../core/Global";
import MsgHandler from "../../../net/MsgHandler";
import { RaffleTicketModel } from "../../../promotions/RaffleTicketModel";
import { startUiTest, type UiTest } from "../../../ui/testing/uiTestKit";
import { installLobbyFunctions } from "../UIFunctionList";
import { AuidoBtn } from "./AuidoBtn";
import { registerFunctionButtonPrefabs } from "./functionButtonPrefabs";

let t: UiTest;

beforeEach(async () => {
  t = await startUiTest();
  installLobbyFunctions();
  // Registers on the first call only; later calls return at once, so repeating it before each test
  // is harmless.
  registerFunctionButtonPrefabs();
});

afterEach(() => {
  resetFunctionList();
  vi.restoreAllMocks();
  // Drops the raffle model, so the end time one test writes does not reach the next.
  Global.modelMap.delete(RaffleTicketModel.modelName);
});

/** The function's button as the lobby places it: loaded through the registry, in the running scene. */
async function placed(func: UI_EFUNC): Promise<Node> {
  // Awaited only after settle() has let the pending load finish.
  const loading = getBtn(func);
  await t.settle();
  const prefab = await loading;
  if (!(prefab instanceof Prefab)) throw new Error(`no button prefab for function ${func}`);
  const node = instantiate(prefab);
  t.host.find("").addChild(node);
  t.host.tick();
  t.host.tick();
  return node;
}

const textOf = (node: Node, path: string): string => {
  const found = path.split("/").reduce<Node | null>((at, name) => at?.getChildByName(name) ?? null, node);
  return found?.getComponent(Label)?.string ?? "<none>";
};

const CAPTIONED: readonly [UI_EFUNC, string][] = [
  [UI_EFUNC.UIRanking, "btn_rank"],
  [UI_EFUNC.UIDownload, "btn_download"],
  [UI_EFUNC.UIJackpot, "btn_jackpotRank"],
  [UI_EFUNC.UIRaffleTicket, "btn_raffleticket"],
];
/**
 * Same order as CAPTIONED, because the captions are compared by position.
 */
const ENGLISH = ["Leaderboard", "Download", "Jackpot Winner", "Raffle Ticket"];

describe("the function buttons' captions", () => {
  const rows: [string, string[]][] = [
    ["en", ENGLISH],
    ["tc", ["排行榜", "下載", "彩金得主", "彩票"]],
    ...["th", "vi", "ms", "id", "por", "cn"].map((code): [string, string[]] => [code, ENGLISH]),
  ];
  it.each(rows)("in %s show %j", async (code, captions) => {
    await t.language.onChooseLang(code);
    const buttons = [];
    for (const [func, name] of CAPTIONED) {
      const node = await placed(func);
      expect(node.name).toBe(name);
      buttons.push(node);
    }
    expect(buttons.map((node) => textOf(node, "dec"))).toEqual(captions);
  });

  it("a language switch while the button shows keeps the limit", async () => {
    const rank = await placed(UI_EFUNC.UIRanking);
    // The limit was set once in start(), and must still hold for a language chosen afterwards.
    await t.language.onChooseLang("th");
    t.host.tick();
    expect(textOf(rank, "dec")).toBe("Leaderboard");
  });

  it("the share button has its plain caption and the red packet none", async () => {
    expect(textOf(await placed(UI_EFUNC.UIShare), "dec")).toBe("Share");
    expect((await placed(UI_EFUNC.UIRedpacket)).getChildByName("dec")).toBeNull();
  });
});

describe("the raffle button's time left", () => {
  it("changes every second while the button exists, with the day count from one day on", async () => {
    let now = 5_000_000_000;
    vi.spyOn(Global, "svrTimeMS", "get").mockImplementation(() => now);
    const raffle = MsgHandler.Instance().getModel(RaffleTicketModel);
    // The clock is in milliseconds, the end time in seconds: 86401 s remain, shown as
    // "1d,00:00:01". Two seconds later 86399 s remain and the day count disappears, giving
    // "23:59:59".
    raffle.endTime = now / 1000 + 86400 + 1;
    const node = await placed(UI_EFUNC.UIRaffleTicket);
    const label = node.getChildByName("leftTime")!.getChildByName("leftTimeLabel")!.getComponent(Label)!;
    const shown = () => label.string;
    expect(shown()).toBe("1d,00:00:01");
    const seen = [];
    for (let i = 0; i < 2; i++) {
      // The clock moves before the frame time does, because the scheduled update reads it while
      // advance() runs.
      now += 1000;
      t.host.advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(["1d,00:00:00", "23:59:59"]);
    node.destroy();
    t.host.tick();
    // Five more seconds pass, but the destroyed button's schedule has ended, so the label keeps
    // its last text.
    now += 5000;
    t.host.advance(5);
    expect(shown()).toBe("23:59:59");
  });
});

describe("the music toggle's look", () => {
  function soundToggle(): { toggle: Toggle; look: Node; audio: AuidoBtn } {
    const node = new Node("audioBtn");
    node.setContentSize(60, 60);
    const look = new Node("default");
    node.addChild(look);
    const toggle = node.addComponent(Toggle);
    const audio = node.addComponent(AuidoBtn);
    // Must be set before the node joins the scene: start() attaches the click listener through
    // this field, and without it taps would never refresh the look.
    audio.audioBtn = toggle;
    t.host.find("").addChild(node);
    t.host.tick();
    return { toggle, look, audio };
  }

  // The toggle starts unchecked, so an odd number of taps leaves it checked and the look hidden.
  // Each tap reschedules the same update, which reads the final state once on the next frame.
  it.each([
    ["one tap", 1, false],
    ["two taps within one frame", 2, true],
    ["three taps within one frame", 3, false],
  ])("after %s shows the playing look exactly while not checked", (_, taps, playing) => {
    const { toggle, look } = soundToggle();
    for (let i = 0; i < taps; i++) t.host.tap(toggle.node);
    t.host.tick();
    expect([toggle.isChecked, look.active]).toEqual([!playing, playing]);
  });

  it("follows a state set from outside once refreshed", () => {
    const { toggle, look, audio } = soundToggle();
    toggle.isChecked = true;
    // The component listens for clicks only, so a state set in code needs this call.
    audio.refresh();
    // Still the old look, since refresh() defers the change to the next frame.
    expect(look.active).toBe(true);
    t.host.tick();
    expect(look.active).toBe(false);
  });
});
