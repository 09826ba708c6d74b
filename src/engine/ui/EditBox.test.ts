/*
 * Drives an `EditBox` through the headless editing and checks the events it sends, their order and
 * what its labels show. Before each test a fresh scene gets one node with the box and a `Form`;
 * the box's handler lists call the form's methods by name, and `seen` records each call with the
 * text at that moment. `typist()` plays the user's side, while calls on `box` itself play the
 * app's side. The implementation factory is shared by the whole module, so the test that swaps it
 * must put the headless one back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { EditBox } from "./EditBox";
import { EditBoxInputMode, HeadlessEditBoxImpl, setEditBoxImplFactory } from "./EditBoxImpl";
import { EventHandler } from "./EventHandler";
import { Finger } from "./testing/touchFixture";

/**
 * The handler lists name this component and its methods as strings. A method renamed here would
 * only cause a warning in `EventHandler.emit`, and its entries would be missing from `seen`.
 */
class Form extends Component {
  static override componentName = "Form";
  seen: string[] = [];
  began(box: EditBox): void {
    this.seen.push(`began:${box.string}`);
  }
  changed(box: EditBox): void {
    this.seen.push(`changed:${box.string}`);
  }
  ended(box: EditBox): void {
    this.seen.push(`ended:${box.string}`);
  }
  returned(box: EditBox): void {
    this.seen.push(`return:${box.string}`);
  }
}

let box: EditBox;
let form: Form;
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  const node = new Node("input");
  node.setContentSize(300, 50);
  scene.addChild(node);
  box = node.addComponent(EditBox);
  box.placeholder = "Account";
  form = node.addComponent(Form);
  box.editingDidBegan.push(new EventHandler(node, "Form", "began"));
  box.textChanged.push(new EventHandler(node, "Form", "changed"));
  box.editingDidEnded.push(new EventHandler(node, "Form", "ended"));
  box.editingReturn.push(new EventHandler(node, "Form", "returned"));
});

/**
 * Read anew at each call, because each start of editing makes a new implementation. The assertion
 * holds only after `focus()` or a tap has called `begin`.
 */
const typist = () => HeadlessEditBoxImpl.active!;

describe("EditBox", () => {
  it("sends began, a change per character, return and ended in that order", () => {
    const nodeEvents: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      box.node.on(t, () => nodeEvents.push(t));
    }
    box.focus();
    expect(box.isFocused()).toBe(true);
    typist().type("ab");
    // `reportReturn` emits the return event first and then calls `blur`, which is why "return:ab"
    // comes before "ended:ab".
    typist().pressReturn();
    expect(form.seen).toEqual(["began:", "changed:a", "changed:ab", "return:ab", "ended:ab"]);
    expect(nodeEvents).toEqual([
      "editing-did-began",
      "text-changed",
      "text-changed",
      "editing-return",
      "editing-did-ended",
    ]);
    expect(box.isFocused()).toBe(false);
    expect(HeadlessEditBoxImpl.active).toBeNull();
  });

  it("a tap starts editing; leaving the field ends it without a return", () => {
    new Finger().tap(box.node);
    typist().paste("hello");
    // This goes through `reportEditingEnded`, the path without a return event.
    typist().blur();
    expect(form.seen).toEqual(["began:", "changed:hello", "ended:hello"]);
  });

  it("masks the text in the password mode and shows the placeholder only while empty", () => {
    box.inputMode = EditBoxInputMode.PASSWORD;
    expect(box.placeholderLabel!.node.active).toBe(true);
    expect(box.placeholderLabel!.string).toBe("Account");
    box.string = "s3cret";
    expect(box.textLabel!.string).toBe("******");
    expect(box.string).toBe("s3cret");
    expect(box.placeholderLabel!.node.active).toBe(false);
    box.inputMode = EditBoxInputMode.DEFAULT;
    expect(box.textLabel!.string).toBe("s3cret");
    // The cast gets past the type check, so the setter's own check at run time is what throws,
    // before the mode is stored.
    expect(() => (box.inputMode = "number" as EditBoxInputMode)).toThrow(RangeError);
  });

  it("hides both labels while editing", () => {
    box.string = "abc";
    box.focus();
    expect([box.textLabel!.node.active, box.placeholderLabel!.node.active]).toEqual([false, false]);
    box.blur();
    expect(box.textLabel!.node.active).toBe(true);
  });

  it("cuts typed and set text to maxLength; characters beyond it send nothing", () => {
    box.maxLength = 3;
    box.focus();
    // From "d" on, "abcd" is cut back to "abc", which equals the current text, so
    // `reportTextChanged` returns before it emits.
    typist().type("abcdef");
    expect(box.string).toBe("abc");
    expect(form.seen.filter((s) => s.startsWith("changed"))).toEqual([
      "changed:a",
      "changed:ab",
      "changed:abc",
    ]);
    typist().backspace();
    expect(box.string).toBe("ab");
    box.blur();
    box.string = "wxyz";
    expect(box.string).toBe("wxy");
  });

  it("setting the text from code sends no event; a disabled box cannot be focused and ends editing", () => {
    box.string = "x";
    expect(form.seen).toEqual([]);
    box.enabled = false;
    box.focus();
    expect(box.isFocused()).toBe(false);
    box.enabled = true;
    box.focus();
    // `onDisable` calls `blur`, which adds "ended:x"; the refused `focus()` above left no entry.
    box.enabled = false;
    expect(form.seen).toEqual(["began:x", "ended:x"]);
  });

  it("uses the installed implementation", () => {
    const calls: string[] = [];
    // The factory is asked at `focus()`, so installing it after the box was made still works.
    setEditBoxImplFactory(() => ({
      begin: (b) => calls.push(`begin:${b.node.name}`),
      end: () => calls.push("end"),
    }));
    try {
      box.focus();
      box.reportTextChanged("typed");
      box.blur();
    } finally {
      setEditBoxImplFactory(() => new HeadlessEditBoxImpl());
    }
    expect(calls).toEqual(["begin:input", "end"]);
    expect(box.string).toBe("typed");
  });
});
