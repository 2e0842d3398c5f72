import dayjs from 'dayjs';
import { currentLocaleTag } from '../../../common/i18n';
import { languageOf } from '../../../common/i18n/locale';
import { AppColors } from '../../../common/theme';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';
import { pickDateTime } from '../../../common/ui/pickers/pickDateTime';
import { BOOKING_PICK_RANGE_DAYS } from '../booking';

/** The field's date line: "1月1日 星期五", or the locale's month, day and weekday. */
export function conferenceDateText(value: Date, localeTag: string = currentLocaleTag()): string {
  if (languageOf(localeTag) === 'zh') {
    const weekday = new Intl.DateTimeFormat('zh-CN', { weekday: 'long' }).format(value);
    return `${value.getMonth() + 1}月${value.getDate()}日 ${weekday}`;
  }
  return new Intl.DateTimeFormat(localeTag, { month: 'long', day: 'numeric', weekday: 'long' }).format(value);
}

export interface ConferenceTimeFieldProps {
  value: Date;
  /** Without it the field only shows its value. */
  onChanged?: (value: Date) => void;
  /** The earliest moment a pick may give; the tap's own moment by default. */
  now?: () => Date;
}

/** A time above its date; with `onChanged`, a tap picks another from now up to three years ahead. */
export function ConferenceTimeField({ value, onChanged, now = () => new Date() }: ConferenceTimeFieldProps) {
  const lines = (
    <>
      <span style={{ display: 'block', fontSize: 14, lineHeight: '20px', color: AppColors.textTitle }}>
        {dayjs(value).format('HH:mm')}
      </span>
      <span style={{ display: 'block', fontSize: 12, lineHeight: '17px', color: AppColors.textSecondary }}>
        {conferenceDateText(value)}
      </span>
    </>
  );
  if (!onChanged) return <div>{lines}</div>;
  const pick = async () => {
    const earliest = now();
    const chosen = await pickDateTime({
      value,
      earliest,
      latest: dayjs(earliest).add(BOOKING_PICK_RANGE_DAYS, 'day').toDate(),
    });
    if (chosen) onChanged(chosen);
  };
  return (
    <PlainButton
      onClick={() => void pick()}
      style={{ display: 'block', textAlign: 'left', font: 'inherit', cursor: 'pointer', minHeight: 40 }}
    >
      {lines}
    </PlainButton>
  );
}
