// The task screens' pictures drawn from code: the three period coins, the treasure box in its three
// skins, the pointer at the box and the tab backgrounds.
import { Sprite, type Skeleton, type SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "../../ui/art/drawnPicture";

/** Face and rim colours of the copper, silver and gold coin. */
const COIN_COLOURS = [
  ["#d98b4a", "#8a4a1c"],
  ["#e6ebf2", "#8391a6"],
  ["#ffd23f", "#b37400"],
] as const;

/** The coin of a coin type, 1 to 3. */
export function coinPicture(index: number): SpriteFrame {
  const [face, rim] = COIN_COLOURS[index] ?? COIN_COLOURS[0];
  return drawnPicture(`task_coin_${index}`, 64, 64, (ctx) => {
    ctx.fillStyle = rim;
    ctx.beginPath();
    ctx.arc(32, 32, 30, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = face;
    ctx.beginPath();
    ctx.arc(32, 32, 24, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = rim;
    ctx.font = "bold 28px Arial, sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText("$", 32, 34);
  });
}

/** An empty coin slot. */
export function slotPicture(): SpriteFrame {
  return drawnPicture("task_coin_slot", 64, 64, (ctx) => {
    ctx.strokeStyle = "rgba(255,255,255,0.45)";
    ctx.lineWidth = 3;
    ctx.setLineDash([6, 5]);
    ctx.beginPath();
    ctx.arc(32, 32, 27, 0, Math.PI * 2);
    ctx.stroke();
  });
}

/** The sweeping light behind a lit coin. */
export function lightPicture(): SpriteFrame {
  return drawnPicture("task_coin_light", 96, 96, (ctx) => {
    const glow = ctx.createRadialGradient(48, 48, 8, 48, 48, 48);
    glow.addColorStop(0, "rgba(255,240,170,0.9)");
    glow.addColorStop(1, "rgba(255,240,170,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 96, 96);
  });
}

const BOX_COLOURS: Readonly<Record<string, string>> = { Green: "#2fa35a", Purple: "#8b47d6", Red: "#d2413a" };

/** The treasure box in a skin ("Green", "Purple", "Red"). */
export function boxPicture(skin: string): SpriteFrame {
  const body = BOX_COLOURS[skin] ?? BOX_COLOURS.Green!;
  return drawnPicture(`task_box_${skin}`, 200, 170, (ctx) => paintBox(ctx, body));
}

function paintBox(ctx: PictureContext, body: string): void {
  ctx.fillStyle = body;
  ctx.fillRect(20, 70, 160, 90);
  ctx.fillStyle = shade(body);
  ctx.fillRect(12, 30, 176, 48);
  ctx.fillStyle = "#ffd23f";
  ctx.fillRect(90, 30, 20, 130);
  ctx.fillRect(12, 70, 176, 10);
  ctx.fillStyle = "#7a4a00";
  ctx.fillRect(92, 84, 16, 20);
}

/** A darker form of a "#rrggbb" colour, for the lid. */
function shade(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.75);
  return `rgb(${part(16)},${part(8)},${part(0)})`;
}

/** The pointer at the box. */
export function fingerPicture(): SpriteFrame {
  return drawnPicture("task_finger", 64, 64, (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(32, 60);
    ctx.lineTo(8, 28);
    ctx.lineTo(22, 28);
    ctx.lineTo(22, 4);
    ctx.lineTo(42, 4);
    ctx.lineTo(42, 28);
    ctx.lineTo(56, 28);
    ctx.closePath();
    ctx.fill();
  });
}

/** Dresses the box in a skin: the skeleton's skin and the picture its sprite shows. */
export function setBoxSkin(box: Skeleton | null, skin: string): void {
  if (!box) return;
  box.setSkin(skin);
  const sprite = box.node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = boxPicture(skin);
}
