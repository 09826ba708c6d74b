/*
 * Checks which image a localised sprite ends up with, and at what size, after language switches,
 * name changes and failed or overlapping loads. `pictured` builds the node, and `host.settle()`
 * lets the pending loads finish before the sprite is examined. Unlike a label, the sprite starts a
 * load as soon as it is asked, so the order of statements decides which request is the latest and
 * therefore applied.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node, SizeMode, Sprite, SpriteFrame } from "../../engine";
import { Log } from "../../core/log/Log";
import type { HeadlessHost } from "../../engine/node";
import type { Language } from "./Language";
import { registerLanguageImages } from "./languageImages";
import { LanguageSprite } from "./LanguageSprite";
import { startLanguageTest } from "../testing/languageTestKit";

let host: HeadlessHost;
let language: Language;

// Each image name is paired with the key of the text it is drawn from; title_missing gets a key
// without a text, so loading it yields no frame.
registerLanguageImages({ title_reconnect: 310040, title_cancel: 130052, title_missing: 999999 });

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  ({ host, language } = await startLanguageTest());
  await language.onChooseLang("en");
});

function pictured(imageStr: string, setUp: (sprite: LanguageSprite) => void = () => {}) {
  const node = new Node("title");
  node.setContentSize(300, 50);
  const sprite = node.addComponent(Sprite);
  const lang = node.addComponent(LanguageSprite);
  // Must run before the name is written, because that write starts a load whose path is worked out
  // at once from the language list.
  setUp(lang);
  lang.imageStr = imageStr;
  // Entering the scene enables the component and requests the image again, which supersedes the
  // request made by writing the name if that is still pending.
  director.getScene()!.addChild(node);
  return { node, sprite, lang };
}

const widthOf = (sprite: Sprite) => sprite.spriteFrame?.rect.width ?? 0;

describe("LanguageSprite", () => {
  it("shows the image of the current language drawn from its text, at the image's size", async () => {
    const { node, sprite } = pictured("title_reconnect");
    await host.settle();
    const english = sprite.spriteFrame!;
    expect(english).toBeInstanceOf(SpriteFrame);
    expect(node.width).toBe(english.originalSize.width);
    await language.onChooseLang("cn");
    await host.settle();
    expect(sprite.spriteFrame).not.toBe(english);
    expect(widthOf(sprite)).not.toBe(english.rect.width);
    expect(node.height).toBe(sprite.spriteFrame!.originalSize.height);
  });

  it("refreshes on a switch even in an inactive node", async () => {
    const { node, sprite } = pictured("title_cancel");
    await host.settle();
    const before = sprite.spriteFrame;
    // The sprite reloads directly from `language()` and needs no frame update, so an inactive node
    // can still change its image.
    node.active = false;
    await language.onChooseLang("th");
    await host.settle();
    expect(sprite.spriteFrame).not.toBe(before);
  });

  it("shows English in a language it has no image for", async () => {
    const { sprite } = pictured("title_reconnect", (lang) => lang.setLanguageTypeArr(["en"]));
    await host.settle();
    const english = sprite.spriteFrame;
    await language.onChooseLang("th");
    await host.settle();
    // Both requests resolve to the same path under "en", so the very same frame object is
    // expected, not just an equal one.
    expect(sprite.spriteFrame).toBe(english);
  });

  it("keeps its image when the current language has none, with a warning", async () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const { sprite, lang } = pictured("title_cancel");
    await host.settle();
    const before = sprite.spriteFrame;
    lang.imageStr = "title_missing";
    await host.settle();
    // A failed load returns before the sprite is touched, which leaves the earlier frame showing.
    expect(sprite.spriteFrame).toBe(before);
    expect(warn.mock.calls.map(String).join("\n")).toContain("texture/language/en/title_missing/spriteFrame");
  });

  it("stretches a new image to the node's size when raw size is off", async () => {
    const { node, sprite } = pictured("title_reconnect", (lang) => (lang.isRawSize = false));
    await host.settle();
    expect(sprite.sizeMode).toBe(SizeMode.CUSTOM);
    // The custom size mode is set before the frame is assigned, so the 300 by 50 given in
    // `pictured` survives.
    expect([node.width, node.height]).toEqual([300, 50]);
  });

  it("applies only the latest of overlapping loads, then runs its callback", async () => {
    // Loads the "ms" table in advance, so that the later switch, which is not awaited, takes
    // effect at once and the name written after it already resolves under "ms".
    await language.onChooseLang("ms");
    await language.onChooseLang("en");
    const { sprite, lang } = pictured("title_reconnect");
    await host.settle();
    const changed = vi.fn();
    lang.setChangeCb(changed);
    // Starts a load of title_reconnect under "ms"; the next line raises the request count, so this
    // result is dropped and the callback runs once.
    void language.onChooseLang("ms");
    lang.imageStr = "title_cancel";
    await host.settle();
    expect(changed).toHaveBeenCalledTimes(1);
    const resources = assetManager.getBundle("resources")!;
    expect(sprite.spriteFrame).toBe(
      resources.get("texture/language/ms/title_cancel/spriteFrame", SpriteFrame),
    );
  });
});
