/*
 * Draws two chat cards about devices: a visitor's application with its decision buttons, and a
 * notice with a way into the device's space. On first render each card builds its own state
 * object, which reads the message payload in its constructor. Rendering picks what to show from
 * that state, taps go back to its methods, and the observer wrapper redraws the card when an
 * observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { PrimaryButton } from '../../../common/ui';
import type { MessageViewProps } from '../../messaging';
import { AnswerButton, AnswerRow, CardColours, CardPanel, CardRowFrame } from '../../messaging';
import { APPLY_AGREED, APPLY_EXPIRED, APPLY_REJECTED, DeviceNoticeState, deviceNoticeHtml, VisitorApplyState } from './deviceCardStates';

const u = scalePhoneDesign;

function SectionHeading({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: u(12),
        fontWeight: 700,
        color: AppColors.textPrimary,
        padding: `${u(9)}px 0`,
        borderBottom: `1px solid ${CardColours.sectionLine}`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The label keeps its width and the value does the wrapping, so a long device id without spaces
 * breaks across lines.
 */
function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(8), fontSize: u(12) }}>
      <span style={{ color: AppColors.textSecondary, flex: 'none' }}>{label}</span>
      <span style={{ color: AppColors.textPrimary, textAlign: 'right', wordBreak: 'break-word' }}>{value}</span>
    </div>
  );
}

/** A visitor asks to use a device: its details, the applicant, and the administrator's decision. */
export const VisitorApplyCard = observer(function VisitorApplyCard({ item, showHead, bare }: MessageViewProps) {
  // The initializer runs only on the first render, so a decision under way survives redraws; a
  // different message needs a newly mounted card.
  const [card] = useState(() => new VisitorApplyState(item.message));
  const { info, answer } = card;
  // Picks the lower part of the card: -1 replaces the buttons with the expired line, while 1 and 2
  // show the matching button as chosen, without a tap handler. After 1, for example, agree is
  // chosen, refuse stays plain and the view button turns grey.
  const status = answer.status;
  // Drops only undefined values: a device_id of 0 beside a missing title gives one row, "0". The
  // label doubles as the React key, so labels within one call must differ.
  const rows = (entries: [string, string | number | undefined][]) =>
    entries.flatMap(([label, value]) => (value === undefined ? [] : [<DetailRow key={label} label={label} value={String(value)} />]));
  // Both decision buttons lose their tap handler while the answer is busy, a condition respond
  // also checks for itself.
  return (
    <CardRowFrame message={item.message} showHead={showHead} bare={bare} padding={{ left: 20, right: 20, top: 10, bottom: 10 }}>
      <CardPanel>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <div style={{ background: AppColors.primaryTint, padding: `${u(8)}px ${u(12)}px`, fontSize: u(16), color: AppColors.primary }}>
            {info.message ?? tr('您有新的访客申请，请及时处理')}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(9), padding: u(12) }}>
            <SectionHeading text={tr('设备信息')} />
            {rows([
              [tr('设备类型'), info.device_type_title],
              [tr('设备名称'), info.device_title],
              [tr('设备ID'), info.device_id],
              [tr('设备位置'), info.device_position],
              [tr('dod'), info.element_name],
            ])}
            <SectionHeading text={tr('申请人')} />
            {rows([
              [tr('姓名'), info.apply_name],
              [tr('联系电话'), info.apply_mobile],
              [tr('企业'), info.apply_enterprise],
            ])}
            <div style={{ height: u(22) }} />
            {status === APPLY_EXPIRED ? (
              <div style={{ textAlign: 'center', fontSize: u(12), color: AppColors.textHint }}>{tr('访客申请已失效')}</div>
            ) : (
              <AnswerRow>
                {status === APPLY_AGREED ? (
                  <AnswerButton label={tr('已同意')} look={{ kind: 'chosen', colour: AppColors.primary }} />
                ) : (
                  <AnswerButton label={tr('同意')} look={{ kind: 'plain' }} onTap={answer.busy ? undefined : () => card.respond(true)} />
                )}
                {status === APPLY_REJECTED ? (
                  <AnswerButton label={tr('已拒绝')} look={{ kind: 'chosen', colour: AppColors.danger }} />
                ) : (
                  <AnswerButton label={tr('拒绝')} look={{ kind: 'plain' }} onTap={answer.busy ? undefined : () => card.respond(false)} />
                )}
                <AnswerButton
                  label={tr('查看')}
                  look={status === undefined || status === 0 ? { kind: 'plain' } : { kind: 'greyed' }}
                  onTap={() => void card.openDeviceContentEdit()}
                />
              </AnswerRow>
            )}
          </div>
        </div>
      </CardPanel>
    </CardRowFrame>
  );
});

/** A notice about a device application; "进入空间" goes to the device's space when it names one. */
export const DeviceNoticeCard = observer(function DeviceNoticeCard({ item, showHead, bare }: MessageViewProps) {
  const [card] = useState(() => new DeviceNoticeState(item.message));
  // The text must pass through here before it reaches dangerouslySetInnerHTML. Classes and inline
  // styles in the message are dropped, so the wrapper div has to supply the notice's look.
  const html = deviceNoticeHtml(card.info.message ?? '');
  // The button depends on device_id being present, not on its value, so an id of 0 still shows it.
  // It is disabled while opening is true; openDeviceSpace resets that flag in its finally block,
  // so a failed attempt can be repeated.
  return (
    <CardRowFrame message={item.message} showHead={showHead} bare={bare} padding={{ left: 20, right: 20, top: 10, bottom: 10 }}>
      <CardPanel background={CardColours.header}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(18), padding: u(10) }}>
          <div
            className="brisamel-device-notice"
            style={{
              alignSelf: 'stretch',
              padding: `${u(8)}px 0`,
              borderBottom: `1px solid ${CardColours.sectionLine}`,
              wordBreak: 'break-word',
            }}
            // Reduced to p, b, strong and br without attributes (deviceNoticeHtml).
            dangerouslySetInnerHTML={{ __html: html }}
          />
          {card.info.device_id !== undefined ? (
            <div style={{ marginBottom: u(10), width: '100%', display: 'flex', justifyContent: 'center' }}>
              <PrimaryButton
                text={tr('进入空间')}
                width={u(300)}
                height={u(40)}
                radius={8}
                enabled={!card.opening}
                onTap={() => void card.openDeviceSpace()}
              />
            </div>
          ) : null}
        </div>
      </CardPanel>
    </CardRowFrame>
  );
});
