/*
 * Draws the service ticket form from the controller's observable state and passes every input back
 * to it. The form wraps its content in a load state view, shows the ticket section once a ticket
 * exists, and adds the solutions only outside edit mode. Each section switches between inputs and
 * plain rows according to the controller's modes. Texts and choices go to the controller as they
 * change, whereas pictures stay in the upload grids and are read through the handles stored in the
 * controller's slots when the user submits.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  CountedTextArea,
  DropdownChip,
  LabelledRow,
  LoadStateView,
  PageFrame,
  PrimaryButton,
  UploadGrid,
  displayNameOf,
  type UploadGridHandle,
} from '../../../../common/ui';
import type { TicketSolution } from '../../../../data/ticket';
import { ServiceTicketController } from './ServiceTicketController';
import { gridItemOf, ticketQuestionTypes } from './serviceTicket';

const TILE = 74;
/**
 * Applies to each grid separately, so the ticket and every solution may hold up to five files.
 */
const MAX_FILES = 5;
/** Three lines of the text area, with its padding. */
const TEXT_AREA_HEIGHT = 80;
const FRAME = '#D4D7DE';

/**
 * The caption must arrive translated; Picker below, by contrast, translates its own label.
 */
function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 600, color: AppColors.textPrimary }}>{caption}</h2>
      <div
        style={{
          background: AppColors.white,
          borderRadius: 8,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {children}
      </div>
    </section>
  );
}

function Picker({
  label,
  text,
  options,
  onSelected,
}: {
  label: string;
  text: string;
  options: string[];
  /**
   * Reports both text and position. Position is the reliable one for lists whose names may repeat
   * or be missing, as missing names are all shown as ''.
   */
  onSelected: (text: string, index: number) => void;
}) {
  return (
    <LabelledRow
      label={tr(label)}
      child={
        <DropdownChip
          text={text}
          options={options}
          width={180}
          borderWidth={1}
          radius={4}
          padding={{ left: 8, top: 6, right: 8, bottom: 6 }}
          onSelected={onSelected}
        />
      }
    />
  );
}

const TicketSection = observer(function TicketSection({
  controller,
}: {
  controller: ServiceTicketController;
}) {
  // The fallback to an empty object lets the fields below be read without further checks.
  const ticket = controller.ticket ?? {};
  const { editMode } = controller;
  // In edit mode the dropdowns wait for the question types to arrive; until then the same four
  // values appear as plain rows. An empty list counts as arrived, because only undefined is
  // tested.
  const pickers = editMode && controller.filterOptions.questionTypeList !== undefined;
  // Uses || so that an empty name, not just a missing one, shows the prompt to choose.
  const chosen = (name: string | undefined) => name || tr('请选择');
  // Elements, device types and devices are mapped without filtering, so a dropdown index is also
  // the index in the controller's list. Question types are filtered first, which shifts positions:
  // with keys -1, 2 and 0, the option at index 0 is the list's second entry. That choice is
  // therefore passed on by text. In edit mode the plain rows read the controller's selections,
  // because new choices are kept there and not in the ticket.
  return (
    <Section caption={tr('问题内容')}>
      {ticket.res_id ? <LabelledRow label={tr('服务单号')} value={ticket.res_id} /> : null}
      {ticket.created ? <LabelledRow label={tr('开始时间')} value={ticket.created} /> : null}
      {pickers ? (
        <>
          <Picker
            label="问题分类"
            text={ticket.question_type_title || tr('类型')}
            options={ticketQuestionTypes(controller.filterOptions.questionTypeList).map((o) => o.val ?? '')}
            onSelected={(text) => controller.chooseQuestionType(text)}
          />
          <Picker
            label="dod"
            text={chosen(controller.selectedElement.name)}
            options={controller.elements.map((e) => e.name ?? '')}
            onSelected={(_t, index) => controller.chooseElement(index)}
          />
          <Picker
            label="设备类型"
            text={chosen(controller.selectedDeviceType.name)}
            options={controller.deviceTypes.map((t) => t.name ?? '')}
            onSelected={(_t, index) => controller.chooseDeviceType(index)}
          />
          <Picker
            label="设备"
            text={chosen(controller.selectedDevice.name)}
            options={controller.devices.map((d) => d.name ?? '')}
            onSelected={(_t, index) => controller.chooseDevice(index)}
          />
        </>
      ) : (
        <>
          <LabelledRow label={tr('问题分类')} value={ticket.question_type_title} />
          <LabelledRow
            label={tr('dod')}
            value={editMode ? controller.selectedElement.name : ticket.element?.name}
          />
          <LabelledRow
            label={tr('设备类型')}
            value={editMode ? controller.selectedDeviceType.name : ticket.device_type_title}
          />
          <LabelledRow
            label={tr('设备')}
            value={editMode ? controller.selectedDevice.name : ticket.device?.title}
          />
        </>
      )}
      {editMode ? (
        <LabelledRow
          label={tr('元空间')}
          child={
            <span
              style={{
                flex: 1,
                minHeight: 20,
                border: `1px solid ${FRAME}`,
                borderRadius: 4,
                padding: '6px 8px',
                fontSize: 14,
                color: AppColors.textTitle,
              }}
            >
              {controller.spaceName}
            </span>
          }
        />
      ) : (
        <LabelledRow label={tr('元空间')} value={ticket.space_name} />
      )}
      {editMode ? (
        <LabelledRow
          label={tr('问题描述')}
          required
          stacked
          child={
            <CountedTextArea
              label={tr('问题描述')}
              defaultValue={ticket.desc ?? ''}
              height={TEXT_AREA_HEIGHT}
              border={`1px solid ${FRAME}`}
              onChange={(text) => controller.setDescription(text)}
            />
          }
        />
      ) : (
        <LabelledRow label={tr('问题描述')} value={ticket.desc} />
      )}
      <LabelledRow
        label={tr('图片信息')}
        required={editMode}
        stacked
        child={
          <UploadGrid
            ref={(handle: UploadGridHandle | null) => {
              // React passes the handle when the grid mounts and null when it unmounts. The slot
              // is not observable, so filling it during a render's commit does not cause another
              // render.
              controller.ticketPicturesGrid.current = handle;
            }}
            fileKind="image"
            tileSize={TILE}
            maxCount={MAX_FILES}
            columns={3}
            multiSelect
            initialItems={controller.ticketPictures}
            readOnly={!editMode}
            uploadFunction={controller.uploadTicketPicture}
          />
        }
      />
    </Section>
  );
});

const SolutionSection = observer(function SolutionSection({
  controller,
  solution,
  index,
}: {
  controller: ServiceTicketController;
  solution: TicketSolution;
  index: number;
}) {
  // The controller holds one reply text, one reply id and one reply grid, all for the first
  // solution, so later solutions must stay read-only even in reply mode.
  const editable = controller.replyMode && index === 0;
  // The handler is read from the ticket, not from the solution, so every section shows the same
  // name.
  const user = controller.ticket?.user;
  // The grid accepts any kind of file; the limit to pictures and PDFs is enforced by
  // uploadReplyFile before the upload. Stored pictures become tiles that carry their file ids,
  // which is the form submission collects, so they need no second upload.
  return (
    <Section caption={tr('回复内容')}>
      <LabelledRow label={tr('处理人员')} value={user ? displayNameOf(user.real_name, user.nickname) : ''} />
      {editable ? (
        <LabelledRow
          label={tr('解决方案')}
          required
          stacked
          child={
            <CountedTextArea
              label={tr('解决方案')}
              defaultValue={solution.text ?? ''}
              height={TEXT_AREA_HEIGHT}
              border={`1px solid ${FRAME}`}
              onChange={(text) => controller.setReplyText(text)}
            />
          }
        />
      ) : (
        <LabelledRow label={tr('解决方案')} value={solution.text} />
      )}
      <LabelledRow
        label={tr('图片信息')}
        required={editable}
        stacked
        child={
          <UploadGrid
            ref={
              index === 0
                ? (handle: UploadGridHandle | null) => {
                    // Only the first solution's grid fills the slot. If the others did too, the
                    // last one mounted would replace it and submission would collect the file ids
                    // of the wrong solution.
                    controller.replyPicturesGrid.current = handle;
                  }
                : undefined
            }
            fileKind="any"
            tileSize={TILE}
            maxCount={MAX_FILES}
            columns={3}
            multiSelect
            initialItems={(solution.imgs ?? []).map(gridItemOf)}
            readOnly={!editable}
            uploadFunction={controller.uploadReplyFile}
          />
        }
      />
    </Section>
  );
});

/** "/group-task-detail". */
export const ServiceTicketForm = observer(function ServiceTicketForm() {
  // The controller comes from the router, where the route's factory creates it; the sections
  // receive this same instance as a prop.
  const controller = useController(ServiceTicketController);
  // Both modes start false and are set once a ticket is ready, so there is no submit button during
  // the first load, after a failed one, or on a ticket that can only be viewed.
  const canSubmit = controller.editMode || controller.replyMode;
  // The button is not disabled while a submission runs; the controller's submitting flag drops the
  // extra taps. Solutions are keyed by id, with the index as a fallback for those that have none.
  // Retrying calls loadServiceTicket again, which keeps the ticket id and group already settled.
  return (
    <PageFrame
      title={tr(controller.title)}
      padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      bottom={
        canSubmit ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>
            <PrimaryButton
              text={tr('提交')}
              width={300}
              height={40}
              onTap={() => void controller.replyServiceTicket()}
            />
          </div>
        ) : undefined
      }
    >
      <LoadStateView
        state={controller.loadState}
        onRetry={() => void controller.loadServiceTicket()}
        content={
          <div
            data-testid="service-ticket-page"
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            {controller.ticket ? <TicketSection controller={controller} /> : null}
            {controller.editMode
              ? null
              : (controller.detail.solutions ?? []).map((solution, index) => (
                  <SolutionSection
                    key={solution.id ?? index}
                    controller={controller}
                    solution={solution}
                    index={index}
                  />
                ))}
          </div>
        }
      />
    </PageFrame>
  );
});
