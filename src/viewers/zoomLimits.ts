export interface ZoomLimits {
  minScale: number;
  maxScale: number;
}

/**
 * How far a picture may be zoomed. Rounded pictures (cards, challenges) are small prints that read
 * well at twice their size; square ones (locations, dashboards, mission strips) carry finer text.
 */
export function zoomLimits(roundedCorners: boolean): ZoomLimits {
  return { minScale: 1, maxScale: roundedCorners ? 2 : 3 };
}
