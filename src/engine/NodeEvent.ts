/**
 * Event type strings that nodes emit and listeners subscribe to.
 */
export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  CLICK: "click",
  CHILD_ADDED: "child-added",
} as const;
