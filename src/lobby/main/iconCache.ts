import { nativeFacility, platform, sys, type SpriteFrame } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { ResUtil } from "../../assets/ResUtil";

/** The folder of downloaded tile icons, under the device's writable folder. */
export const ICON_CACHE_FOLDER = "gameIcons";
/** A cache file's name: one plain segment, never a way out of the folder. */
const FILE_NAME = /^\w[\w.-]{0,127}$/;
const HTTP_OK = 200;

/**
 * On a device, the cache file of an icon address: the address's last segment (without query) in the
 * icon folder, so addresses that end alike share one file. Null elsewhere, and for a segment that is no
 * plain file name.
 */
export function iconCacheFile(address: string): string | null {
  const files = sys.isNative ? nativeFacility()?.fileSystem : null;
  const [path = ""] = address.split(/[?#]/, 1);
  const name = path.slice(path.lastIndexOf("/") + 1);
  return files && FILE_NAME.test(name) ? `${files.writablePath}${ICON_CACHE_FOLDER}/${name}` : null;
}

/**
 * Downloads an icon into its cache file; `done` tells whether the file was written. A write that fails
 * half way leaves no file behind.
 */
export function saveImgToLocal(address: string, done: (saved: boolean) => void): void {
  const file = iconCacheFile(address);
  const files = nativeFacility()?.fileSystem;
  if (!file || !files) return done(false);
  ResUtil.autoCreateFilePathDir(file);
  platform.http.request({ method: "GET", url: address, responseType: "bytes" }).then(
    (response) => {
      const bytes = response.status === HTTP_OK ? response.bytes : undefined;
      if (!bytes || bytes.length === 0) return done(false);
      if (files.writeBytes(file, bytes)) return done(true);
      files.remove(file);
      done(false);
    },
    () => done(false),
  );
}

/**
 * A tile's icon by address: on a device read from its cache file, which is downloaded the first time; a
 * file that does not read as a picture (cut off, or no picture) is dropped and downloaded once more.
 * Elsewhere the address itself is loaded. `show` gets the frame, or null.
 */
export function loadTileIcon(address: string, show: (frame: SpriteFrame | null) => void): void {
  const file = iconCacheFile(address);
  const files = nativeFacility()?.fileSystem;
  const images = ResManager.Instance();
  if (!file || !files) return images.loadRemoteImg(address, false, show);
  const fromFile = (again: boolean): void =>
    images.loadRemoteImg(file, false, (frame) => {
      if (frame || !again) return show(frame);
      files.remove(file);
      saveImgToLocal(address, () => fromFile(false));
    });
  if (files.exists(file)) fromFile(true);
  else saveImgToLocal(address, () => fromFile(false));
}
