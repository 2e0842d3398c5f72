import { MIN_TEXT_SIZE } from '../../scale';
import type { CSSProperties } from 'react';
import { isBlankValue } from '../../values';
import { avatarDisplayName, textAvatarLook, type AvatarSubject } from './avatar';
import { RemoteImage } from './RemoteImage';
import { AppColors } from '../../theme';
import '../kit.css';

export interface TextAvatarBoxProps {
  size: number;
  radius?: number;
  /** A CSS border, e.g. "1px solid #02DAB8". */
  border?: string;
  fill?: string;
  gradient?: string;
  shadows?: string;
  text: string;
  textStyle?: CSSProperties;
}

/** A square with a decoration and centred text (white, 0.4 × size unless the style says otherwise). */
export function TextAvatarBox({
  size,
  radius = 0,
  border,
  fill,
  gradient,
  shadows,
  text,
  textStyle,
}: TextAvatarBoxProps) {
  // The fixed part of the look is the class's: a list mounts these by the dozen, and every inline
  // property, an absent one too, is one more style write per avatar.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    color: AppColors.white,
    fontSize: Math.max(MIN_TEXT_SIZE, size * 0.4),
  };
  if (border !== undefined) style.border = border;
  if (fill !== undefined) style.backgroundColor = fill;
  if (gradient !== undefined) style.backgroundImage = gradient;
  if (shadows !== undefined) style.boxShadow = shadows;
  return (
    <div
      aria-hidden={text === '' ? true : undefined}
      className="brisamel-text-avatar"
      style={textStyle ? { ...style, ...textStyle } : style}
    >
      {text}
    </div>
  );
}

export interface UserAvatarProps extends AvatarSubject {
  imageUrl?: string;
  /** Width and height; 40 by default. */
  size?: number;
  /** Corner radius; half the size (a circle) by default. */
  radius?: number;
  style?: CSSProperties;
}

/** A person or group: the picture when there is one, else the coloured square with up to four characters. */
export function UserAvatar({ name = '', imageUrl = '', size = 40, radius, user, style }: UserAvatarProps) {
  const corner = radius ?? size / 2;
  const textAvatar = <TextAvatar subject={{ name, user }} size={size} radius={corner} />;
  if (isBlankValue(imageUrl))
    return <div style={{ width: size, height: size, flex: 'none', ...style }}>{textAvatar}</div>;
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: corner,
        background: AppColors.white,
        ...style,
      }}
    >
      <RemoteImage
        source={imageUrl}
        width={size}
        height={size}
        fit="cover"
        errorView={textAvatar}
        alt={avatarDisplayName({ name, user })}
      />
    </div>
  );
}

function TextAvatar({ subject, size, radius }: { subject: AvatarSubject; size: number; radius: number }) {
  const look = textAvatarLook(subject, size);
  if (look.text === '') return <div style={{ width: size, height: size }} />;
  return (
    <TextAvatarBox
      size={size}
      radius={radius}
      border={`1px solid ${look.border}`}
      fill={look.fill}
      text={look.text}
      textStyle={{ fontSize: Math.max(MIN_TEXT_SIZE, look.fontSize), color: look.textColour }}
    />
  );
}
