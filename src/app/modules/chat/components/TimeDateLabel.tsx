import dayjs from 'dayjs';
import { currentLocaleTag } from '../../../common/i18n';
import { languageOf } from '../../../common/i18n/locale';
import { AppColors } from '../../../common/theme';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';

/** The two lines of the label: "HH:mm", and the month, day and weekday in the locale's words. */
export function timeDateTexts(
  time: Date,
  localeTag: string = currentLocaleTag(),
): { time: string; date: string } {
  const at = dayjs(time);
  const chinese = languageOf(localeTag) === 'zh';
  const weekday = new Intl.DateTimeFormat(localeTag, { weekday: 'long' }).format(time);
  const date = chinese
    ? `${at.month() + 1}月${at.date()}日 ${weekday}`
    : new Intl.DateTimeFormat(localeTag, { weekday: 'long', month: 'long', day: 'numeric' }).format(time);
  return { time: at.format('HH:mm'), date };
}

export interface TimeDateLabelProps {
  time: Date;
  onTap?: () => void;
  color?: string;
}

/** A time above its date; a button only when there is something to do on a tap. */
export function TimeDateLabel({ time, onTap, color = AppColors.textTitle }: TimeDateLabelProps) {
  const texts = timeDateTexts(time);
  const lines = (
    <>
      <span style={{ display: 'block', fontSize: 14, lineHeight: '20px' }}>{texts.time}</span>
      <span style={{ display: 'block', fontSize: 12, lineHeight: '17px' }}>{texts.date}</span>
    </>
  );
  if (!onTap) return <div style={{ color }}>{lines}</div>;
  return (
    <PlainButton
      onClick={onTap}
      style={{ display: 'block', color, textAlign: 'inherit', font: 'inherit', cursor: 'pointer' }}
    >
      {lines}
    </PlainButton>
  );
}
