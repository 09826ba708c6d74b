import type { ViewRect } from "../../platform/ScreenView";

export interface DomTextInputOptions {
  /** Where the input lies on the page, in CSS pixels. */
  rect: ViewRect;
  /** Where the text lies inside it: CSS pixels kept free at the left and right. */
  margins: { left: number; right: number };
  text: string;
  /** Masks the text as it is typed. */
  password: boolean;
  /** Characters allowed; 0 or less means no limit. */
  maxLength: number;
  /** Font size in CSS pixels. */
  fontSize: number;
  /** CSS colour of the typed text. */
  color: string;
  fontFamily: string;
  placeholder: string;
  /** Each change of the text while editing. */
  onChange(text: string): void;
  /** The user pressed Enter. */
  onReturn(): void;
  /** Editing ended (Escape, focus moved away or `close`), with the final text. */
  onEnd(text: string): void;
}

/** Class of every input this host puts over an edit box, so the page can tell whether one is showing. */
export const DOM_TEXT_INPUT_CLASS = "engine-edit-box-input";

/**
 * A real page input over an edit box's screen rectangle, for the time of one editing: the browser's own
 * keyboard, caret, selection, input methods and password masking. It is removed when editing ends.
 */
export class DomTextInput {
  private readonly input: HTMLInputElement;
  private ended = false;

  constructor(private readonly options: DomTextInputOptions) {
    const input = document.createElement("input");
    input.className = DOM_TEXT_INPUT_CLASS;
    input.type = options.password ? "password" : "text";
    input.value = options.text;
    input.placeholder = options.placeholder;
    input.autocomplete = options.password ? "current-password" : "off";
    input.spellcheck = false;
    if (options.maxLength > 0) input.maxLength = options.maxLength;
    Object.assign(input.style, {
      position: "fixed",
      margin: "0",
      border: "0",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      fontFamily: `${options.fontFamily}, sans-serif`,
      zIndex: "5",
    });
    this.input = input;
    this.place(options.rect, options.margins, options.fontSize);
    input.style.color = options.color;

    input.addEventListener("input", () => options.onChange(input.value));
    input.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter") {
        ev.preventDefault();
        options.onReturn();
      } else if (ev.key === "Escape") {
        ev.preventDefault();
        this.close();
      }
    });
    input.addEventListener("blur", () => this.close());
    document.body.appendChild(input);
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }

  get text(): string {
    return this.input.value;
  }

  /** Follows the edit box when its node moves or the window is resized. */
  place(rect: ViewRect, margins: { left: number; right: number }, fontSize: number): void {
    Object.assign(this.input.style, {
      padding: `0 ${margins.right}px 0 ${margins.left}px`,
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      fontSize: `${fontSize}px`,
    });
  }

  /** Ends editing with the text as it stands and takes the input off the page; again is harmless. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    const text = this.input.value;
    this.input.remove();
    this.options.onEnd(text);
  }
}

/** True while any edit box's page input is displayed (a phone's keyboard is then likely up). */
export function isDomTextInputShowing(): boolean {
  for (const el of document.getElementsByClassName(DOM_TEXT_INPUT_CLASS)) {
    if (el instanceof HTMLElement && el.style.display !== "none") return true;
  }
  return false;
}
