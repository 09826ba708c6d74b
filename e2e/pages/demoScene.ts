/*
 * Builds a 1280 by 720 scene under one root node, with two independent reactions wired through
 * listeners. Clicks on the button raise a counter held in the builder's closure and rewrite one
 * label, while text changes in the name box rewrite another. Small helpers create the nodes: edit
 * boxes are assembled from the sprite and label helpers, so the art, position and parenting of
 * each visible piece go through those two.
 */
import {
  Button,
  ButtonTransition,
  Color,
  EditBox,
  EditBoxInputMode,
  HorizontalAlign,
  Node,
  Overflow,
  Sprite,
  SpriteType,
  type Label,
  type Scene,
} from "../../src/engine";
import { addLabel } from "../../src/engine/render/testing/renderTestKit";
import { Art } from "../../src/ui/art/Art";

/** Paths of the demo's nodes below the scene, which browser tests find them by. */
export const DemoPaths = {
  BUTTON: "demo/button",
  CLICKS: "demo/clicks",
  NAME_BOX: "demo/nameBox",
  PIN_BOX: "demo/pinBox",
  ECHO: "demo/echo",
} as const;

export const DemoTexts = {
  NOT_CLICKED: "Not clicked yet",
  ECHO_EMPTY: "Type your name in the box",
  PLACEHOLDER: "Your name",
  PIN_PLACEHOLDER: "A secret",
  // Zero would give "Clicked 0 times", but the scene shows NOT_CLICKED until the first click.
  clicked: (n: number) => (n === 1 ? "Clicked once" : `Clicked ${n} times`),
  echo: (name: string) => `Hello, ${name}!`,
} as const;

const WHITE = new Color(255, 255, 255);
const INK = new Color(20, 24, 36);
const HINT = new Color(110, 116, 130);

/**
 * The engine's demo: a panel, coins, a title, a button whose clicks a label counts and an edit box whose
 * text a label echoes. All art is drawn from code.
 */
export function buildDemoScene(scene: Scene): void {
  // This name and the child names below form the paths in DemoPaths, so a rename has to be made in
  // both places.
  const root = new Node("demo");
  root.setAnchorPoint(0, 0);
  root.setContentSize(1280, 720);
  scene.addChild(root);

  sprite(root, "panel", "panel", 640, 360, 1200, 660);
  [175, 335, 495, 785, 945, 1105].forEach((x, i) => sprite(root, `coin${i}`, "coin", x, 560, 96, 96));
  label(root, "title", "Engine demo", 640, 640, 48, WHITE);

  const buttonNode = sprite(root, "button", "button_green", 640, 430, 260, 84);
  const button = buttonNode.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.05;
  // Parented to the button, so 0, 0 is relative to it and the caption follows its zoom.
  label(buttonNode, "label", "Click me", 0, 0, 32, WHITE);

  const clicks = label(root, "clicks", DemoTexts.NOT_CLICKED, 640, 330, 30, WHITE);
  // Lives in this call's closure, so each build of the scene counts from zero.
  let count = 0;
  buttonNode.on(Button.EventType.CLICK, () => {
    count++;
    clicks.string = DemoTexts.clicked(count);
  });

  // Only this box's node is kept, for the listener below; nothing listens to the PIN box, so its
  // text is never echoed.
  const field = editBox(root, "nameBox", 430, DemoTexts.PLACEHOLDER, EditBoxInputMode.DEFAULT);
  editBox(root, "pinBox", 850, DemoTexts.PIN_PLACEHOLDER, EditBoxInputMode.PASSWORD);

  const echo = label(root, "echo", DemoTexts.ECHO_EMPTY, 640, 120, 30, WHITE);
  field.on(EditBox.EventType.TEXT_CHANGED, (changed: EditBox) => {
    // Clearing the box brings the prompt back instead of "Hello, !".
    echo.string = changed.string === "" ? DemoTexts.ECHO_EMPTY : DemoTexts.echo(changed.string);
  });
}

function sprite(parent: Node, name: string, art: string, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  const s = node.addComponent(Sprite);
  s.spriteFrame = Art.frame(art);
  s.type = SpriteType.SLICED;
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/**
 * Returns the node rather than the EditBox, since callers subscribe to events on the node.
 */
function editBox(parent: Node, name: string, x: number, placeholder: string, mode: EditBoxInputMode): Node {
  const field = sprite(parent, name, "panel_light", x, 220, 380, 64);
  const box = field.addComponent(EditBox);
  box.textLabel = fieldLabel(field, "text", INK);
  box.placeholderLabel = fieldLabel(field, "placeholder", HINT);
  box.placeholder = placeholder;
  box.inputMode = mode;
  box.maxLength = 24;
  return field;
}

/** A left-aligned label inside an edit box, with a margin on each side. */
function fieldLabel(field: Node, name: string, color: Color): Label {
  const margin = 16;
  const l = label(field, name, "", 0, 0, 30, color);
  l.horizontalAlign = HorizontalAlign.LEFT;
  l.overflow = Overflow.CLAMP;
  // With a field 380 wide this gives 380 - 2 * 16 = 348, leaving 16 on each side of the centred
  // label.
  l.node.setContentSize(field.width - 2 * margin, field.height);
  return l;
}

function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size: number,
  color: Color,
): Label {
  const l = addLabel(parent, name, text, size, x, y);
  l.node.color = color;
  return l;
}
