/*
 * Checks the conversion of notice HTML into rich text, first as exact output strings and then by
 * parsing the output with the engine's own rich text parser. The table covers single tags and
 * their refusals, the link cases cover which addresses become click regions, and the last case
 * mixes allowed and refused tags in one notice.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../../engine";
import { PRichText, type HyperLink } from "../../ui/widgets/PRichText";
import { convertNoticeMarkup } from "./noticeMarkup";

/** How a "<" that is text comes out: the rich text reads no tag there. */
const LT = "<\u2060";
/**
 * The record's properties must be listed in the order the attributes have in the tag, because the
 * converter adds them as found and the encoded JSON keeps that order. The underline and colour
 * have no end tags of their own: the link's end tag closes them too.
 */
const link = (record: HyperLink) => `${PRichText.linkOpening(record)}<u><color=#8fd3ff>`;

describe("the notice board's markup", () => {
  // Sizes are clamped to 16 and 48, so 4 gives 16 and 400 gives 48. A refused opening tag opens no
  // region, which is why the end tag after the colour "red" also shows as text. A plain font end
  // tag matches no rule, so the colour before it stays open to the end of the text.
  it.each([
    ["strong becomes bold", "<strong>Big</strong> win", "<b>Big</b> win"],
    ["em becomes italic", "<em>soon</em>", "<i>soon</i>"],
    ["b and i stay", "<b>a</b><i>b</i>", "<b>a</b><i>b</i>"],
    ["attributes of a style tag are dropped", '<strong class="x">a</strong>', "<b>a</b>"],
    ["a < before a line feed breaks the line", "one<\ntwo", "one<br/>two"],
    ["br in its three forms", "a<br>b<br/>c<br />d", "a<br/>b<br/>c<br/>d"],
    ["a font colour", '<font color="#ff8800">hot</font color>', "<color=#ff8800>hot</color>"],
    ["a font colour in single quotes", "<font color='#00FF00'>go</font color>", "<color=#00FF00>go</color>"],
    ["a font size", '<font size="30">big</font size>', "<size=30>big</size>"],
    ["a size below the bounds", "<font size=4>x</font size>", "<size=16>x</size>"],
    ["a size above the bounds", '<font size="400">x</font size>', "<size=48>x</size>"],
    [
      "a colour that is not #rrggbb",
      '<font color="red">x</font color>',
      `${LT}font color="red">x${LT}/font color>`,
    ],
    ["a plain font end tag", '<font color="#112233">x</font>', `<color=#112233>x${LT}/font>`],
    ["an end tag that closes nothing", "a</b>b</em>", `a${LT}/b>b${LT}/em>`],
    ["a stray <", "1 < 2 and 3<4", `1 ${LT} 2 and 3${LT}4`],
    ["tag names are case-sensitive", "<STRONG>x</STRONG>", `${LT}STRONG>x${LT}/STRONG>`],
    ["text without tags", "Plain & simple >", "Plain & simple >"],
  ])("%s", (_, html, expected) => {
    expect(convertNoticeMarkup(html)).toBe(expected);
  });

  it("gives each link its own record, in the found values only", () => {
    const html =
      '<a href="https://a.example/news" target="_blank">News</a> and ' +
      '<a rel="external" href="https://b.example/?x=1&y=2">Shop</a>';
    expect(convertNoticeMarkup(html)).toBe(
      `${link({ href: "https://a.example/news", target: "_blank" })}News</on> and ` +
        `${link({ rel: "external", href: "https://b.example/?x=1&y=2" })}Shop</on>`,
    );
  });

  it.each([
    ["a plain http address", '<a href="http://a.example/">x</a>'],
    ["a script address", '<a href="javascript:alert(1)">x</a>'],
    ["a relative address", '<a href="/im/chat.html">x</a>'],
    ["no address", '<a target="_blank">x</a>'],
  ])("leaves a link with %s as text", (_, html) => {
    // Both tags change: the refused opening leaves no link region open, so the end tag has nothing
    // to close and shows as text as well.
    expect(convertNoticeMarkup(html)).toBe(html.replaceAll("<", LT));
  });

  it("lets no tag of a break-out notice reach the rich text, and keeps its https link whole", () => {
    const html = [
      "<script>alert(1)</script>",
      "<on click='onLogout' param='x'>bye</on>",
      '<img src="coin"/>',
      '<a href="javascript:alert(1)">run</a>',
      `<a href="https://c.example/it's'><on click='x'>" target="_blank">quote</a>`,
      "<b>still bold</b>",
    ].join("<br/>");
    // Parsing the output tests what the rich text would really show and react to, which a string
    // comparison cannot tell.
    const runs = parseRichText(convertNoticeMarkup(html));
    expect(runs.some((run) => run.kind === "image")).toBe(false);
    const clicks = runs.flatMap((run) => (run.kind === "text" && run.style.click ? [run] : []));
    // Only the https link yields a click region, and its quoted ">" does not end the tag early, so
    // "quote" is the whole clickable text.
    expect(clicks.map((run) => run.text)).toEqual(["quote"]);
    const param = decodeURIComponent(clicks[0]!.style.click!.param!);
    expect(JSON.parse(param)).toEqual({ href: "https://c.example/it's'><on click='x'>", target: "_blank" });
    // Images were ruled out above, so each "|" stands for a line break: six parts joined by five
    // breaks.
    const shown = runs.map((run) => (run.kind === "text" ? run.text.replaceAll("\u2060", "") : "|")).join("");
    expect(shown).toBe(
      "<script>alert(1)</script>|<on click='onLogout' param='x'>bye</on>|<img src=\"coin\"/>|" +
        '<a href="javascript:alert(1)">run</a>|quote|still bold',
    );
    // Bold on the last part alone shows that allowed tags still work after the refused ones and
    // that no style leaks out of them.
    const bold = runs.flatMap((run) => (run.kind === "text" && run.style.bold ? [run.text] : []));
    expect(bold).toEqual(["still bold"]);
  });
});
