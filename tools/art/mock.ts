// Mock screens for the preview page: pictures placed as the game would place them, to judge the look.
const T = "../assets/subRes/Textures";

/**
 * Here x and y are the centre of the picture in design units with y pointing up, and w and h are
 * its full size. The src is relative to the folder of the preview page. List order is paint order.
 */
export interface Placed {
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
  opacity?: number;
}

/** Design-space position (origin at the centre, y up) to a CSS box of a picture. */
const at = (src: string, x: number, y: number, w: number, h: number, opacity?: number): Placed => ({
  src,
  x,
  y,
  w,
  h,
  opacity,
});

/**
 * The numbers in the mock stacks and hands are positions in this list, so 9 means vopa_10_1 and 10
 * means vopa_38.
 */
const FRUIT = [
  "vopa_2",
  "vopa_3",
  "vopa_4",
  "vopa_5",
  "vopa_6",
  "vopa_7",
  "vopa_8",
  "vopa_9",
  "vopa_10",
  "vopa_10_1",
  "vopa_38",
];

/**
 * Builds seven columns of seven cells. With col = x + y and h = x - y, the returned pair solves
 * for x and y. The start value gives h the same parity as col, so both halves are whole numbers:
 * col = -3, k = 0 gives h = -5 and the cell (-4, 1).
 */
function boardCells(): [number, number][] {
  const cells: [number, number][] = [];
  for (let col = -3; col <= 3; col++) {
    for (let k = 0; k < 7; k++) {
      const h = (col % 2 === 0 ? -6 : -5) + 2 * k;
      cells.push([(col + h) / 2, (col - h) / 2]);
    }
  }
  return cells;
}

export function gameMock(): Placed[] {
  const out: Placed[] = [
    at(`${T}/game/bg.svg`, 0, 0, 750, 1334),
    at(`${T}/board/boardPlate.svg`, 0, 40, 620, 700),
  ];
  // The sum x + y picks the column, 78 apart, and x - y the height. Cells in one column differ by
  // 2 in x - y, so they are 84 apart, and odd columns sit half a step off. The 0.5 centres the two
  // kinds of column around the plate at y = 40: cell (0, 0) lands at 61 and cell (1, 0) at 19.
  const pos = (x: number, y: number): [number, number] => [(x + y) * 78, 40 - (x - y - 0.5) * 42];
  // Keys are "x,y" cell names and values list fruits from bottom to top. A key that boardCells
  // does not produce is silently not drawn.
  const stacks: Record<string, number[]> = {
    "0,0": [0, 0, 1, 1, 1],
    "1,0": [2, 2, 2],
    "-1,1": [3, 4, 4, 4, 4],
    "2,-2": [5, 6],
    "0,2": [7, 7, 8],
    "-2,0": [9, 10, 10],
    "1,1": [6, 6, 6, 6, 6, 6, 6],
    "3,-2": [0],
    "-1,-1": [1, 2],
  };
  const special: Record<string, string> = {
    "2,0": "videoBox",
    "-2,2": "scoreBox",
    "0,-2": "rope",
    "-1,3": "ice",
  };
  // Sorts from the top of the screen down, so nearer cells are painted later and overlap the ones
  // behind them.
  const cells = boardCells().sort((a, b) => pos(...b)[1] - pos(...a)[1]);
  // All cell plates go down in a pass of their own. In a single pass, the plate of a lower cell
  // could cover the pile standing on the cell behind it.
  for (const [x, y] of cells) {
    const [sx, sy] = pos(x, y);
    out.push(at(`${T}/board/${x === 1 && y === -1 ? "cellHighlight" : "cell"}.svg`, sx, sy, 112, 96));
  }
  for (const [x, y] of cells) {
    const [sx, sy] = pos(x, y);
    const name = `${x},${y}`;
    const kind = special[name];
    if (kind === "videoBox" || kind === "scoreBox") out.push(at(`${T}/board/${kind}.svg`, sx, sy, 104, 100));
    if (kind === "rope") for (const i of [0, 1, 2]) out.push(at(`${T}/board/rope_${i}.svg`, sx, sy, 112, 96));
    // An ice cell uses its fixed pile of three and ignores stacks; a cell with no entry gets an
    // empty pile.
    const ids = kind === "ice" ? [5, 5, 5] : (stacks[name] ?? []);
    ids.forEach((t, i) => {
      // Pieces rise 8 units per layer, so the top of the seven-high pile is 48 above its base. Ice
      // is pushed after its fruit to lie over it.
      out.push(at(`${T}/${FRUIT[t]}.svg`, sx, sy + i * 8, 104, 100));
      if (kind === "ice") out.push(at(`${T}/board/ice_3.svg`, sx, sy + i * 8, 104, 100));
    });
  }
  const hand = [
    [4, 4, 1],
    [8, 8, 8, 0],
    [10, 3],
  ];
  // The offset k - 1 spreads three hands to x = -200, 0 and 200; a fourth would fall off this
  // symmetry.
  hand.forEach((ids, k) => {
    const hx = (k - 1) * 200;
    out.push(at(`${T}/board/handSlot.svg`, hx, -445, 150, 80));
    ids.forEach((t, i) => {
      out.push(at(`${T}/${FRUIT[t]}.svg`, hx, -430 + i * 8, 104, 100));
    });
  });
  ["hammer", "exchange", "refresh"].forEach((p, k) => {
    const px = (k - 1) * 170;
    out.push(at(`${T}/props/button.svg`, px, -570, 128, 128), at(`${T}/props/${p}.svg`, px, -565, 96, 96));
    out.push(
      at(
        `${T}/props/${k === 0 ? "badgeOne" : "badgeVideo"}.svg`,
        px + 48,
        -520,
        k === 0 ? 44 : 56,
        k === 0 ? 44 : 48,
      ),
    );
  });
  // Shares its position with the third button, where k = 2 gives px = 170, and is pushed after it
  // so that the lock lies on top.
  out.push(at(`${T}/props/lock.svg`, 170, -570, 128, 128));
  out.push(
    at(`${T}/game/scorePlate.svg`, 40, 520, 330, 92),
    at(`${T}/game/progressTrack.svg`, 60, 470, 310, 36),
  );
  out.push(at(`${T}/game/progressFill.svg`, 60, 472, 300, 24));
  out.push(at(`${T}/game/goalPlate.svg`, -250, 440, 160, 92), at(`${T}/vopa_za2.svg`, -290, 444, 60, 60));
  out.push(at(`${T}/game/goalPlate.svg`, 250, 440, 160, 92), at(`${T}/vopa_za3.svg`, 210, 444, 60, 60));
  out.push(at(`${T}/ui/btnMenu.svg`, -320, 600, 88, 88), at(`${T}/game/levelPlate.svg`, 0, 610, 220, 70));
  out.push(at(`${T}/ui/btnLast.svg`, -320, -330, 80, 80), at(`${T}/ui/btnNext.svg`, 320, -330, 80, 80));
  out.push(at(`${T}/ui/hand.svg`, 50, -470, 120, 140));
  return out;
}

export function render(items: Placed[], scale: number): string {
  const imgs = items
    .map((p) => {
      // Moves the origin from the screen centre to the top left corner of a 750 by 1334 screen and
      // turns y downwards. At scale 0.5, a 220 by 70 plate at (0, 610) gets left = (375 - 110) *
      // 0.5 = 132.5 and top = (667 - 610 - 35) * 0.5 = 11.
      const left = (375 + p.x - p.w / 2) * scale;
      const top = (667 - p.y - p.h / 2) * scale;
      // Tests for undefined and not for falsy, so an opacity of 0 still takes effect.
      const op = p.opacity === undefined ? "" : `opacity:${p.opacity};`;
      return `<img src="${p.src}" style="position:absolute;left:${left}px;top:${top}px;width:${p.w * scale}px;height:${p.h * scale}px;${op}">`;
    })
    .join("");
  // Relative positioning makes this box the reference for its images, and the hidden overflow
  // trims what sticks out. The home background, 1734 high, loses 200 units at the top and at the
  // bottom.
  return `<div style="position:relative;display:inline-block;overflow:hidden;width:${750 * scale}px;height:${1334 * scale}px;margin:0 10px 10px 0;border-radius:12px">${imgs}</div>`;
}

/**
 * The built argument counts finished stages from the ground up. With 1, stages 2 and 3 get their
 * plan cover; with 3, none does.
 */
export function homeMock(house: number, built: number): Placed[] {
  const H = `${T}/Tgw/house${house}`;
  const out: Placed[] = [
    at(`${T}/home/bg.svg`, 0, 0, 750, 1734),
    at(`${T}/home/sun.svg`, 235, 477, 260, 260),
  ];
  // Centre offsets and heights of the stages from bottom to top, typed in here and not read from
  // the manifest. The boxes overlap: stage 1 ends at -135 + 96 = -39 while stage 2 starts at 5 -
  // 88 = -83, and the later stage paints over the earlier one.
  const stageY = [-135, 5, 146];
  const stageH = [192, 176, 168];
  for (let i = 0; i < 3; i++) {
    out.push(at(`${H}/stage${i + 1}.svg`, 0, -110 + stageY[i], 440, stageH[i]));
    if (i >= built) out.push(at(`${H}/stage${i + 1}_plan.svg`, 0, -110 + stageY[i], 440, stageH[i]));
  }
  out.push(at(`${T}/home/namePlate.svg`, 0, -400, 280, 84), at(`${T}/home/buildTag.svg`, -110, -390, 64, 64));
  out.push(at(`${T}/home/proPlate.svg`, 0, 150, 130, 54));
  out.push(
    at(`${T}/home/counter.svg`, -230, 590, 240, 70),
    at(`${T}/ui/coin.svg`, -330, 592, 64, 64),
    at(`${T}/ui/btnAdd.svg`, -130, 592, 52, 52),
  );
  out.push(at(`${T}/home/counter.svg`, 20, 590, 240, 70), at(`${T}/ui/candy.svg`, -80, 592, 64, 64));
  out.push(at(`../assets/subResFrame/Textures/frame/powerBg.svg`, 250, 590, 250, 76));
  out.push(
    at(`${T}/ui/btnSettings.svg`, 320, 480, 88, 88),
    at(`${T}/home/btnHouses.svg`, -310, 470, 100, 100),
  );
  out.push(
    at(`${T}/ui/redPoint.svg`, -272, 508, 28, 28),
    at(`${T}/home/btnSidebar.svg`, -310, 350, 100, 100),
  );
  out.push(at(`${T}/game/levelPlate.svg`, 0, 330, 220, 70));
  out.push(
    at(`${T}/home/btnBuild.svg`, 250, -480, 180, 180),
    at(`${T}/home/btnStart.svg`, -40, -500, 380, 130),
  );
  return out;
}

export function dialogMock(win: boolean): Placed[] {
  // The dark layer goes between the game background and the dialog pieces, so it dims only the
  // background.
  const out: Placed[] = [
    at(`${T}/game/bg.svg`, 0, 0, 750, 1334),
    at(`${T}/ui/black.svg`, 0, 0, 750, 1334, 0.6),
  ];
  out.push(at(`${T}/panel/rays.svg`, 0, 300, 640, 640));
  out.push(at(`${T}/result/${win ? "winBanner" : "failBanner"}.svg`, 0, 330, 640, 240));
  // Pushed after the banner, so the dialog, whose top is at -90 + 360 = 270, covers the banner's
  // lowest part, which reaches down to 210.
  out.push(at(`${T}/panel/dialog.svg`, 0, -90, 620, 720), at(`${T}/panel/ribbon.svg`, 0, 250, 540, 124));
  out.push(at(`${T}/result/${win ? "trophy" : "brokenHeart"}.svg`, 0, 20, 200, 200));
  out.push(at(`${T}/panel/inset.svg`, 0, -190, 520, 160));
  out.push(at(`${T}/ui/btnGreen.svg`, 0, -340, 300, 108), at(`${T}/ui/btnClose.svg`, 270, 240, 76, 76));
  out.push(at(`../assets/subResFrame/Textures/frame/toastBg.svg`, 0, -560, 640, 88));
  return out;
}
