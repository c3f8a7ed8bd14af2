/*
 * Describes the framework bundle's prefabs as plain NodeDesc trees and registers a builder for
 * them with the engine's assets. Small helpers make the shared pieces, and each dialog function
 * puts them together through describeDialog. Behaviour joins in the setup step: the toast and the
 * settings dialog add their own component, while the stamina views go through attachFrameView,
 * which runs whatever was handed to setFrameView for that name. Node names tie the drawing to the
 * code that looks the nodes up, so both have to change together.
 */
import type { Engine } from "../../engine/Engine";
import type { Color } from "../../engine/math";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { EnumSubFrameRes } from "../ResSubMgr";
import { pressable } from "../view/uiDesc";
import { DialogSetting } from "./DialogSetting";
import { DialogToast } from "./DialogToast";
import { describeDialog } from "./dialogLayout";
import { attachFrameView } from "./frameViews";

/**
 * Alpha is fixed at 255, so the colours made here are fully opaque.
 */
const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
const TOAST_INK = rgb(30, 20, 50);
const INK = rgb(40, 70, 120);
const TITLE_RIM = rgb(170, 70, 20);
const GREEN_RIM = rgb(30, 120, 40);
const FRAME = "subResFrame:Textures/frame/";

function ribbon(title: string, y: number): NodeDesc {
  return {
    name: "ribbon",
    y,
    sprite: `${FRAME}ribbon`,
    children: [
      {
        name: "title",
        y: 12,
        color: WHITE,
        label: { text: title, fontSize: 56, outline: { color: TITLE_RIM, width: 8 } },
      },
    ],
  };
}

/**
 * The name is a parameter because the stamina dialogs call this button butLeft and the settings
 * dialog calls it butClose.
 */
function closeButton(name: string, x: number, y: number): NodeDesc {
  return { name, x, y, sprite: `${FRAME}btnClose`, setup: pressable };
}

/** A big video button with its text right of the camera. */
function videoButton(name: string, labelName: string, text: string, y: number): NodeDesc {
  return {
    name,
    y,
    sprite: `${FRAME}btnVideo`,
    children: [
      {
        name: labelName,
        x: 30,
        y: 4,
        color: WHITE,
        label: { text, fontSize: 44, outline: { color: GREEN_RIM, width: 6 } },
      },
    ],
    setup: pressable,
  };
}

/** A switch: the "on" picture with its "off" state node over it. */
function switchButton(name: string, picture: string, stateName: string, x: number): NodeDesc {
  // The "off" node starts inactive, so the switch reads as on until a view sets it. The settings
  // panel layers its pictures the other way round, so the two kinds of state node have opposite
  // meanings.
  return {
    name,
    x,
    y: -30,
    sprite: `${FRAME}${picture}_on`,
    children: [{ name: stateName, sprite: `${FRAME}${picture}_off`, active: false }],
    setup: pressable,
  };
}

function addPowerDialog(): NodeDesc {
  return describeDialog({
    name: EnumSubFrameRes.DialogAddPower,
    bg: `${FRAME}dialogBg`,
    children: [
      ribbon("体力不足", 300),
      { name: "icon", y: 70, sprite: `${FRAME}heartAdd` },
      videoButton("butRight", "lab", "回满体力", -190),
      closeButton("butLeft", 262, 250),
    ],
    // The view is looked up when setup runs, not at registration, so setFrameView may come after
    // registerFramePrefabs as long as it precedes the first build. With no view set, an error is
    // logged and no behaviour is attached.
    setup: (root) => attachFrameView(EnumSubFrameRes.DialogAddPower, root),
  });
}

function addPowerAllDialog(): NodeDesc {
  return describeDialog({
    name: EnumSubFrameRes.DialogAddPowerAll,
    bg: `${FRAME}dialogBg`,
    children: [
      ribbon("无限体力", 300),
      { name: "icon", y: 100, sprite: `${FRAME}heartInfinite` },
      { name: "lab_time", y: -40, color: INK, label: { text: "24小时", fontSize: 52 } },
      videoButton("butRight", "lab_num", "0/3", -190),
      closeButton("butLeft", 262, 250),
    ],
    setup: (root) => attachFrameView(EnumSubFrameRes.DialogAddPowerAll, root),
  });
}

function settingDialog(): NodeDesc {
  return describeDialog({
    name: EnumSubFrameRes.DialogSetting,
    bg: `${FRAME}settingBg`,
    children: [
      ribbon("设置", 240),
      switchButton("butSound", "sound", "soundCloseNode", -110),
      switchButton("butVibrat", "vibrate", "vibratCloseNode", 110),
      closeButton("butClose", 240, 200),
    ],
    // No lookup is needed here, as DialogSetting can be imported directly.
    setup: (root) => root.addComponent(DialogSetting),
  });
}

/** The stamina display: the pill with its heart, the stock or the unlimited countdown, the regain countdown. */
function powerNode(): NodeDesc {
  const outline = { color: rgb(150, 20, 60), width: 5 };
  // labelPower and labelPowerAll share the spot 12, 2, so their texts would overlap if both were
  // shown; the second one starts empty.
  return {
    name: EnumSubFrameRes.PowerNode,
    width: 250,
    height: 76,
    children: [
      { name: "bgNode", sprite: `${FRAME}powerBg` },
      { name: "labelPower", x: 12, y: 2, color: WHITE, label: { text: "5/5", fontSize: 38, outline } },
      { name: "labelPowerAll", x: 12, y: 2, color: WHITE, label: { text: "", fontSize: 30, outline } },
      { name: "timeTag", x: -44, y: -58, sprite: `${FRAME}clock`, scale: 0.7 },
      { name: "labelPowerTime", x: 12, y: -58, color: WHITE, label: { text: "", fontSize: 28, outline } },
      { name: "btn_add", x: 118, y: 0, sprite: `${FRAME}btnAdd`, setup: pressable },
    ],
    setup: (root) => attachFrameView(EnumSubFrameRes.PowerNode, root),
  };
}

/** The framework bundle's prefabs. */
export function registerFramePrefabs(engine: Engine): void {
  // The description function is called inside the builder, so every build starts from a fresh tree
  // instead of sharing one between instances.
  const register = (name: EnumSubFrameRes, desc: () => NodeDesc) =>
    engine.assets.registerPrefab("subResFrame", name, () => buildNode(desc()));
  // The text may grow to 640 on a 680 wide background, which leaves 20 on either side of the
  // centred label.
  register(EnumSubFrameRes.DialogToast, () => ({
    name: "DialogToast",
    sprite: `${FRAME}toastBg`,
    width: 680,
    height: 96,
    children: [
      {
        name: "label",
        color: WHITE,
        label: { text: "提示信息", fontSize: 38, maxWidth: 640, outline: { color: TOAST_INK, width: 3 } },
      },
    ],
    setup: (node) => node.addComponent(DialogToast),
  }));
  register(EnumSubFrameRes.DialogAddPower, addPowerDialog);
  register(EnumSubFrameRes.DialogAddPowerAll, addPowerAllDialog);
  register(EnumSubFrameRes.DialogSetting, settingDialog);
  register(EnumSubFrameRes.PowerNode, powerNode);
}
