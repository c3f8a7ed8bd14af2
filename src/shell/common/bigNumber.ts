/** Unit i stands for 10^(4 × (i + 1)): 万 is 10^4, 亿 10^8. */
export const HS_UNIT_NAMES: readonly string[] = [
  "万",
  "亿",
  "兆",
  "京",
  "垓",
  "秭",
  "穣",
  "沟",
  "涧",
  "正",
  "载",
  "极",
  "恒河沙",
  "阿僧祇",
  "那由他",
  "不思议",
  "无量",
  "大数",
  "天数",
  "无极",
  "弹指",
  "无间",
  "须臾",
  "虚",
  "仄",
  "净",
  "瞬息",
  "漠",
  "坞",
  "灵",
  "玉",
  "晶",
  "砂",
  "髓",
  "魄",
  "子",
  "丑",
  "寅",
  "卯",
  "辰",
  "巳",
  "午",
  "未",
  "申",
  "酉",
  "戌",
  "亥",
  "乾",
  "坤",
  "巽",
  "震",
  "坎",
  "离",
  "艮",
  "兑",
  "天魁",
  "天罡",
  "天机",
  "天闲",
  "天勇",
  "天雄",
  "天猛",
  "天威",
  "天英",
  "天贵",
  "天富",
  "天满",
  "天孤",
  "天伤",
  "天玄",
  "天健",
  "天暗",
  "天佑",
  "天空",
  "天速",
  "天异",
  "天煞",
  "天微",
  "天究",
  "天退",
  "天寿",
  "天剑",
  "天平",
  "天罪",
  "天损",
  "天败",
  "天牢",
  "天慧",
  "天暴",
  "天哭",
  "天巧",
  "化一",
  "大成",
  "轮回",
  "极乐",
  "太初",
  "太虚",
  "梵境",
  "古戈尔",
  "域",
];

/** First unit index i with digits ≤ 8 + 4i. */
function unitIndexFor(digits: number): number {
  let i = 0;
  while (digits > 8 + 4 * i && i < HS_UNIT_NAMES.length - 1) i++;
  return i;
}

/** value / 10^(3 + 4i) rounded, then divided by 10: the value in unit i to the nearest tenth. */
function nearestTenth(value: number, i: number): number {
  return Math.round(value / 10 ** (3 + 4 * i)) / 10;
}

/**
 * Big-number text with Chinese unit names: 12345 → "1万", with decimal "1.2万".
 * The tenth is floored unless `floorDecimal` is false.
 */
export function getHS(value: number, withDecimal = false, floorDecimal = true): string {
  const text = String(Math.trunc(value));
  if (text.includes("+")) {
    // Exponent form (from 10^21 on); the decimal arguments do not apply here.
    const exponent = Number.parseInt(text.slice(text.indexOf("+") + 1), 10);
    const i = unitIndexFor(exponent);
    return `${nearestTenth(value, i)}${HS_UNIT_NAMES[i]}`;
  }
  if (text.length <= 4) return text;
  const i = unitIndexFor(text.length);
  let shown: string;
  if (!withDecimal) {
    shown = String(Math.floor(value / 10 ** (4 + 4 * i)));
  } else if (floorDecimal) {
    // Floor in tenths of the unit straight from the value, so 99999 stays 9.9 and never rounds up.
    shown = (Math.floor(value / 10 ** (3 + 4 * i)) / 10).toFixed(1);
  } else {
    shown = nearestTenth(value, i).toFixed(1);
  }
  return shown + HS_UNIT_NAMES[i];
}
