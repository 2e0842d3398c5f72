import type { CSSProperties, ReactNode } from 'react';
import type { ImMessage } from '../../../../sdk/im';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { colorWithOpacity, PlainButton } from '../../../common/ui';
import './cards.css';
import { MessageAvatar } from './MessageAvatar';

/** The cards' colours the theme has no name for. */
export const CardColours = {
  header: '#F0FDFB',
  panelBorder: '#E0E0E0',
  outlineBorder: '#D1D1D1',
  accent: '#02AE93',
  chip: '#2196F3',
  plainEdge: '#F0F0F0',
  greyed: '#C6C6C6',
  pendingFill: '#EBEBEB',
  sectionLine: '#EBEEF4',
  schedule: '#F69666',
  cancelled: '#999999',
  taskButton: '#2E7CE7',
  faqText: '#0D6054',
  link: '#297DED',
  noticeText: '#606564',
} as const;

const u = scalePhoneDesign;

/**
 * The row around a card: avatar, a 9-unit gap and the card; cards come from the server and stand on
 * the left. `bare` gives the card alone, for previews.
 */
export function CardRowFrame({
  message,
  showHead,
  bare = false,
  padding = { left: 10, right: 20, top: 10, bottom: 10 },
  children,
}: {
  message: ImMessage;
  showHead: boolean;
  bare?: boolean;
  padding?: { left: number; right: number; top: number; bottom: number };
  children: ReactNode;
}) {
  if (bare) return <>{children}</>;
  return (
    <div
      data-testid="message-row"
      data-view="scene-card"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: u(9),
        padding: `${u(padding.top)}px ${u(padding.right)}px ${u(padding.bottom)}px ${u(padding.left)}px`,
      }}
    >
      <MessageAvatar message={message} tappable={false} show={showHead} />
      {children}
    </div>
  );
}

/** The white (or given) panel of a card: 70 % of the screen's width, a thin grey edge, radius 8. */
export function CardPanel({
  background = AppColors.white,
  children,
  style,
}: {
  background?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        // 70 % of the screen, narrower only when the row has less room.
        width: '70vw',
        flex: '0 1 auto',
        minWidth: 0,
        boxSizing: 'border-box',
        background,
        border: `1px solid ${CardColours.panelBorder}`,
        borderRadius: 8,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface MessageCardFrameProps {
  message: ImMessage;
  header: ReactNode;
  headerColour?: string;
  body: ReactNode;
  showHead: boolean;
  bare?: boolean;
  /** A tap on the card as a whole. */
  onTap?: () => void;
}

/** The card of most scenes: a tinted header over the body, in the panel, beside the avatar. */
export function MessageCardFrame({
  message,
  header,
  headerColour = CardColours.header,
  body,
  showHead,
  bare,
  onTap,
}: MessageCardFrameProps) {
  return (
    <CardRowFrame message={message} showHead={showHead} bare={bare}>
      <CardPanel>
        <div
          onClick={onTap}
          style={{ display: 'flex', flexDirection: 'column', cursor: onTap ? 'pointer' : undefined }}
        >
          <div
            style={{
              background: headerColour,
              padding: `${u(8)}px ${u(8)}px ${u(12)}px`,
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
            }}
          >
            {header}
          </div>
          <div style={{ padding: `${u(12)}px ${u(8)}px` }}>{body}</div>
        </div>
      </CardPanel>
    </CardRowFrame>
  );
}

/** A card's title: 16, weight 500, the theme colour unless given. */
export function CardTitleText({ text, colour = AppColors.primary }: { text: string; colour?: string }) {
  return <div style={{ fontSize: u(16), fontWeight: 500, color: colour, wordBreak: 'break-word' }}>{text}</div>;
}

/** The small green line under a card's title. */
export function CardAccentText({ text }: { text: string }) {
  return <div style={{ fontSize: u(12), color: CardColours.accent, wordBreak: 'break-word' }}>{text}</div>;
}

/** The outlined answer button of the conference card. */
export function CardOutlineButton({
  label,
  onTap,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <PlainButton
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      disabled={disabled}
      style={{
        flex: 1,
        height: u(30),
        padding: `${u(2)}px ${u(16)}px`,
        fontSize: u(12),
        color: AppColors.textPrimary,
        border: `1px solid ${CardColours.outlineBorder}`,
        borderRadius: 4,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </PlainButton>
  );
}

/** "@" and the real name (only "@" when blank), then "(nickname)" when there is one. */
export function atUserLabel(realName: string | undefined, nickname: string | undefined): string {
  const real = realName?.trim() ? realName : '';
  const nick = nickname?.trim() ? `(${nickname})` : '';
  return `@${real}${nick}`;
}

/** How an answer button looks: chosen in a colour, plain, greyed (still tappable) or the pending grey. */
export type AnswerLook = { kind: 'chosen'; colour: string } | { kind: 'plain' } | { kind: 'greyed' } | { kind: 'pending' };

function answerLookStyle(look: AnswerLook): CSSProperties {
  switch (look.kind) {
    case 'chosen':
      return { color: look.colour, border: `1px solid ${look.colour}`, background: colorWithOpacity(look.colour, 0.1) };
    case 'greyed':
      return {
        color: AppColors.textSecondary,
        border: `1px solid ${CardColours.greyed}`,
        background: colorWithOpacity(CardColours.greyed, 0.1),
      };
    case 'pending':
      return { color: AppColors.textSecondary, border: `1px solid ${CardColours.greyed}`, background: CardColours.pendingFill };
    case 'plain':
      return { color: AppColors.textSecondary, border: `1px solid ${CardColours.plainEdge}`, background: AppColors.white };
  }
}

/** One of the three 75-wide answer buttons of the visitor and schedule cards; without a tap it is a mark. */
export function AnswerButton({ label, look, onTap }: { label: string; look: AnswerLook; onTap?: () => void }) {
  return (
    <PlainButton
      // A button without a tap is still part of the row, not a tap on the card behind it.
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      aria-disabled={onTap ? undefined : true}
      data-look={look.kind}
      style={{
        width: u(75),
        height: u(30),
        borderRadius: 5,
        fontSize: u(12),
        cursor: onTap ? 'pointer' : 'default',
        ...answerLookStyle(look),
      }}
    >
      {label}
    </PlainButton>
  );
}

/** A row of answer buttons spread over the card's width. */
export function AnswerRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(8) }}>{children}</div>;
}

/** The thin line between a card's parts. */
export function CardDivider({ colour = AppColors.border }: { colour?: string }) {
  return <div style={{ height: 0.5, background: colour, margin: `${u(5)}px 0` }} />;
}
