import { Graphics, Layout, LayoutType, Skeleton, Toggle, type Node } from "../../engine";
import { downloadButton } from "../../account/login/loginFormPrefab";
import { lobbyIcon } from "../../ui/art/lobbyIcons";
import { box, keyedText, Palette, panel } from "../../ui/prefabs/look";
import { lobbyDialog } from "../lobbyDialog";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { QR_MARGIN, QR_SIDE } from "./qrCodeDrawing";
import { QrCodeItem } from "./QrCodeItem";
import { QR_DIALOG_CLIPS, UIQRCode } from "./UIQRCode";

const TEXT_TITLE = 180011;
const TEXT_NO_MORE_TODAY = 310025;
const PANEL = { width: 980, height: 480 } as const;
const ENTRY = { width: 280, height: 300 } as const;
const CODE_Y = 40;

/** One download: the white code area with the code drawn into it, and its system's button below. */
function buildEntry(): Node {
  const entry = box("qrCodeItem", ENTRY.width, ENTRY.height);
  const item = entry.addComponent(QrCodeItem);
  const code = box("qrCode", QR_SIDE, QR_SIDE, -QR_SIDE / 2, CODE_Y - QR_SIDE / 2);
  code.setAnchorPoint(0, 0);
  entry.addChild(code);
  const android = downloadButton("androidDownloadBtn", "android", "Android", 0);
  const ios = downloadButton("iosDownloadBtn", "ios", "iOS", 0);
  for (const button of [android, ios]) {
    button.y = CODE_Y - QR_SIDE / 2 - QR_MARGIN - 60;
    entry.addChild(button);
  }
  Object.assign(item, {
    qrCodeGraphics: code.addComponent(Graphics),
    androidDownloadBtn: android,
    iosDownloadBtn: ios,
  });
  return entry;
}

/** The tick box of "no more pop-ups today": a box whose check mark shows while ticked, and its caption. */
function popToggle(): Toggle {
  const node = box("pop_toggle", 420, 50, 0, -PANEL.height / 2 + 50);
  const tick = box("tick", 40, 40, -180, 0);
  tick.addChild(panel("box", 40, 40, "input"));
  const mark = box("checkmark", 30, 30);
  const g = mark.addComponent(Graphics);
  g.strokeColor = Palette.title;
  g.lineWidth = 5;
  g.moveTo(-11, 0);
  g.lineTo(-3, -9);
  g.lineTo(12, 9);
  g.stroke();
  tick.addChild(mark);
  node.addChild(tick);
  node.addChild(keyedText("Label", TEXT_NO_MORE_TODAY, { size: 26, width: 340, height: 40 }, 30, 0));
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  return toggle;
}

/** The app-download dialog at 1280x720: title, the row of download entries, the toggle and the close cross. */
export function buildUIQRCode(): Node {
  // The first open shows at once: the dialog pops from its first frame on.
  const { root, view, background, title, closeBtn } = lobbyDialog(
    "UIQRCode",
    UIQRCode,
    PANEL,
    TEXT_TITLE,
    false,
  );
  view.cache = true;
  const ani = lobbyIcon("ani", "star", 44, Palette.title);
  ani.setPosition(-300, title.y);
  ani.addComponent(Skeleton).skeletonData = { clips: QR_DIALOG_CLIPS };
  background.addChild(ani);

  const entries = box("entries", PANEL.width - 60, ENTRY.height, 0, 10);
  const layout = entries.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 20;
  const template = templateNode(buildEntry);
  template.active = false;
  entries.addChild(template);
  background.addChild(entries);

  const toggle = popToggle();
  background.addChild(toggle.node);

  Object.assign(view, { closeBtn, qrCodeItemTemp: template, title, pop_toggle: toggle, ani });
  return root;
}
