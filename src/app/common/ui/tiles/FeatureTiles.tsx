/*
 * Small presentational pieces for screens: headings, a prompt line, a sheet, cards, a rule and a
 * badge. They keep no state; what varies comes in as props, and taps go straight to the caller's
 * handler. Some sizes pass through scaleForScreen while others, such as the font sizes, are fixed,
 * so a change to the scale moves only part of a layout.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import { CardPanel } from '../layout/CardPanel';
import { SpacedColumn } from '../layout/Spaced';
import { FormLabel, SmallText } from '../text/TextViews';
import { tappable } from '../wrappers';

/**
 * Centres the heading in the whole height of its parent. That needs a parent with a definite
 * height; otherwise the box is only as tall as the text. The zero margin removes the browser's
 * default space around an h2, which would add to that height.
 */
export function PageHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <h2
        style={{ margin: 0, color: AppColors.black, fontSize: 20, fontWeight: 'bold', textAlign: 'center' }}
      >
        {text}
      </h2>
    </div>
  );
}

/** A grey prompt and a green link at the foot of the room it is given; the whole line is tappable. */
export function PromptLinkLine({
  prompt,
  link,
  onTap,
}: {
  prompt: string;
  link: string;
  onTap?: () => void;
}) {
  // The full height and flex-end together push the line to the bottom, so the parent must have a
  // definite height here too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}>
      <div style={{ paddingBottom: scaleForScreen(20), textAlign: 'center' }}>
        {tappable(
          <span style={{ fontSize: 15 }}>
            <span style={{ color: '#9E9E9E' }}>{prompt}</span>
            <span style={{ color: AppColors.primary }}>{link}</span>
          </span>,
          onTap,
        )}
      </div>
    </div>
  );
}

// A button of its own, not the kit's `PlainButton`: the sign-in screen uses it, and its start budget
// has no room for one more chunk.
export function PlainTextButton({ onTap, color, text }: { onTap?: () => void; color: string; text: string }) {
  // The explicit type keeps a press from submitting a surrounding form, which is what a button
  // does by default.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        color,
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        padding: '6px 8px',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** White, with rounded top corners, taking the room it is given. */
export function SheetBody({ children }: { children: ReactNode }) {
  // One scaled radius serves both top corners, and the hidden overflow clips the children to them.
  // As a flex item the sheet takes the free room, and the zero minHeight lets it become shorter
  // than its content.
  const r = scaleForScreen(16);
  return (
    <div
      style={{
        flex: 1,
        background: AppColors.white,
        borderRadius: `${r}px ${r}px 0 0`,
        overflow: 'hidden',
        minHeight: 0,
      }}
    >
      {children}
    </div>
  );
}

export function AccentText({ text }: { text: string }) {
  return <span style={{ color: AppColors.primary, fontSize: 16 }}>{text}</span>;
}

export function PictureCaption({ caption, picture }: { caption: string; picture: string }) {
  // The picture's box is scaled to the screen, whereas the gap of 8 is passed on unscaled.
  return (
    <SpacedColumn gap={8} crossAlign="center" mainSize="min">
      <RemoteImage source={picture} width={scaleForScreen(220)} height={scaleForScreen(160)} fit="contain" />
      <span>{caption}</span>
    </SpacedColumn>
  );
}

/**
 * The role announces the line as a separator, which a bare div would not. The grey is half
 * transparent, so the surface beneath shows through.
 */
export function HairLine() {
  return (
    <div role="separator" style={{ height: 1, width: '100%', background: 'rgba(220, 220, 220, 0.5)' }} />
  );
}

/** A card with a section title and "查看全部" at its end. */
export function SectionLinkCard({ onTap, title }: { onTap?: () => void; title: string }) {
  // The tap handler belongs to the whole card; the "查看全部" text and its arrow have none of their
  // own.
  return (
    <CardPanel onTap={onTap} constraints={{ minHeight: 72 }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '12px 0 0 12px' }}>
          <FormLabel text={title} />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: scaleForScreen(4),
          }}
        >
          <SmallText text={tr('查看全部')} />
          <RightOutline fontSize={12} color={AppColors.textSecondary} />
        </div>
      </div>
    </CardPanel>
  );
}

/**
 * The inline-block display makes the vertical padding count in the layout. The gradient stays
 * plain primary up to 11.6% of its length and only then blends into the glow colour.
 */
export function VisitorBadge() {
  return (
    <span
      style={{
        display: 'inline-block',
        color: AppColors.white,
        fontSize: 10,
        padding: `${scaleForScreen(1)}px ${scaleForScreen(5)}px`,
        borderRadius: scaleForScreen(20),
        // Left to right, turned by a quarter of π.
        background: `linear-gradient(135deg, ${AppColors.primary} 11.6%, ${AppColors.primaryGlow} 100%)`,
      }}
    >
      {tr('访客')}
    </span>
  );
}
