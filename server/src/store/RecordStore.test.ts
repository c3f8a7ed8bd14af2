/*
 * Runs one set of contract tests against each store in STORES, then checks that opening fails when
 * PostgreSQL cannot be reached. The tests of one store share its database, so each keeps to its
 * own player id.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STORES } from "../testing/stores.testkit";
import { openStore } from "./openStore";
import type { RecordStore } from "./RecordStore";

describe.each(STORES)("the $name", ({ open }) => {
  let store: RecordStore;
  let dispose: () => Promise<void>;
  beforeAll(async () => {
    // For a store that is not available nothing is opened: its tests are skipped, and dispose
    // stays undefined, which the optional call in afterAll allows for.
    if (open) ({ store, dispose } = await open());
  }, 60_000);
  afterAll(() => dispose?.());

  it.skipIf(!open)("keeps one record per application and player", async () => {
    await store.write("app-a", "p1", { userPlot: "a1", saveTime: 10 });
    await store.write("app-b", "p1", { userPlot: "b1", saveTime: 10 });
    expect(await store.read("app-a", "p1")).toEqual({ userPlot: "a1", saveTime: 10 });
    expect(await store.read("app-b", "p1")).toEqual({ userPlot: "b1", saveTime: 10 });
    expect(await store.read("app-a", "nobody")).toBeNull();
  });

  it.skipIf(!open)(
    "lets the last writer by server time win, and takes the same write twice as once",
    async () => {
      await store.write("app-a", "p2", { userPlot: "newer", saveTime: 200 });
      // Time 100 is behind the stored 200, so this write changes nothing, and it does so without
      // an error.
      await store.write("app-a", "p2", { userPlot: "older", saveTime: 100 });
      expect(await store.read("app-a", "p2")).toEqual({ userPlot: "newer", saveTime: 200 });
      await store.write("app-a", "p2", { userPlot: "newest", saveTime: 300 });
      // An equal time still overwrites, so a repeated write succeeds and leaves the same record.
      await store.write("app-a", "p2", { userPlot: "newest", saveTime: 300 });
      expect(await store.read("app-a", "p2")).toEqual({ userPlot: "newest", saveTime: 300 });
    },
  );

  it.skipIf(!open)(
    "keeps many concurrent writes of one player consistent: the latest time wins",
    async () => {
      // The forty writes start together with times 1000 to 1039. Whatever order the database runs
      // them in, w39 must remain.
      await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          store.write("app-a", "p3", { userPlot: `w${i}`, saveTime: 1000 + i }),
        ),
      );
      expect(await store.read("app-a", "p3")).toEqual({ userPlot: "w39", saveTime: 1039 });
    },
  );
});

describe("openStore", () => {
  it("says so when PostgreSQL cannot be reached", async () => {
    // Creating the pool does not connect yet; the rejection comes from the first migration query.
    await expect(
      openStore({ databaseUrl: "postgres://nobody@127.0.0.1:1/none", dataDir: "" }),
    ).rejects.toThrow();
  });
});
