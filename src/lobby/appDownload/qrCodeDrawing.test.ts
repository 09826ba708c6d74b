/*
 * Tests the QR drawing by its pixels: an address is drawn into a recording backend's raster, and a
 * reader decodes that area again, so module order, margin and orientation are checked together.
 * Further cases cover the module count and the texts for which no code exists.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Graphics,
  Node,
  Scene,
  createRecordingBackend,
  director,
  installRenderer,
  uninstallRenderer,
} from "../../engine";
import { rasterPicture, readQrCode } from "../testing/qrReading";
import { drawQrCode, QR_MARGIN, QR_SIDE, qrModules } from "./qrCodeDrawing";

/** Raster cells per design unit: a module of version 8 is 4.5 cells wide. */
const CELLS = 2;

afterEach(() => {
  director.scheduler.unscheduleAll();
  uninstallRenderer();
});

/** Draws an address's code at the design centre, optionally flipped top to bottom, and reads it back. */
function drawnAndRead(address: string, mirrored = false) {
  const backend = createRecordingBackend({ raster: { columns: 1280 * CELLS, rows: 720 * CELLS } });
  installRenderer(backend);
  const scene = new Scene("qr-test");
  director.runScene(scene);
  const node = new Node("code");
  node.setPosition(640, 360);
  if (mirrored) node.setScale(1, -1);
  scene.addChild(node);
  drawQrCode(node.addComponent(Graphics), address);
  // The raster is read after a tick, because the scene has to be rendered first.
  director.tick(1 / 60);
  const side = QR_SIDE + 2 * QR_MARGIN;
  // The flip is about y = 360: upright the white square spans 350 to 480, mirrored 240 to 370.
  const bottom = mirrored ? 360 - QR_SIDE - QR_MARGIN : 360 - QR_MARGIN;
  const area = { x: 640 - QR_MARGIN, y: bottom, width: side, height: side };
  return readQrCode(rasterPicture(backend.raster!, area, CELLS));
}

/** A web address of exactly `length` bytes. */
const addressOf = (length: number) => {
  // The head is 27 ASCII characters, so a length of 152 adds 125 letters and characters equal
  // bytes.
  const head = "https://dl.example.com/app?";
  return head + "a".repeat(length - head.length);
};

describe("the download dialog's QR codes", () => {
  it.each([
    ["a short address", "https://dl.example.com/lobby.apk", 49],
    ["the longest address of version 8", addressOf(152), 49],
    ["an address one byte longer, in version 9", addressOf(153), 53],
    ["a non-ASCII address, as UTF-8", "https://dl.example.com/下载/lobby.apk", 49],
  ])("draws %s so that a phone reads it upright", (_, address, modules) => {
    expect(qrModules(address).size).toBe(modules);
    expect(drawnAndRead(address)).toEqual({ text: address, upright: true });
  });

  it("a drawing flipped top to bottom still decodes but fails the finder patterns' check", () => {
    const address = "https://dl.example.com/lobby.ipa";
    // The text alone would not reveal a flipped drawing, which is why the reader also reports
    // `upright`.
    expect(drawnAndRead(address, true)).toEqual({ text: address, upright: false });
  });

  it.each([
    ["an empty text", ""],
    ["a text no version holds", "x".repeat(3000)],
  ])("refuses %s", (_, text) => {
    expect(() => qrModules(text)).toThrow();
  });
});
