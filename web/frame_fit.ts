export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The scale at which a device of this outer size fits the space the page has for it: never above
 * 1, so a phone in a large window stays at its real size, and never 0 or below, so a window
 * squeezed to nothing still draws the device (at a small size) rather than none.
 */
export function fitScale(space: Size, device: Size): number {
  const scale = Math.min(1, space.width / device.width, space.height / device.height);
  return Number.isFinite(scale) && scale > 0.1 ? scale : 0.1;
}

/** The scale as the page says it, "62 %". */
export function scaleText(scale: number): string {
  return `${Math.floor(scale * 100)} %`;
}
