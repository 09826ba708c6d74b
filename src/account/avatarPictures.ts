import { assetManager, SpriteFrame } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";
import { HEAD_KIND_COUNT, headPicturePath } from "../core/utils/headAddress";
import { avatarPicture } from "../ui/art/avatarArt";

/** The avatars the app carries: numbers 0 to 5 of each kind. */
const NUMBERS_PER_KIND = 6;

/** Puts the packaged avatar pictures into the "resources" bundle, where the avatar paths lead. */
export function registerAvatarPictures(): void {
  const entries = Array.from({ length: HEAD_KIND_COUNT * NUMBERS_PER_KIND }, (_, i) => {
    const kind = Math.floor(i / NUMBERS_PER_KIND);
    const number = i % NUMBERS_PER_KIND;
    return {
      path: `${headPicturePath((kind << 8) + number)}/spriteFrame`,
      type: SpriteFrame,
      loader: () => avatarPicture(kind, number),
    };
  });
  assetManager.registerBundle(Macro.BUNDLE_RESOURCES, entries);
}
