import { User } from "../../progression/User";

export const ADD_PROP_VIEW_PATH = "Prefabs/UI/AddPropView";
export const GET_PROP_VIEW_PATH = "Prefabs/UI/GetPropView";

/** 1 hammer, 2 exchange, 3 refresh. */
export type PropKind = 1 | 2 | 3;

/** Stores one prop's state (0 not held, 1 held) in the user record; the caller saves. */
export function setPropState(kind: PropKind, state: number): void {
  const states = [...User.getPropNumArr()];
  states[kind - 1] = state;
  User.setPropNumArr(states);
}

/** What the prop dialogs call on the board. */
export interface PropBoard {
  initPropDelet(): void;
  initPropTouch(): void;
  initPropChange(): void;
  onClickBtnDelet(): void;
  onClickBtnTouch(): void;
  onClickBtnChange(): void;
}

/** Redraws the prop's button on the board. */
export function redrawProp(board: PropBoard, kind: PropKind): void {
  if (kind === 1) board.initPropDelet();
  else if (kind === 2) board.initPropTouch();
  else board.initPropChange();
}

/** The prop button's tap handler. */
export function tapProp(board: PropBoard, kind: PropKind): void {
  if (kind === 1) board.onClickBtnDelet();
  else if (kind === 2) board.onClickBtnTouch();
  else board.onClickBtnChange();
}
