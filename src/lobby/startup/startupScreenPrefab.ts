import {
  assetManager,
  FillType,
  nativeFacility,
  Label,
  ProgressBar,
  ProgressBarMode,
  SizeMode,
  Sprite,
  SpriteType,
  type Node,
  type SpriteFrame,
} from "../../engine";
import { barFill, barTrack, BAR_WIDTH, startupBackground, startupLogo } from "../../ui/art/startupArt";
import { box, Palette, text } from "../../ui/prefabs/look";
import { Macro } from "../../core/define/HotUpdateDefine";
import { prefabEntry } from "../../ui/prefabs/prefabEntry";
import { UIAdapter } from "../../ui/UIAdapter";
import { UICF, UIID } from "../../ui/UIDefined";
import { HotUpdateView } from "./HotUpdateView";
import { STARTUP_FACES } from "./startupFaces";
import { UILoadingMain } from "./UILoadingMain";

const PACKAGED_MANIFEST = "project.manifest";

/** A node showing a picture at its own size. */
function picture(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const node = box(name, frame.originalSize.width, frame.originalSize.height, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return node;
}

/**
 * The start-up screen: backdrop, logo and title, the loading bar with its line under it, and the version
 * in the corner. The bar stays hidden until loading (or on a device the update check) begins.
 */
export function buildUILoginMain(): Node {
  const root = box("UILoginMain", 1280, 720);
  const background = picture("background", startupBackground());
  background.addComponent(UIAdapter).isBackground = true;
  root.addChild(background);

  root.addChild(picture("logo", startupLogo(), 0, 110));
  root.addChild(text("title", "GAME LOBBY", { ...STARTUP_FACES.title, color: Palette.title }, 0, -40));

  const bar = picture("progressBar", barTrack(), 0, -200);
  const fill = picture("bar", barFill());
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  fillSprite.fillStart = 0;
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.FILLED;
  progress.totalLength = 1;
  progress.barSprite = fillSprite;
  progress.progress = 0;
  bar.active = false;
  root.addChild(bar);

  const line = text(
    "progressLabel",
    "",
    { ...STARTUP_FACES.progress, width: BAR_WIDTH, height: 36 },
    0,
    -250,
  );
  root.addChild(line);
  const version = text("labelVersion", "", { ...STARTUP_FACES.version, color: Palette.text }, 560, -330);
  root.addChild(version);

  const hot = root.addComponent(HotUpdateView);
  const native = nativeFacility();
  hot.mainifest = native ? { nativeUrl: native.fileSystem.fullPathFor(PACKAGED_MANIFEST) } : null;
  hot.progressBar = progress;
  hot.progressLabel = line.getComponent(Label);
  hot.labelVersion = version.getComponent(Label);
  root.addComponent(UILoadingMain);
  return root;
}

let registered = false;

/** Puts the start-up screen into the "preload" bundle, where the view registry looks for it. */
export function registerStartupPrefabs(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle(Macro.BUNDLE_CONFIG, [
    prefabEntry(UICF[UIID.UILogin].prefab, buildUILoginMain),
  ]);
}
