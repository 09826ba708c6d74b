/*
 * Checks both address rules against tables of an address and its expected verdict, each row
 * running as its own test.
 */
import { describe, expect, it } from "vitest";
import { isAllowedAddress, isAllowedPictureAddress } from "./allowedAddress";

describe("isAllowedAddress", () => {
  it.each([
    ["wss://game.example.com/game_v2", true],
    ["https://api.example.com/api/game/getconfig", true],
    ["ws://127.0.0.1:8080/game_v2", true],
    ["http://localhost:8080/api/", true],
    ["ws://game.example.com/game_v2", false],
    ["http://api.example.com/", false],
    ["ws://127.0.0.2/game_v2", false],
    ["ws://localhost.example.com/", false],
    ["http://127.0.0.1.example.com/", false],
    ["ftp://127.0.0.1/", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["//game.example.com/game_v2", false],
    ["", false],
    ["not an address", false],
  ])("%s → %s", (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});

describe("isAllowedPictureAddress", () => {
  // The wss row passes isAllowedAddress and is refused only by the picture check's own scheme
  // test.
  it.each([
    ["https://pay.example.com/bank/logo.png", true],
    ["http://127.0.0.1:8080/cdn/bank/logo.png", true],
    ["http://pay.example.com/bank/logo.png", false],
    ["wss://pay.example.com/logo.png", false],
    ["data:image/png;base64,AAAA", false],
    ["bank/logo.png", false],
  ])("%s → %s", (address, allowed) => {
    expect(isAllowedPictureAddress(address)).toBe(allowed);
  });
});
