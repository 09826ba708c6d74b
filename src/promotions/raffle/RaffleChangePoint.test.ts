/*
 * Steps a digit reel by hand and checks where its labels stand, how it slows and when it stops.
 * Server time is fixed, so a stop time of NOW has already come and NOW + 1 never does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { Global } from "../../core/Global";
import { RaffleChangePoint, REST_FONT, ROLL_FONT } from "./RaffleChangePoint";

const NOW = 1_700_000_000;
let reel: RaffleChangePoint;
const label = (n: number): Label => reel.numberLab[n]!;

beforeEach(() => {
  vi.spyOn(Global, "svrTimeS", "get").mockReturnValue(NOW);
  const node = new Node("reel");
  reel = node.addComponent(RaffleChangePoint);
  reel.numberLab = [0, 1].map((i) => {
    const child = new Node(`num${i}`);
    node.addChild(child);
    return child.addComponent(Label);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Spins once, then gives the reel its stop digit and time and steps it until it stands; the moves of label 0. */
function stopOn(shown: string, digit: string, stopTime: number, maxSteps = 200): number[] {
  reel.initNum(shown);
  reel.rolling();
  // The digit and time must be set after rolling, because the first step from rest clears both.
  reel.stopNumStr = digit;
  reel.stopTime = stopTime;
  const moves: number[] = [];
  for (let i = 0; i < maxSteps && !reel.isStop; i++) {
    const before = label(0).node.y;
    reel.rollingEnd();
    // Only downward moves count, so the jump from the bottom to the top is left out.
    if (label(0).node.y < before) moves.push(before - label(0).node.y);
  }
  return moves;
}

describe("a digit reel", () => {
  it("rests on its digit in the rest font, and spins in the rolling font", () => {
    reel.initNum("4");
    expect([label(0).string, label(0).node.y, label(1).node.y]).toEqual(["4", 0, 241]);
    expect(label(0).fontSize).toBe(REST_FONT.size);
    reel.rolling();
    expect(reel.isStop).toBe(false);
    expect([label(0).node.y, label(1).node.y]).toEqual([-50, 191]);
    expect(label(1).fontSize).toBe(ROLL_FONT.size);
  });

  it("stops at once when label 0 already shows the stop digit at or below rest", () => {
    // The label stands at -50 after the first spin, already below rest with the right digit, so it
    // goes straight back to 0 without a downward move.
    expect(stopOn("7", "7", NOW)).toEqual([]);
    expect(reel.isStop).toBe(true);
    expect([label(0).string, label(0).node.y, label(1).node.y]).toEqual(["7", 0, 241]);
  });

  it("takes the stop digit at its next wrap, slowing by 2 a frame, and stops at rest", () => {
    const moves = stopOn("3", "8", NOW);
    expect(reel.isStop).toBe(true);
    expect([label(0).string, label(0).node.y]).toEqual(["8", 0]);
    // The last move is cut short at rest: after wrapping to 241 the label comes down to 3, so it
    // moves 3 instead of 26.
    const steady = moves.slice(0, -1);
    expect(steady.slice(0, 3)).toEqual([50, 48, 46]);
    expect(steady.every((move, i) => i === 0 || move < steady[i - 1]!)).toBe(true);
  });

  it("spins on at full speed while its stop time lies ahead", () => {
    // Thirty steps include several wraps, yet without slowing each downward move stays at 50.
    const moves = stopOn("3", "8", NOW + 1, 30);
    expect(reel.isStop).toBe(false);
    expect(new Set(moves)).toEqual(new Set([50]));
  });
});
