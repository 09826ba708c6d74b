/*
 * Runs a table of source strings through the parser and compares the result with short strings
 * that `summary` makes of the items. The whole list is compared, so a change in where runs split
 * fails a row even if the joined text is the same.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, type RichTextItem } from "./richTextParser";

/** A compact picture of the runs: text with its style marks, images and breaks. */
function summary(items: RichTextItem[]): string[] {
  return items.map((it) => {
    // Breaks have no style, so they return before `it.style` is read.
    if (it.kind === "break") return "|";
    const s = it.style;
    // Marks keep this order however the tags nest; unset ones are false or null and are filtered
    // out.
    const marks = [
      s.bold && "b",
      s.italic && "i",
      s.underline && "u",
      s.color && s.color.toHex(),
      s.size && `${s.size}`,
      s.click && `on:${s.click.handler}(${s.click.param ?? ""})`,
    ].filter(Boolean);
    const body = it.kind === "text" ? it.text : `[img ${it.src}]`;
    return marks.length ? `${body}{${marks.join(",")}}` : body;
  });
}

describe("parseRichText", () => {
  // A rejected opening tag stays as text, yet its closing tag is still dropped:
  // `<color=red>x</color>` gives `<color=red>x`. A stray `</b>` also ends the current run, so
  // `a</b>b` gives two items.
  it.each([
    ["plain text", "hello", ["hello"]],
    ["nested styles", "a<b>b<i>c</i></b>d", ["a", "b{b}", "c{b,i}", "d"]],
    [
      "colour and size",
      "<color=#ff0000>red <size=30>big</size></color>",
      ["red {#ff0000}", "big{#ff0000,30}"],
    ],
    ["quoted colour", "<color='#00ff00'>g</color>", ["g{#00ff00}"]],
    ["underline and a break", "<u>x</u><br/>y", ["x{u}", "|", "y"]],
    ["an image", `coin <img src="coin_icon"/> x2`, ["coin ", "[img coin_icon]", " x2"]],
    [
      "a click tag with a JSON parameter in single quotes",
      `<on click='clickHyperLink' param='{"href":"https://a.b/c?x=1>2"}'>link</on>`,
      [`link{on:clickHyperLink({"href":"https://a.b/c?x=1>2"})}`],
    ],
    ["a click tag without parameter", `<on click="go">tap</on>`, ["tap{on:go()}"]],
    ["an unknown tag stays as text", "a <blink>b</blink>", ["a <blink>b</blink>"]],
    ["a bad colour stays as text", "<color=red>x</color>", ["<color=red>x"]],
    ["a lone less-than sign", "1 < 2", ["1 < 2"]],
    ["an unclosed tag runs to the end", "<b>bold", ["bold{b}"]],
    ["a stray closing tag is dropped", "a</b>b", ["a", "b"]],
    ["a cut-off click tag stays as text", `<on click='h' param='{"a":`, [`<on click='h' param='{"a":`]],
  ])("%s", (_name, source, expected) => {
    expect(summary(parseRichText(source))).toEqual(expected);
  });
});
