/**
 * Zoom limits of the picture viewer, as multiples of the contained ("fit inside") size: page i may be
 * pinched down to 0.5 + i / 10 and up to 4.1 times the size that covers the page.
 */
export function zoomLimits(
  index: number,
  picture: { width: number; height: number },
  page: { width: number; height: number },
): { min: number; max: number } {
  const min = 0.5 + index / 10;
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0)
    return { min, max: 4.1 };
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return { min, max: Math.max(min, (4.1 * cover) / contain) };
}

export function clampZoom(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}
