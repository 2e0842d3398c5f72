const IMAGES = 'lib/assets/images/';

export const MEDIA_PICTURE = `${IMAGES}control_device_media.webp`;
export const LIGHT_PICTURE = `${IMAGES}control_device_light.webp`;
export const AIR_PICTURE = `${IMAGES}control_device_air.webp`;

/** A device kind's picture: media 1, light 2, anything else an air conditioner. */
export function devicePicture(type: number | undefined): string {
  return type === 1 ? MEDIA_PICTURE : type === 2 ? LIGHT_PICTURE : AIR_PICTURE;
}
