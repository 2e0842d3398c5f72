/*
 * Lists the work order kinds in their fixed order and hands the tapped one to the controller,
 * which replaces this page with the form. What travels is the key, such as `design`, not the
 * translated title: the form's controller accepts only keys and would fall back to `device` for a
 * title.
 */
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame } from '../../../../common/ui';
import { WORK_ORDER_TYPES, WORK_ORDER_TYPE_ORDER } from '../../workOrders';
import { TicketTypeController } from './TicketTypeController';

/** "/tickets-type". */
export function TicketTypePage() {
  const controller = useController(TicketTypeController);
  return (
    <PageFrame title={tr('选择工单类型')} padding={{ left: 20, top: 20, right: 20, bottom: 0 }}>
      <FormSection
        rows={WORK_ORDER_TYPE_ORDER.map((type) => (
          <OptionRow
            key={type}
            title={tr(WORK_ORDER_TYPES[type])}
            onTap={() => controller.chooseType(type)}
          />
        ))}
      />
    </PageFrame>
  );
}
