/*
 * Pins the default signing key and how secretKeyFromEnv chooses between it and the environment's
 * own.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SECRET_KEY, secretKeyFromEnv } from "./settings";

describe("signing key setting", () => {
  it("defaults to the 21-character development key the client shares", () => {
    expect(DEFAULT_SECRET_KEY).toBe("dev-secret-key-000001");
    expect(DEFAULT_SECRET_KEY).toHaveLength(21);
  });

  // Each row passes its own env object, so a SECRET_KEY set where the tests run cannot change the
  // result.
  it.each([
    [{}, DEFAULT_SECRET_KEY],
    [{ SECRET_KEY: "" }, DEFAULT_SECRET_KEY],
    [{ SECRET_KEY: "deployment-key-123456" }, "deployment-key-123456"],
  ])("reads %o as %s", (env, key) => {
    expect(secretKeyFromEnv(env)).toBe(key);
  });
});
