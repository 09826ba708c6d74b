/*
 * Bundles the edit box's input class into a nearly empty page and drives it with real keys and
 * clicks. Its three callbacks write to window.log in the order they fire, and each test compares
 * that log whole, so a missing, doubled or misplaced call fails. The tests each open an input of
 * their own through openInput and see it closed before they finish.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type * as DomTextInputModule from "../src/engine/hosts/browser/DomTextInput";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";

declare global {
  interface Window {
    textInput: typeof DomTextInputModule;
    log: string[];
    openInput(maxLength: number): void;
  }
}

describe("the page input of an edit box", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    // A second focusable element, so that a click can take the focus away from the input.
    await page.setContent("<button id=elsewhere>elsewhere</button>");
    await page.addScriptTag({
      content: await bundleForPage("src/engine/hosts/browser/DomTextInput.ts", "textInput"),
    });
    await page.evaluate(() => {
      window.log = [];
      window.openInput = (maxLength) => {
        new window.textInput.DomTextInput({
          rect: { x: 100, y: 50, width: 300, height: 40 },
          margins: { left: 10, right: 10 },
          text: "",
          password: false,
          maxLength,
          fontSize: 20,
          color: "#000",
          fontFamily: "Arial",
          placeholder: "",
          onChange: (text) => window.log.push(`change ${text}`),
          onReturn: () => window.log.push("return"),
          onEnd: (text) => window.log.push(`end ${text}`),
        });
      };
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  const showing = () => page.evaluate(() => window.textInput.isDomTextInputShowing());
  // splice(0) empties the log as it returns it, so the next test starts from nothing.
  const takeLog = () => page.evaluate(() => window.log.splice(0));

  it("shows while editing, keeps to the length limit and ends once when focus moves away", async () => {
    expect(await showing()).toBe(false);
    await page.evaluate(() => window.openInput(3));
    expect(await showing()).toBe(true);
    await page.keyboard.type("abcd");
    await page.click("#elsewhere");
    expect(await showing()).toBe(false);
    // With a limit of 3 the "d" is dropped and reports no change.
    expect(await takeLog()).toEqual(["change a", "change ab", "change abc", "end abc"]);
  });

  it("reports Enter as a return and lets Escape end the editing", async () => {
    // A limit of 0 still lets a character in, so 0 does not mean a box that takes nothing.
    await page.evaluate(() => window.openInput(0));
    await page.keyboard.type("x");
    await page.keyboard.press("Enter");
    // Enter reports a return but leaves the input open; it is Escape that ends the editing here.
    expect(await showing()).toBe(true);
    await page.keyboard.press("Escape");
    expect(await showing()).toBe(false);
    expect(await takeLog()).toEqual(["change x", "return", "end x"]);
  });
});
