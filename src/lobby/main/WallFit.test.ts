/*
 * Checks the tile wall's fit twice: first as plain arithmetic through `fitWall`, then through a
 * `WallFit` component in a running scene whose area is resized. The second group takes its
 * expected scale from `fitWall` itself, so it relies on the first group's table for the numbers.
 * What it adds is that a size change reaches the wall, and that the wall ends up centred.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../engine";
import { pin } from "../../ui/prefabs/look";
import { fitWall, WallFit } from "./WallFit";
import { columnsWidth, LONG_TILE_HEIGHT } from "./tileLayout";

const WALL_HEIGHT = LONG_TILE_HEIGHT + 10;

describe("the wall's fit to its games area", () => {
  // Where the width limits, the scaled wall's area is its height times the squared area width over
  // the wall's width, so another column only shrinks it. That is why the 200-wide area stays at
  // one column.
  it.each([
    ["the design size's area, the height limiting", 1102, 492, 4, 492 / WALL_HEIGHT],
    ["a squarer window's taller area, the width limiting", 1102, 731, 3, 1102 / columnsWidth(3)],
    ["a wide phone's low and long area", 1307, 400, 6, 400 / WALL_HEIGHT],
    ["an area narrower than a column", 200, 492, 1, 200 / columnsWidth(1)],
  ])("%s: whole columns, within the area", (_case, areaWidth, areaHeight, columns, scale) => {
    const fitting = fitWall(areaWidth, areaHeight, WALL_HEIGHT);
    expect(fitting.width).toBe(columnsWidth(columns));
    expect(fitting.scale).toBeCloseTo(scale, 9);
    // The tolerance absorbs rounding: where the width limits, the scaled wall is exactly as wide
    // as the area.
    expect(fitting.width * fitting.scale).toBeLessThanOrEqual(areaWidth + 1e-9);
    expect(WALL_HEIGHT * fitting.scale).toBeLessThanOrEqual(areaHeight + 1e-9);
  });
});

describe("the wall in a games area that changes size", () => {
  let area: Node;
  let wall: Node;

  beforeEach(() => {
    const scene = new Scene("wall-fit");
    director.runScene(scene);
    area = new Node("gameNode");
    area.setContentSize(1102, 492);
    wall = new Node("wall");
    wall.setContentSize(1102, WALL_HEIGHT);
    area.addChild(pin(wall, { left: 0, right: 0 }));
    // Handed over before the area joins the scene, because a fit without a wall returns early and
    // changes nothing.
    area.addComponent(WallFit).wall = wall;
    scene.addChild(area);
  });

  /** The wall's left and right edges in the area. */
  const edges = (): [number, number] => [
    wall.x - wall.width * wall.scaleX * wall.anchorX,
    wall.x + wall.width * wall.scaleX * (1 - wall.anchorX),
  ];

  it.each([
    ["taller", 1102, 731, 3],
    ["lower and longer", 1307, 400, 6],
    ["back at the design size", 1102, 492, 4],
  ])("when %s, shows whole columns centred across it", (_case, width, height, columns) => {
    // Another size comes first, so that the last case, whose 1102 by 492 is the size set up above,
    // is a real change too.
    area.setContentSize(1280, 780);
    area.setContentSize(width, height);
    const fitting = fitWall(width, height, WALL_HEIGHT);
    expect(wall.scaleX).toBeCloseTo(fitting.scale, 9);
    expect(wall.scaleY).toBeCloseTo(fitting.scale, 9);
    expect(wall.width).toBeCloseTo(columnsWidth(columns), 6);
    const [left, right] = edges();
    // The area's middle is x = 0 here, so these are the margins left and right of the wall.
    expect(left + width / 2).toBeCloseTo(width / 2 - right, 6);
    expect(right - left).toBeLessThanOrEqual(width + 1e-6);
  });
});
