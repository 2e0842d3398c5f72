/*
 * Checks which picture, ring and badge a marker model gets. Tables of cases go through one small
 * model builder, and names are compared with their image folder in front, except for a marker's
 * own icon.
 */
import { describe, expect, it } from 'vitest';
import { markerPictures } from './markerPictures';
import { emptyMarker, type DeviceMarker } from './markers';

/**
 * The base is an empty marker whose cluster count is 0, so a case is a single marker unless it
 * sets the count itself.
 */
const model = (marker: Partial<DeviceMarker>, on = false) => ({
  marker: { ...emptyMarker(), id: 1, ...marker },
  on,
  selected: false,
  scale: 1,
});
const img = (name: string) => `lib/assets/images/${name}`;

describe('markerPictures', () => {
  // Both curtain rows expect one picture although kind and on state differ, because the device
  // type is tested before the kind's table is used.
  it.each([
    ['a dark light', { kindCode: 2 }, false, 'control_light.webp'],
    ['a lit light group', { kindCode: 2, isGroup: true }, true, 'control_light_group_on.webp'],
    ['a lit screen', { kindCode: 1 }, true, 'control_media_on.webp'],
    ['a dark air conditioner', { kindCode: 4 }, false, 'control_air.webp'],
    ['a curtain, dark', { kindCode: 2, deviceType: 5 }, false, 'control_curtain_on.webp'],
    ['a curtain, lit', { kindCode: 1, deviceType: 5 }, true, 'control_curtain_on.webp'],
    [
      'a lit light cluster',
      { kindCode: 2, clusterCount: 2, clusterIds: [2] },
      true,
      'control_combine_light.webp',
    ],
    ['a dark cluster', { kindCode: 4, clusterCount: 2, clusterIds: [2] }, false, 'control_combine.webp'],
  ])('%s shows %s', (_, marker, on, picture) => {
    expect(markerPictures(model(marker, on)).picture).toBe(img(picture));
  });

  // Kind 8 has no table entry, so the icon comes back as it stands, without the folder prefix.
  it('keeps its own icon for another kind', () => {
    expect(markerPictures(model({ kindCode: 8, icon: 'https://x.test/i.png' })).picture).toBe(
      'https://x.test/i.png',
    );
  });

  it.each([
    [2, 'control_scene_animation_yellow.webp'],
    [1, 'control_scene_animation_blue.webp'],
    [4, 'control_scene_animation.webp'],
  ])('kind %d rings the selection with %s', (kindCode, ring) => {
    expect(markerPictures(model({ kindCode })).ring).toBe(img(ring));
  });

  it.each([
    [2, '2'],
    [9, '9'],
    [12, '9'],
  ])('a cluster of %d shows "%s"', (count, badge) => {
    expect(markerPictures(model({ kindCode: 2, clusterCount: count, clusterIds: [2] })).badge).toBe(badge);
  });
});
