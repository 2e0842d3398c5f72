/*
 * Chooses the image names for one marker from its kind, on state, grouping and clustering. A
 * cluster is settled first, then a curtain, then a kind without a table entry, and last the four
 * single or group pictures. The ring is worked out before these cases, so each result carries one,
 * selected or not.
 */
import { isClusterMarker, type MarkerViewModel } from './markers';

const IMAGES = 'lib/assets/images/';

interface KindPictures {
  off: string;
  on: string;
  groupOff: string;
  groupOn: string;
  ring: string;
  cluster: string;
}

const BY_KIND: Record<number, KindPictures> = {
  1: {
    off: 'control_media.webp',
    on: 'control_media_on.webp',
    groupOff: 'control_media_group.webp',
    groupOn: 'control_media_group_on.webp',
    ring: 'control_scene_animation_blue.webp',
    cluster: 'control_combine_media.webp',
  },
  2: {
    off: 'control_light.webp',
    on: 'control_light_on.webp',
    groupOff: 'control_light_group.webp',
    groupOn: 'control_light_group_on.webp',
    ring: 'control_scene_animation_yellow.webp',
    cluster: 'control_combine_light.webp',
  },
  4: {
    off: 'control_air.webp',
    on: 'control_air_on.webp',
    groupOff: 'control_air_group.webp',
    groupOn: 'control_air_group_on.webp',
    ring: 'control_scene_animation.webp',
    cluster: 'control_combine_air.webp',
  },
};

export const CURTAIN_PICTURE = `${IMAGES}control_curtain_on.webp`;
const CURTAIN_TYPE = 5;

/** What a marker view draws: its picture (or cluster badge), the ring under it and the badge count. */
export interface MarkerPictures {
  picture: string;
  ring: string;
  /** The count on a cluster badge, at most "9"; empty for a single marker. */
  badge: string;
}

export function markerPictures({ marker, on }: MarkerViewModel): MarkerPictures {
  // A missing kind code becomes 0, which has no entry, so the fallbacks below apply.
  const kind = BY_KIND[marker.kindCode ?? 0];
  const ring = IMAGES + (kind?.ring ?? 'control_scene_animation.webp');
  if (isClusterMarker(marker)) {
    // A dark cluster looks the same for every kind; the kind shows once a member is on.
    const picture = on ? (kind?.cluster ?? 'control_combine_air.webp') : 'control_combine.webp';
    // The badge holds one digit: 12 markers give min(9, 12), so "9".
    return { picture: IMAGES + picture, ring, badge: String(Math.min(9, marker.clusterCount ?? 0)) };
  }
  if (marker.deviceType === CURTAIN_TYPE) return { picture: CURTAIN_PICTURE, ring, badge: '' };
  // The marker's own icon is used unprefixed, and a missing one gives an empty picture.
  if (!kind) return { picture: marker.icon ?? '', ring, badge: '' };
  const name = marker.isGroup ? (on ? kind.groupOn : kind.groupOff) : on ? kind.on : kind.off;
  return { picture: IMAGES + name, ring, badge: '' };
}
