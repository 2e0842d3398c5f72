import { AppColors } from '../../theme';

/** An SVG drawing as an image address that needs no request. */
function svgPicture(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The pictures of the screens that say the network is gone. They are drawn here rather than fetched:
 * with no network a fetched picture would be the one thing on those screens that cannot load.
 */
export const OFFLINE_PICTURES = {
  /** A cloud with a broken link, 230 × 162. */
  noNetwork: svgPicture(
    230,
    162,
    `<ellipse cx="115" cy="146" rx="86" ry="10" fill="${AppColors.background}"/>` +
      `<path d="M66 118h98a30 30 0 0 0 3-60 44 44 0 0 0-84-10 34 34 0 0 0-17 70z" fill="${AppColors.primaryTint}" stroke="${AppColors.primary}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M96 84l-8 8a10 10 0 0 0 14 14l8-8M134 80l8-8a10 10 0 0 0-14-14l-8 8" fill="none" stroke="${AppColors.primary}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M112 64v-8M124 100v8M100 76h-8M138 88h8" stroke="${AppColors.textHint}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  /** The banner's warning mark, 14 × 14. */
  error: svgPicture(
    14,
    14,
    `<circle cx="7" cy="7" r="7" fill="${AppColors.danger}"/>` +
      `<path d="M7 3.5v4.5" stroke="${AppColors.white}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<circle cx="7" cy="10.5" r="0.9" fill="${AppColors.white}"/>`,
  ),
  /** The banner's arrow to the settings, 14 × 14. */
  rightArrow: svgPicture(
    14,
    14,
    `<path d="M5 2.5L9.5 7 5 11.5" fill="none" stroke="${AppColors.textHint}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
} as const;
