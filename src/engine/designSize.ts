/** The design area every scene is laid out on, in scene units; screens fit it whole. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
