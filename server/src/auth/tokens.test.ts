/*
 * Checks that signed tokens verify only when intact, unexpired and made with the same key, and
 * that bearerToken reads the header strictly. One signer, one token and a movable clock are shared
 * by the signer's tests, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { bearerToken, TokenSigner } from "./tokens";

const HOUR_MS = 3600_000;

describe("TokenSigner", () => {
  let nowMs = 1_000_000;
  const signer = new TokenSigner("key-one", HOUR_MS, () => nowMs);
  // Signed at 1,000,000 ms with an hour to live, so it expires at 4,600,000.
  const token = signer.sign({ appId: "tt-app", openid: "alice" });

  it("gives back the session a token it signed", () => {
    expect(signer.verify(token)).toEqual({ appId: "tt-app", openid: "alice" });
  });

  it("accepts a token signed by another instance holding the same key", () => {
    expect(new TokenSigner("key-one", HOUR_MS, () => nowMs).verify(token)).not.toBeNull();
  });

  const [version, payload, mac] = token.split(".") as [string, string, string];
  // A well-formed, unexpired payload under the signer's own short keys, so only the mac check can
  // refuse it.
  const otherPayload = Buffer.from(JSON.stringify({ a: "tt-app", o: "bob", e: nowMs + HOUR_MS })).toString(
    "base64url",
  );
  it.each([
    [
      "signed with another key",
      new TokenSigner("key-two", HOUR_MS, () => nowMs).sign({ appId: "tt-app", openid: "alice" }),
    ],
    ["naming another player under the old mac", `${version}.${otherPayload}.${mac}`],
    ["with a cut mac", `${version}.${payload}.${mac.slice(0, 10)}`],
    ["of another version", `v2.${payload}.${mac}`],
    ["with a part too many", `${token}.x`],
    ["that is empty", ""],
    ["that is not a token", "hello"],
  ])("refuses a token %s", (_what, bad) => {
    expect(signer.verify(bad)).toBeNull();
  });

  it("refuses a token once it has expired", () => {
    // Lands exactly on the expiry, which already counts as expired. The shared token is dead from
    // here on, so tests that need it valid must come earlier.
    nowMs += HOUR_MS;
    expect(signer.verify(token)).toBeNull();
  });

  it("makes a random key when none is set, so no two processes accept each other's tokens", () => {
    const a = new TokenSigner("", HOUR_MS);
    const b = new TokenSigner("", HOUR_MS);
    expect(b.verify(a.sign({ appId: "x", openid: "y" }))).toBeNull();
  });
});

describe("bearerToken", () => {
  // The scheme is matched case-sensitively, and at least one token character must follow the
  // space.
  it.each([
    ["Bearer v1.abc.def", "v1.abc.def"],
    ["bearer v1.abc.def", null],
    ["Basic dXNlcg==", null],
    ["Bearer ", null],
    [undefined, null],
  ])("reads %j as %j", (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
