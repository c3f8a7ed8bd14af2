/*
 * Drives the limiter with a clock the test moves by hand, so refills are exact and nothing waits.
 */
import { describe, expect, it } from "vitest";
import { RateLimiter } from "./rateLimit";

describe("RateLimiter", () => {
  it("lets a burst through, refuses the rest, and refills at its rate", () => {
    let nowMs = 0;
    const limiter = new RateLimiter({ burst: 3, perSecond: 2 }, () => nowMs);
    const takes = () => Array.from({ length: 4 }, () => limiter.take("alice"));
    expect(takes()).toEqual([true, true, true, false]);
    // Half a second at 2 per second earns one token, so one of the four takes passes.
    nowMs += 500;
    expect(takes()).toEqual([true, false, false, false]);
    // Ten seconds would earn 20 tokens, but the bucket stops at its burst of 3.
    nowMs += 10_000;
    expect(takes()).toEqual([true, true, true, false]);
  });

  it("counts each key on its own", () => {
    const limiter = new RateLimiter({ burst: 1, perSecond: 0 }, () => 0);
    expect([limiter.take("alice"), limiter.take("alice"), limiter.take("bob")]).toEqual([true, false, true]);
  });
});
