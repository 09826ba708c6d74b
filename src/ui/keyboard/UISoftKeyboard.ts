/*
 * Turns touches on key nodes into a list of text entries and sends the resulting text out on the
 * application bus. onLoad makes the key nodes, onEnable attaches the touch handlers to them, and
 * onOpen resets the state and lays out the letters page. A key press or a delete changes
 * `_curInputList` first, then the preview is redrawn from it, and then the event goes out with the
 * whole text. The page and the shift state live in `_inputModel` and `_isUpper`; a change to
 * either is followed by layOut, so that the nodes match.
 */
import { Animation, Label, Node } from "../../engine";
import { Config } from "../../core/Config";
import type { CustomEventName } from "../../engine";
import type { AppEvents } from "../../core/event/AppEvents";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import type { AppEventName, AppListener } from "../../core/event/eventBindings";
import type { EventHandler } from "../../core/event/EventHandler";
import ComponentMgr, { type KeyboardRequest } from "../ComponentMgr";
import { cloneTemplate } from "../widgets/nodeTemplate";
import { UIView } from "../UIView";
import { KeyBoardConfig, type KeyConf } from "./KeyBoardConfig";

export enum KeyboardPage {
  LETTERS = 1,
  DIGITS = 2,
  SYMBOLS = 3,
}

/**
 * Number of key nodes made once and reused by the three pages. A page with fewer keys leaves the
 * spare nodes hidden; an entry past the 26th would get no node.
 */
const KEY_COUNT = 26;
/**
 * A key node carries its id in its name: "char_45" is written by _layoutCharBtn and cut back to 45
 * by _onClickChar, so both must use this prefix.
 */
const KEY_PREFIX = "char_";
const MASK_CHAR = "\u25cf";
const OPEN_CLIP = "SoftKeyboard_open";
const CLOSE_CLIP = "SoftKeyboard_close";

/**
 * The Record type makes the compiler demand a key table for any page added to the enum.
 */
const PAGES: Record<KeyboardPage, readonly KeyConf[]> = {
  [KeyboardPage.LETTERS]: KeyBoardConfig.LetterKey,
  [KeyboardPage.DIGITS]: KeyBoardConfig.NumberKey,
  [KeyboardPage.SYMBOLS]: KeyBoardConfig.SymbolKey,
};

/**
 * Holds what CustomEventMgr.on was given, so that onDisable can pass the same three values to off.
 */
interface RememberedListener {
  name: string;
  listener: EventHandler;
  target?: object;
}

/**
 * The in-app keyboard: three key pages, shift, space, delete with key repeat, a one-line preview of the
 * end of the text (masked for a password), an eye, and a copy bubble. It writes into no edit box: every
 * change of the text goes out as an event on the application bus. The text is kept one entry per key
 * press and per code point of the starting text, so a delete never splits a character; a password is
 * never offered for copying.
 */
export default class UISoftKeyboard extends UIView {
  static override componentName = "UISoftKeyboard";

  static readonly Event_InputOne = "inputone";
  static readonly Event_DeleteLastOne = "deleteone";
  static readonly Event_InputAppear = "inputAppear";
  static readonly Event_InputComplete = "inputcomplete";
  /**
   * These strings are the names on the bus, so a listener registered by the literal text depends
   * on the exact spelling, "changepalintext" included.
   */
  static readonly Event_ChangePlaintext = "changepalintext";
  static readonly Event_ClearAll = "clearall";
  static readonly Event_InputCancel = "inputcancel";

  static readonly _maxPreviewWidth = 1050;
  /**
   * Both times are in seconds. Holding delete for 1.35 s removes four entries: one at 1 s, then
   * one each at about 1.1, 1.2 and 1.3 s.
   */
  static readonly _longTouchDelay = 1;
  static readonly _deleteInterval = 0.1;

  /**
   * The nodes and labels from here on may be null. The methods test or filter them before use, so
   * a missing one loses its own function without stopping the rest.
   */
  group_body: Node | null = null;
  img_mask: Node | null = null;
  lab_preview: Label | null = null;
  img_cursor: Node | null = null;
  btnChar: Node | null = null;
  img_eye: Node | null = null;
  btn_ok: Node | null = null;
  btn_shift: Node | null = null;
  btn_symbol: Node | null = null;
  lab_symbol: Label | null = null;
  btn_ABC: Node | null = null;
  lab_ABC: Label | null = null;
  btn_delete: Node | null = null;
  btn_return: Node | null = null;
  btn_space: Node | null = null;
  img_preview_bg: Node | null = null;
  group_pasteView: Node | null = null;
  lab_paste: Node | null = null;
  lab_copy: Node | null = null;

  /**
   * Filled in onLoad, renamed and moved for each page, destroyed and emptied in onClose. The index
   * in this list is also the index in the page's key table.
   */
  btnList: Node[] = [];
  _curInputList: string[] = [];
  _inputModel = KeyboardPage.LETTERS;
  /**
   * Stays set until shift is tapped again or the letters page is entered anew; it is not dropped
   * after one letter.
   */
  _isUpper = false;
  _isPassWord = false;
  /** The preview shows the text masked. */
  _isPlaintext = false;
  _eventList: RememberedListener[] = [];
  /**
   * True from the start of a touch on delete until its end or cancel.
   */
  private deleteHeld = false;
  /**
   * Set once the held delete has fired its timer, so that letting go does not remove one more
   * entry.
   */
  private longPressed = false;

  /** The text: every entry joined. */
  get text(): string {
    return this._curInputList.join("");
  }

  /** Adds a listener to the application bus and remembers it, to take it off when the view goes. */
  addEventListener<K extends AppEventName>(
    name: K,
    listener: AppListener<K>,
    target?: object,
    useCapture?: boolean,
    priority?: number,
  ): void;
  addEventListener<S extends string>(
    name: CustomEventName<AppEvents, S>,
    listener: EventHandler,
    target?: object,
    useCapture?: boolean,
    priority?: number,
  ): void;
  addEventListener(name: string, listener: EventHandler, target?: object): void {
    CustomEventMgr.on(name, listener, target);
    this._eventList.push({ name, listener, target });
  }

  removeEventListener(name: string, listener: EventHandler, target?: object): void {
    CustomEventMgr.off(name, listener, target);
  }

  override onOpen(args?: unknown): void {
    const request = (args ?? {}) as Partial<KeyboardRequest>;
    this._curInputList = [];
    this._isUpper = false;
    this._inputModel = KeyboardPage.LETTERS;
    // Compared with true, so a request that leaves the flag out, or no request at all, counts as
    // false.
    this._isPassWord = request.psword === true;
    this._isPlaintext = request.plain === true;
    if (this.img_eye) this.img_eye.active = this._isPassWord;
    this.showEye(this._isPassWord ? this._isPlaintext : true);
    this.layOut();
    this._showPreview();
    this.playClip(OPEN_CLIP, () => CustomEventMgr.fire(UISoftKeyboard.Event_InputAppear));
    if (typeof request.label === "string" && request.label !== "") {
      this._curInputList.push(...request.label);
      this._showPreview();
    }
    this._showContext(false);
    const cn = Config.language === "cn";
    setLabel(this.lab_paste, cn ? "粘贴" : "paste");
    setLabel(this.lab_copy, cn ? "复制" : "copy");
  }

  /**
   * Destroys the cloned keys. The list is emptied as well, so that nothing later lays out or
   * unhooks a destroyed node.
   */
  override onClose(): void {
    for (const key of this.btnList) {
      key.active = false;
      key.destroy();
    }
    this.btnList = [];
  }

  protected override onLoad(): void {
    super.onLoad();
    this._eventList = [];
    const template = this.btnChar;
    // Without a template in a parent there is nowhere to put the keys; btnList then stays empty
    // and the layout loop has nothing to do.
    if (!template?.parent) return;
    for (let i = 0; i < KEY_COUNT; i++) {
      const key = cloneTemplate(template);
      template.parent.addChild(key);
      // Switched on explicitly, so the keys do not depend on whether the template itself is
      // active.
      key.active = true;
      this.btnList.push(key);
    }
  }

  /**
   * Needs the keys from onLoad: a node added to btnList after this has run would get no touch
   * handler.
   */
  protected override onEnable(): void {
    for (const control of this.specialControls())
      control.on(Node.EventType.TOUCH_END, this._onClickSpecial, this);
    this.lab_copy?.on(Node.EventType.TOUCH_END, this.onCopy, this);
    this.lab_paste?.on(Node.EventType.TOUCH_END, this.onPaste, this);
    // Delete needs all three touch phases to tell a tap from a hold, which is why it is not among
    // specialControls.
    for (const type of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]) {
      this.btn_delete?.on(type, this._onTouchDelete, this);
    }
    for (const key of this.btnList) key.on(Node.EventType.TOUCH_END, this._onClickChar, this);
  }

  /**
   * Mirrors onEnable with the same types, callbacks and targets; a handler added there must be
   * taken off here too.
   */
  protected override onDisable(): void {
    for (const control of this.specialControls())
      control.off(Node.EventType.TOUCH_END, this._onClickSpecial, this);
    this.lab_copy?.off(Node.EventType.TOUCH_END, this.onCopy, this);
    this.lab_paste?.off(Node.EventType.TOUCH_END, this.onPaste, this);
    for (const type of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]) {
      this.btn_delete?.off(type, this._onTouchDelete, this);
    }
    for (const key of this.btnList) key.off(Node.EventType.TOUCH_END, this._onClickChar, this);
    // A view disabled while delete is held gets its timers stopped here, without waiting for the
    // touch to end.
    this.stopDeleteTimers();
    // The remembered bus listeners go when the view is disabled, and onEnable does not put them
    // back; a caller has to add them again.
    for (const { name, listener, target } of this._eventList) CustomEventMgr.off(name, listener, target);
    this._eventList = [];
  }

  /** Places, sizes, names and labels the key nodes for a page. */
  _layoutCharBtn(page: KeyboardPage, upper: boolean): void {
    const keys = PAGES[page];
    this.btnList.forEach((node, k) => {
      const conf = keys[k];
      // A node without an entry on this page is hidden and keeps its old name and place until a
      // page uses it again.
      node.active = !!conf;
      if (!conf) return;
      node.name = KEY_PREFIX + conf.id;
      node.setPosition(conf.posx, conf.posy);
      node.setContentSize(conf.width, conf.height);
      // Letter values are shown as stored when shift is on, and in lower case otherwise; the other
      // pages ignore shift.
      const shown = page === KeyboardPage.LETTERS && !upper ? conf.value.toLowerCase() : conf.value;
      setLabel(node.getChildByName("Label"), shown);
    });
  }

  /**
   * The captions name the page a tap leads to, not the current one. On digits, for example, the
   * two keys read "ABC" and "#+="; on symbols they read "ABC" and "123". Shift is offered on
   * letters alone, and the symbol key on the other two pages.
   */
  _showSpecialBtn(page: KeyboardPage, upper: boolean): void {
    const letters = page === KeyboardPage.LETTERS;
    if (this.lab_ABC) this.lab_ABC.string = letters ? "123" : "ABC";
    if (this.btn_shift) {
      this.btn_shift.active = letters;
      showChild(this.btn_shift, "on", upper);
      showChild(this.btn_shift, "off", !upper);
    }
    if (this.btn_symbol) this.btn_symbol.active = !letters;
    if (this.lab_symbol) this.lab_symbol.string = page === KeyboardPage.DIGITS ? "#+=" : "123";
  }

  _onClickChar(event: { currentTarget: unknown }): void {
    const node = event.currentTarget as Node;
    // A name without the prefix gives NaN, which fails the integer test, so the touch is ignored.
    // "char_16" gives 16 and so the entry "Q", which is appended as "q" unless shift is on.
    const id = Number(node.name.startsWith(KEY_PREFIX) ? node.name.slice(KEY_PREFIX.length) : NaN);
    const conf = Number.isInteger(id) ? KeyBoardConfig.getKeyConf(id) : undefined;
    if (!conf) return;
    const letters = this._inputModel === KeyboardPage.LETTERS;
    this.append(letters ? (this._isUpper ? conf.value.toUpperCase() : conf.value.toLowerCase()) : conf.value);
  }

  _onClickSpecial(event: { currentTarget: unknown }): void {
    const control = event.currentTarget as Node;
    // The preview background toggles the bubble, so it is handled before the line that hides the
    // bubble for the other controls.
    if (control === this.img_preview_bg) {
      this._showContext(!this.group_pasteView?.active);
      return;
    }
    this._showContext(false);
    // A tap on the mask finishes exactly like OK and return: the text is sent, not dropped.
    if (control === this.img_mask || control === this.btn_ok || control === this.btn_return) this.complete();
    else if (control === this.btn_ABC) {
      // From letters this goes to digits; from digits or symbols it goes back to letters, where
      // shift starts off again.
      this._inputModel =
        this._inputModel === KeyboardPage.LETTERS ? KeyboardPage.DIGITS : KeyboardPage.LETTERS;
      if (this._inputModel === KeyboardPage.LETTERS) this._isUpper = false;
      this.layOut();
    } else if (control === this.btn_shift) {
      this._isUpper = !this._isUpper;
      this.layOut();
    } else if (control === this.btn_symbol) {
      this._inputModel =
        this._inputModel === KeyboardPage.DIGITS ? KeyboardPage.SYMBOLS : KeyboardPage.DIGITS;
      this.layOut();
    } else if (control === this.btn_space) this.append(" ");
    else if (control === this.img_eye) {
      this._isPlaintext = !this._isPlaintext;
      this.showEye(this._isPlaintext);
      this._showPreview();
      CustomEventMgr.fire(UISoftKeyboard.Event_ChangePlaintext, this._isPlaintext);
    }
  }

  _onTouchDelete(event: { type: string }): void {
    this._showContext(false);
    if (event.type === Node.EventType.TOUCH_START) {
      this.deleteHeld = true;
      this.longPressed = false;
      // Clears timers left by an earlier touch, so that two starts in a row cannot run two repeats
      // at once.
      this.stopDeleteTimers();
      this.scheduleOnce(this.onLongPress, UISoftKeyboard._longTouchDelay);
      return;
    }
    // An end or cancel without a matching start is ignored.
    if (!this.deleteHeld) return;
    this.deleteHeld = false;
    // A short tap deletes on release, not on touch. A cancelled touch deletes nothing here, and
    // after a long press the timer has already done the deleting.
    if (event.type === Node.EventType.TOUCH_END && !this.longPressed) this._deleteLastOne();
    this.stopDeleteTimers();
  }

  _deleteLastOne(): void {
    // On an empty text no event is sent, so a delete still held after the last entry repeats
    // silently.
    if (this._curInputList.length === 0) return;
    this._curInputList.pop();
    this._showPreview();
    CustomEventMgr.fire(UISoftKeyboard.Event_DeleteLastOne, this.text);
  }

  /** Shows the end of the text that fits 1050 units, masked per character while `_isPlaintext`. */
  _showPreview(): void {
    const label = this.lab_preview;
    if (!label) return;
    // Works on a copy: the loop below drops entries from the front, and the real text must stay
    // whole.
    const shown = [...this._curInputList];
    const render = () => {
      const text = shown.join("");
      label.string = this._isPlaintext ? MASK_CHAR.repeat([...text].length) : text;
      // The loop reads the node's width straight after each render, so the layout has to be
      // brought up to date first.
      label.updateLayout();
    };
    render();
    // Drops one entry at a time from the front until the rest fits. The length test ends the loop
    // even if an empty label were still too wide.
    while (label.node.width > UISoftKeyboard._maxPreviewWidth && shown.length > 0) {
      shown.shift();
      render();
    }
  }

  /** Shows or hides the copy bubble; a password, or an empty preview, offers nothing to copy. */
  _showContext(show: boolean): void {
    const bubble = this.group_pasteView;
    if (!bubble) return;
    if (!show) {
      bubble.active = false;
      return;
    }
    const canCopy = !this._isPassWord && !!this.lab_preview?.string;
    if (this.lab_copy) this.lab_copy.active = canCopy;
    // The bubble opens if either item is active. With nothing to copy it can still open for the
    // paste item; with neither, it stays as it was.
    const items = [this.lab_copy, this.lab_paste].filter((item) => item?.active);
    if (items.length === 0) return;
    if (this.img_cursor && bubble.parent) {
      // Takes the cursor's place in the space of the bubble's parent. Only x follows the cursor; y
      // is kept.
      const x = bubble.parent.convertToNodeSpaceAR(this.img_cursor.worldPosition).x;
      bubble.setPosition(x, bubble.y);
    }
    bubble.active = true;
  }

  /**
   * One list serves both onEnable and onDisable, so a control added here is hooked and unhooked
   * alike.
   */
  private specialControls(): Node[] {
    return [
      this.btn_ok,
      this.btn_ABC,
      this.btn_symbol,
      this.btn_shift,
      this.btn_space,
      this.btn_return,
      this.img_mask,
      this.img_eye,
      this.img_preview_bg,
    ].filter((n): n is Node => !!n);
  }

  private layOut(): void {
    this._showSpecialBtn(this._inputModel, this._isUpper);
    this._layoutCharBtn(this._inputModel, this._isUpper);
  }

  private append(value: string): void {
    this._curInputList.push(value);
    this._showPreview();
    this._showContext(false);
    // Sent last and with the whole text, not just the added key: after "abc" and the key "a",
    // listeners get "abca".
    CustomEventMgr.fire(UISoftKeyboard.Event_InputOne, this.text);
  }

  private complete(): void {
    // Goes out before the closing clip starts, so listeners have the text while the view is still
    // open.
    CustomEventMgr.fire(UISoftKeyboard.Event_InputComplete, this.text);
    this.playClip(CLOSE_CLIP, () => this.close());
  }

  /** The eye's child "off" while masked, "on" while readable. */
  private showEye(masked: boolean): void {
    if (!this.img_eye) return;
    showChild(this.img_eye, "off", masked);
    showChild(this.img_eye, "on", !masked);
  }

  private playClip(name: string, then: () => void): void {
    const body = this.group_body;
    const animation = body?.getComponent(Animation);
    // With no body, animation or clip of that name the callback runs at once, so opening and
    // closing do not depend on the clip being there.
    if (!body || !animation?.getClip(name)) {
      then();
      return;
    }
    body.once(Animation.EventType.FINISHED, then);
    animation.play(name);
  }

  /**
   * An arrow function kept in a field is one fixed object bound to this view, so stopDeleteTimers
   * can hand unschedule the very function that was scheduled.
   */
  private readonly onLongPress = (): void => {
    this.longPressed = true;
    this._deleteLastOne();
    this.schedule(this.onRepeatDelete, UISoftKeyboard._deleteInterval);
  };

  private readonly onRepeatDelete = (): void => this._deleteLastOne();

  private stopDeleteTimers(): void {
    this.unschedule(this.onLongPress);
    this.unschedule(this.onRepeatDelete);
  }

  private onCopy(): void {
    ComponentMgr.copyStringToClipboard(this.lab_preview?.string ?? "");
    this._showContext(false);
  }

  private onPaste(): void {
    this._showContext(false);
  }
}

/**
 * Does nothing when the node or its Label is missing, so callers need no check of their own.
 */
function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function showChild(node: Node, name: string, shown: boolean): void {
  const child = node.getChildByName(name);
  if (child) child.active = shown;
}

export { UISoftKeyboard };

/**
 * Adds the payload types to the bus's event map. The computed keys work because the static
 * readonly constants have literal string types.
 */
declare module "../../core/event/AppEvents" {
  interface AppEvents {
    /** The keyboard's text after a key. */
    [UISoftKeyboard.Event_InputOne]: [text: string];
    [UISoftKeyboard.Event_DeleteLastOne]: [text: string];
    [UISoftKeyboard.Event_InputComplete]: [text: string];
    /** Whether a password now shows as plain text. */
    [UISoftKeyboard.Event_ChangePlaintext]: [plain: boolean];
    [UISoftKeyboard.Event_InputAppear]: [];
  }
}
