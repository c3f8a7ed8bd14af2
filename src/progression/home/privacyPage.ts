import type { NodeDesc } from "../../engine/NodeDesc";
import { BROWN, INK, rgb, WHITE } from "./homeStyle";
import { describePanel } from "./panelDesc";

/**
 * What the game keeps and sends, in the player's words. Mini-game hosts have no web view, so the
 * statement is a page of the game itself on every host, and it stays true only while this list does:
 * the record in local storage, its upload on Douyin, the analytics events and the hosts' videos.
 */
export const PRIVACY_STATEMENT = [
  "本游戏只保存玩游戏需要的数据：关卡进度、糖果、金币、体力、房屋和设置，存放在你的设备上。",
  "在抖音中游戏时，存档会连同平台为本游戏给出的用户标识一起备份到我们的存档服务器，用来恢复进度。",
  "游戏会向所在平台报告关卡开始、结束、得分和看视频次数等游戏事件，用来改进关卡，其中没有你的姓名、电话或位置。",
  "激励视频由所在平台提供和播放，适用平台自己的隐私政策。",
  "我们不读取通讯录、相册或定位，也不出售任何数据。删除本游戏（或清除网页数据）即删除设备上的存档。",
].join("\n\n");

/** The label "《隐私声明》" that opens the statement; `Adapt` keeps it near the bottom edge. */
export function privacyLabelDesc(x: number, y: number): NodeDesc {
  return {
    name: "privacy",
    x,
    y,
    // A touch area for the label; the text is drawn at its centre.
    width: 180,
    height: 60,
    color: WHITE,
    label: { text: "《隐私声明》", fontSize: 26, outline: { color: rgb(40, 70, 40), width: 4 } },
  };
}

/** The statement's page "webView": hidden until the label is tapped, closed by its button or the label. */
export function privacyPageDesc(): NodeDesc {
  return {
    ...describePanel({
      name: "webView",
      panel: "page",
      body: "subRes:Textures/panel/page",
      title: "隐私声明",
      titleY: 440,
      close: { name: "btn_close", x: 300, y: 420 },
      children: [
        {
          name: "text",
          y: 10,
          color: INK,
          label: { text: PRIVACY_STATEMENT, fontSize: 25, lineHeight: 37, maxWidth: 560, align: "left" },
        },
        {
          name: "signature",
          y: -385,
          color: BROWN,
          label: { text: "水果六角叠叠乐开发组", fontSize: 26 },
        },
      ],
      setup: () => {},
    }),
    active: false,
  };
}
