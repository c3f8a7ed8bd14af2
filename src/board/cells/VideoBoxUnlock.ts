import { Component } from "../../engine/Component";

/**
 * Marks a video box on its cell. Opening it with a rewarded video is not built yet: until then the
 * box stays locked and a tap on it does nothing.
 */
export class VideoBoxUnlock extends Component {}
