import type { EditBox } from "./EditBox";

/**
 * The editing of an edit box, done where the app runs: the browser host places a page input over the
 * node; headless runs use `HeadlessEditBoxImpl`. An implementation reports back to the edit box through
 * `reportTextChanged`, `reportReturn` and `reportEditingEnded`.
 */
export interface EditBoxImpl {
  /** Starts editing the box's text; the implementation shows its input. */
  begin(editBox: EditBox): void;
  /** Ends editing because the app asked for it; the implementation removes its input. */
  end(): void;
  /** The box moved or changed size while editing. */
  updatePosition?(): void;
}

export type EditBoxImplFactory = () => EditBoxImpl;

export const EditBoxInputMode = { DEFAULT: "default", PASSWORD: "password" } as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

// Kept apart from the edit box, so that the host installs its editing without loading the component.
let implFactory: EditBoxImplFactory = () => new HeadlessEditBoxImpl();

/** Installs how edit boxes are edited where the app runs (the browser host does so at start). */
export function setEditBoxImplFactory(factory: EditBoxImplFactory): void {
  implFactory = factory;
}

/** The editing for an edit box that begins editing. */
export function newEditBoxImpl(): EditBoxImpl {
  return implFactory();
}

/**
 * Headless editing driven by tests, as a user would type: `type` enters characters one at a time,
 * `paste` replaces the whole text at once, `pressReturn` and `blur` end the editing.
 */
export class HeadlessEditBoxImpl implements EditBoxImpl {
  /** The implementation editing now, if any. */
  static active: HeadlessEditBoxImpl | null = null;

  private box: EditBox | null = null;

  get editBox(): EditBox | null {
    return this.box;
  }

  begin(editBox: EditBox): void {
    this.box = editBox;
    HeadlessEditBoxImpl.active = this;
  }

  end(): void {
    this.box = null;
    if (HeadlessEditBoxImpl.active === this) HeadlessEditBoxImpl.active = null;
  }

  type(text: string): void {
    for (const ch of text) this.editing().reportTextChanged(this.editing().string + ch);
  }

  /** Deletes the last `count` characters, one at a time. */
  backspace(count = 1): void {
    for (let i = 0; i < count; i++)
      this.editing().reportTextChanged([...this.editing().string].slice(0, -1).join(""));
  }

  paste(text: string): void {
    this.editing().reportTextChanged(text);
  }

  pressReturn(): void {
    this.editing().reportReturn();
  }

  blur(): void {
    this.editing().reportEditingEnded();
  }

  private editing(): EditBox {
    if (!this.box) throw new Error("no edit box is being edited");
    return this.box;
  }
}
