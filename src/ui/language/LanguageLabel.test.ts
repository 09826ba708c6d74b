/*
 * Drives a label in a headless scene to pin down when its text is rewritten and which table the
 * text comes from. Setup settles the language object on English, and `labelled` then ticks once,
 * so tests built on it start with the first refresh already spent. Key, list and language changes
 * merely raise a flag in the component; the text follows when `host.tick()` runs its update, while
 * `updateLabel` writes without waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node } from "../../engine";
import { Log } from "../../core/log/Log";
import type { HeadlessHost } from "../../engine/node";
import type { Language } from "./Language";
import { LanguageLabel } from "./LanguageLabel";
import { startLanguageTest } from "../testing/languageTestKit";

const RECONNECT = 310040;
const NETWORK_FAILED = 310039;
let host: HeadlessHost;
let language: Language;

beforeEach(async () => {
  vi.restoreAllMocks();
  ({ host, language } = await startLanguageTest());
  await language.initDefaultLanguage();
  await language.loadLanguage();
  // The start-up choice depends on the saved code or the device's language, so English is chosen
  // explicitly; this also makes sure its table is loaded for the fallback look-ups.
  await language.onChooseLang("en");
});

function labelled(key?: number, prefabText = "prefab"): { node: Node; label: Label; lang: LanguageLabel } {
  const node = new Node("caption");
  const label = node.addComponent(Label);
  label.string = prefabText;
  const lang = node.addComponent(LanguageLabel);
  if (key !== undefined) lang.dataID = key;
  director.getScene()!.addChild(node);
  host.tick();
  return { node, label, lang };
}

describe("LanguageLabel", () => {
  it("shows English in a language it has no text for", async () => {
    const { label, lang } = labelled(RECONNECT);
    lang.setLanguageTypeArr(["en", "cn"]);
    // "th" is not in the list ["en", "cn"], so the text is looked up in the English table although
    // the current language is Thai.
    await language.onChooseLang("th");
    host.tick();
    expect(label.string).toBe("Reconnect");
    await language.onChooseLang("cn");
    host.tick();
    expect(label.string).toBe("重新连接");
  });

  it("keeps its prefab text without a key, also after a switch", async () => {
    const { label, lang } = labelled();
    expect(lang.dataID).toBe(-1);
    await language.onChooseLang("th");
    host.tick();
    expect(label.string).toBe("prefab");
    // The `dataID` getter reads 0 back as -1, so the refresh requested here ends before it touches
    // the label.
    lang.dataID = 0;
    host.tick();
    expect(label.string).toBe("prefab");
  });

  it("empties the label for a key the table lacks", () => {
    vi.spyOn(Log, "w").mockImplementation(() => {});
    const { label } = labelled(999999);
    expect(label.string).toBe("");
  });

  it("shows parameters at the next refresh only, each placeholder filled once", () => {
    const { label, lang } = labelled(NETWORK_FAILED);
    lang.setParams([1001]);
    // `setParams` does not raise the refresh flag, so this tick leaves "%1" in place.
    host.tick();
    expect(label.string).toBe("Network connection failed, do you want to reconnect? (%1)");
    lang.language();
    host.tick();
    expect(label.string).toBe("Network connection failed, do you want to reconnect? (1001)");
    // A value that itself looks like a placeholder must come out as it is, not be filled a second
    // time.
    lang.setParams(["%1"]);
    lang.updateLabel();
    expect(label.string).toBe("Network connection failed, do you want to reconnect? (%1)");
  });

  it("rewrites once per frame however many refreshes were asked, then runs its callback", () => {
    const { lang } = labelled(RECONNECT);
    const changed = vi.fn();
    // Set after the tick in `labelled`, so the first rewrite is not counted; the three requests
    // below share one flag, which the first tick clears.
    lang.setChangeCb(changed);
    lang.language();
    lang.dataID = NETWORK_FAILED;
    lang.setLanguageTypeArr([]);
    host.tick();
    host.tick();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("shows the new language when a view kept out of the scene during a switch comes back", async () => {
    const { node, label } = labelled(RECONNECT);
    // A switch reaches labels by walking the running scene, so this one is not told; being enabled
    // again on its return raises the flag.
    node.removeFromParent();
    await language.onChooseLang("th");
    director.getScene()!.addChild(node);
    host.tick();
    expect(label.string).toBe("เชื่อมต่อใหม่");
  });

  it("writes only non-empty texts through string", () => {
    const { label, lang } = labelled();
    lang.string = "";
    expect(label.string).toBe("prefab");
    lang.string = "set";
    expect(label.string).toBe("set");
  });

  it("warns when its node has no label", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const node = new Node("bare");
    node.addComponent(LanguageLabel).dataID = RECONNECT;
    director.getScene()!.addChild(node);
    host.tick();
    expect(String(warn.mock.calls[0])).toContain("node bare has no label");
  });
});
