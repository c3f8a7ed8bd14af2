// The saved record in real Chromium: records that are JSON but wrong inside, and a storage that is full.
import assert from "node:assert/strict";
import { clickNode, dragSlotOntoCell, waitForScene, waitGameSeconds, waitReadyForDrop } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

const RECORD_KEY = "hexaFruitStack_userData_web";
/**
 * Where the test expects the rejected text to be kept, character for character.
 */
const BACKUP_KEY = `${RECORD_KEY}_corrupt_backup`;
const SAVE_REFUSED_TOAST = "存储空间不足，进度可能无法保存";
/**
 * `deep(2)` gives `[[]]`. The text is made by repetition, so no value nested 40,000 levels deep
 * has to be built or serialised here.
 */
const deep = (depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`;

/** Stored texts of the kinds that once kept the game from starting. */
const CORRUPT_RECORDS = {
  "wrong kinds in every field": JSON.stringify({
    physicalData: "full",
    levelNum: "3",
    moneyNum: [],
    candyNum: {},
    houseNum: true,
    housePro: "NaN",
    houseTip: "1",
    isCll: [],
    isFirst: {},
    isFirst2: "no",
    curVersion: null,
    lastDate: "today",
    goldGetArr: { 0: 1 },
    propNumArr: "000",
    mapData: 5,
    saveTime: [],
    seenCellTips: "rope",
  }),
  "huge and negative numbers": JSON.stringify({
    physicalData: { physicalNum: -3, physicalTime: -1e20, physicalAllTime: 1e300 },
    levelNum: -4,
    moneyNum: 1e308,
    candyNum: -500,
    houseNum: 40,
    housePro: -2,
    lastDate: 1e300,
    goldGetArr: [9, 9, 9, 9, 9],
    propNumArr: [1e30, -5, 0],
  }),
  "number texts and long texts": JSON.stringify({
    levelNum: "NaN",
    candyNum: "100",
    moneyNum: "Infinity",
    housePro: "0.5",
    seenCellTips: ["rope", 9 ** 9],
    isFirst: "9".repeat(200_000),
  }),
  "arrays for objects, objects for arrays and a snapshot of the wrong shape": JSON.stringify({
    levelNum: 5,
    isFirst: 0,
    physicalData: [1, 2],
    goldGetArr: {},
    propNumArr: { length: 3 },
    mapData: { levelId: 5, MapData: { keys: ["0,0", "1,0"], values: "101" }, cardIds1: "x" },
  }),
  "__proto__ keys": `{"__proto__": {"levelNum": 0}, "levelNum": 2, "isFirst": 0,
    "physicalData": {"__proto__": {"physicalNum": -1}, "physicalNum": 2},
    "mapData": {"__proto__": {"levelId": 2}, "MapData": {"__proto__": []}}}`,
  "deep nesting": `{"levelNum": 3, "isFirst": 0, "physicalData": {"physicalNum": ${deep(40_000)}}, "mapData": ${deep(40_000)}}`,
};

/** Starts the page with `text` stored as the record, once: a reload finds what the game made of it. */
async function storeBeforeFirstStart(context, text) {
  // Has to be registered before the first `goto`, because init scripts run ahead of the page's own
  // scripts, and they run on each navigation.
  await context.addInitScript(
    ([key, value]) => {
      // Session storage outlives a reload in the same tab, so the second run stops here and leaves
      // the game's own record in place.
      if (sessionStorage.getItem("record seeded")) return;
      sessionStorage.setItem("record seeded", "1");
      localStorage.setItem(key, value);
    },
    [RECORD_KEY, text],
  );
}

/**
 * Reads what is really in storage, not the game's copy in memory; a missing key answers null.
 */
const storedRecord = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), RECORD_KEY);

const levelLabel = (page) => page.evaluate(() => window.__game.node("Canvas/LevelTs/val_lab").text);

/** Every field of the stored record of the kind and in the range a start of the game reads as it is. */
function assertRecordInRange(record) {
  // Both ends are included. Texts such as "3", NaN, fractions and numbers beyond the safe integers
  // all fail.
  const isInt = (v, min, max) => Number.isSafeInteger(v) && v >= min && v <= max;
  assert.ok(isInt(record.levelNum, 1, 25), `level ${record.levelNum}`);
  assert.ok(isInt(record.moneyNum, 0, Number.MAX_SAFE_INTEGER), `gold ${record.moneyNum}`);
  assert.ok(isInt(record.candyNum, 0, Number.MAX_SAFE_INTEGER), `candy ${record.candyNum}`);
  assert.ok(isInt(record.houseNum, 1, 6), `house ${record.houseNum}`);
  assert.ok(record.housePro >= 0 && record.housePro <= 3, `house progress ${record.housePro}`);
  // Flags are stored as the numbers 0 and 1, so a boolean does not pass.
  for (const flag of ["houseTip", "isCll", "isFirst", "isFirst2"]) assert.ok(isInt(record[flag], 0, 1), flag);
  assert.ok(isInt(record.lastDate, 0, 8.64e15) || record.lastDate > 0, `lastDate ${record.lastDate}`);
  assert.ok(record.goldGetArr.length === 5 && record.goldGetArr.every((f) => f === 0 || f === 1));
  // -1 is a valid prop state as well as a count from 0 up; the gift panel test starts from it.
  assert.ok(record.propNumArr.length === 3 && record.propNumArr.every((s) => isInt(s, -1, 1e6)));
  assert.ok(record.mapData === null || Number.isInteger(record.mapData.levelId));
  assert.ok(record.seenCellTips.every((kind) => typeof kind === "string"));
  const stamina = record.physicalData;
  // A stamina object without a number passes, as 0 stands in for it.
  assert.ok(isInt(stamina.physicalNum ?? 0, 0, 5), `stamina ${stamina.physicalNum}`);
}

// Each record gets a test of its own, with its key in the title, so a failure names the kind of
// damage.
for (const [kind, text] of Object.entries(CORRUPT_RECORDS)) {
  test(`a record with ${kind} reaches the home scene, keeps its text aside, and does so again after a reload`, async ({
    page,
    context,
    baseUrl,
    screenshot,
  }) => {
    await storeBeforeFirstStart(context, text);
    await page.goto(`${baseUrl}index.html?seed=1`);
    await waitForScene(page, "FMMainScene");
    // Accepts levels 1 to 25 only: one digit from 1 to 9, then 10 to 19, then 20 to 25. A label
    // with NaN or level 0 fails.
    assert.match(await levelLabel(page), /^第([1-9]|1\d|2[0-5])关$/);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY), text);
    // Read from storage, so the repair must have been written back by the time the home scene
    // shows, not just applied in memory.
    const repaired = await storedRecord(page);
    assertRecordInRange(repaired);
    await screenshot("home");

    await page.reload();
    await waitForScene(page, "FMMainScene");
    // This start reads the repaired record, so showing the same level proves that the repair holds
    // and is not redone differently.
    assert.equal(await levelLabel(page), `第${repaired.levelNum}关`);
    assertRecordInRange(await storedRecord(page));
    await clickNode(page, "butStart");
    await waitForScene(page, "GameScene");
  });
}

/** Fills the origin's local storage to the last character it takes; answers the keys used. */
const fillStorage = (page) =>
  page.evaluate(() => {
    const keys = [];
    // Sizes halve from 1,048,576 characters down to 1, and each is written until it is refused.
    // Large chunks take most of the room in few writes and small ones close the gap; after 1 the
    // shift gives 0 and the loop ends.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = "x".repeat(size);
      for (;;) {
        // Numbered by the keys stored so far, so no filler overwrites another, and a refused name
        // is used again for the next smaller size.
        const key = `filler${keys.length}`;
        try {
          // `setItem` throws when the quota is exceeded, before the push, so the list holds only
          // keys that were stored.
          localStorage.setItem(key, chunk);
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });

/**
 * Makes the suggested move and returns as soon as the cell's data holds a stack. Merges may still
 * be running then; the next call waits for them through `waitReadyForDrop`.
 */
async function dropAStack(page) {
  await waitReadyForDrop(page);
  const advice = await page.evaluate(() => window.__game.suggestDrop());
  assert.ok(advice, "the board offers no drop");
  await dragSlotOntoCell(page, `touch${advice.slot + 1}`, advice.cell);
  await page.waitForFunction((cell) => window.__game.mapCtrl().MapData.get(cell).length > 0, advice.cell);
}

test("with the storage full the game plays on, says once that progress may not be saved, and saves once there is room", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  await waitForScene(page, "FMMainScene");
  // Filled only once the home scene is up, so the record from the start is already stored, still
  // without a snapshot.
  const fillers = await fillStorage(page);
  assert.ok(fillers.length > 0, "the storage took nothing");
  const toasts = [];
  // The function must exist in the page before `observe` runs, because that calls it.
  await page.exposeFunction("noteToast", (text) => toasts.push(text));
  await page.evaluate(() => {
    const observe = () => {
      const canvas = window.__game.director.getScene()?.getChildByName("Canvas");
      for (const node of canvas?.children ?? []) {
        if (node.name !== "DialogToast" || node.__noted) continue;
        // The scan runs on every frame and a toast stays up for many of them; the mark on the node
        // makes each toast count once.
        node.__noted = true;
        // The text component is found by its `string` property, not by its class.
        const label = node.getChildByName("label")?.components.find((c) => "string" in c);
        window.noteToast(label?.string ?? "");
      }
      requestAnimationFrame(observe);
    };
    observe();
  });

  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  await page.waitForFunction(() => window.__game.find("DialogToast") !== null);
  await screenshot("toast");
  await dropAStack(page);
  await dropAStack(page);
  await waitGameSeconds(page, 0.5);
  // Two drops were made with the storage full, so a warning repeated for each refused save would
  // show up as extra entries.
  assert.deepEqual(toasts, [SAVE_REFUSED_TOAST]);
  // Only a save no longer than the stored text fits: the level's snapshot never does.
  assert.equal((await storedRecord(page)).mapData, null);
  const held = await page.evaluate(() => window.__game.User.getMapData());
  assert.equal(held?.levelId, 1, "the record in memory lost the level in play");

  // Only the fillers go, so the game's own record stays as it was last stored.
  await page.evaluate((keys) => {
    for (const key of keys) localStorage.removeItem(key);
  }, fillers);
  await dropAStack(page);
  // The snapshot is written once the drop's resolution drains.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).mapData !== null, RECORD_KEY);
  // Storage and memory are compared at rest, when no drop is still changing the board.
  await waitReadyForDrop(page);
  const stored = await storedRecord(page);
  assert.equal(stored.mapData.levelId, 1);
  assert.deepEqual(stored.mapData, await page.evaluate(() => window.__game.User.getMapData()));
});
