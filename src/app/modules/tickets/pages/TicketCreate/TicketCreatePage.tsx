/*
 * Renders the work order form and passes each input straight to the controller, which holds the
 * form's state and does the checks. Observer components redraw when the controller fields they
 * read change, so the element chooser appears once a reply has filled the list. The description
 * goes one way only, from the input box to the controller, and submitting uses whatever was stored
 * last.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import {
  DropdownChip,
  FormLabel,
  InputBox,
  PageFrame,
  PlainButton,
  PrimaryButton,
} from '../../../../common/ui';
import { WORK_ORDER_PRIORITIES, WORK_ORDER_TYPES } from '../../workOrders';
import { TicketCreateController } from './TicketCreateController';

/**
 * Puts the label on the left and the field on the right; without children, as while no elements
 * are loaded, the label stands alone and the minimum height keeps the row from collapsing.
 */
function FormRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 32,
      }}
    >
      <FormLabel text={label} />
      {children}
    </div>
  );
}

/**
 * An observer of its own, since it is the part that reads `priority`: a new choice redraws these
 * buttons without the page having to read that field. The radio roles tell assistive tools that
 * one choice excludes the others.
 */
const PriorityChoice = observer(function PriorityChoice({
  controller,
}: {
  controller: TicketCreateController;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={tr('优先级')}
      style={{
        display: 'flex',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: 20,
        overflow: 'hidden',
      }}
    >
      {WORK_ORDER_PRIORITIES.map(({ code, label }) => {
        // Compares codes, not positions: the default priority 2 marks the middle button, whose
        // index is 1.
        const selected = controller.priority === code;
        return (
          <PlainButton
            key={code}
            role="radio"
            aria-checked={selected}
            onClick={() => controller.choosePriority(code)}
            style={{
              minWidth: 52,
              minHeight: 32,
              padding: '0 12px',
              fontSize: 13,
              background: selected ? AppColors.primary : 'transparent',
              color: selected ? AppColors.white : AppColors.textHint,
            }}
          >
            {tr(label)}
          </PlainButton>
        );
      })}
    </div>
  );
});

/** "/tickets-add". */
export const TicketCreatePage = observer(function TicketCreatePage() {
  const controller = useController(TicketCreateController);
  // Keeps one entry for each element, with an empty text for a nameless one, so that an option's
  // index is also its index in `elements`. Dropping nameless entries would shift the later ones:
  // with ids 41 (no name) and 43, picking the second option gives index 1 and so 43, but in a
  // filtered list it would give 0 and submit 41.
  const names = controller.elements.map((e) => e.name ?? '');
  return (
    <PageFrame title={tr('创建工单')} padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
      <div
        style={{
          background: AppColors.white,
          borderRadius: 8,
          padding: `${scaleForScreen(20)}px 16px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <FormRow label={tr('工单类型')}>
          <span style={{ color: AppColors.textHint, fontSize: 14 }}>
            {tr(WORK_ORDER_TYPES[controller.type])}
          </span>
        </FormRow>
        <FormRow label={tr('所属项目')}>
          {names.length > 0 ? (
            <DropdownChip
              text={names[controller.elementIndex] ?? ''}
              options={names}
              width={160}
              padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
              onSelected={(_text, index) => controller.chooseElement(index)}
            />
          ) : null}
        </FormRow>
        <FormRow label={tr('优先级')}>
          <PriorityChoice controller={controller} />
        </FormRow>
        <div>
          <span style={{ fontSize: 14, color: AppColors.textPrimary }}>{tr('问题描述')}</span>
          <div style={{ marginTop: 8 }}>
            <InputBox
              label={tr('问题描述')}
              hintText={tr('请输入问题描述')}
              frameStyle="none"
              fontSize={12}
              maxLines={8}
              onChanged={(text) => controller.setDescription(text)}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <PrimaryButton
          text={tr('提交')}
          width={300}
          height={40}
          onTap={() => void controller.submitWorkOrder()}
        />
      </div>
    </PageFrame>
  );
});
