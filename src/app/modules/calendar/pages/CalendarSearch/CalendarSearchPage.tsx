/*
 * Renders the schedule search: a header that is either a text field or the chosen colour, above a
 * body that depends on the controller's state. With no filter set the body offers the colours;
 * with one set it lists the found schedules by day, or an empty notice. Field, dots and list only
 * call the controller, and as an observer the page renders again when the state it read changes.
 */
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  EmptyView,
  goBack,
  IconButton,
  InputBox,
  PageFrame,
  PlainButton,
  RefreshListView,
  ScheduleListItem,
} from '../../../../common/ui';
import { ColourDot } from '../../components/SchedulePickers';
import { scheduleColours } from '../../scheduleEditing';
import { CalendarSearchController } from './CalendarSearchController';

export const CalendarSearchPage = observer(function CalendarSearchPage() {
  const controller = useController(CalendarSearchController);
  // Read once per render, so the choice of body, the item count and the item builder all work on
  // the same groups.
  const groups = controller.dayGroups;
  // A chosen colour takes the place of the text field. Clearing it mounts the field anew, which is
  // why the field starts from the controller's keywords.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <IconButton label={tr('返回')} size={44} onTap={goBack}>
        <LeftOutline fontSize={20} />
      </IconButton>
      {controller.colour === '' ? (
        <div style={{ flex: '1 1 auto' }}>
          <InputBox
            hintText={tr('搜索')}
            label={tr('搜索')}
            frameStyle="none"
            fontSize={18}
            maxLines={1}
            textAlign="left"
            initialText={controller.keywords}
            onChanged={(text) => controller.typed(text)}
            onSubmitted={(text) => controller.submit(text)}
          />
        </div>
      ) : (
        <div
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 8 }}
          data-testid="chosen-colour"
        >
          <ColourDot colour={controller.colour} />
          <IconButton label={tr('清除颜色')} size={36} onTap={() => controller.clearColour()}>
            <CloseOutline fontSize={25} />
          </IconButton>
        </div>
      )}
    </div>
  );
  // Three cases, tested in order: no filter, a filter with results, a filter without.
  let body;
  // Words and colour are both empty here. A tap on a dot sets the colour and sends the search,
  // which also moves the page out of this case.
  if (!controller.searching) {
    body = (
      <div style={{ background: AppColors.white, borderRadius: 12, padding: 16 }}>
        <div style={{ fontSize: 13, color: '#8D8C91', paddingBottom: 12 }}>{tr('颜色')}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {scheduleColours.map((colour) => (
            <PlainButton
              key={colour}
              aria-label={colour}
              onClick={() => controller.chooseColour(colour)}
              style={{ cursor: 'pointer', display: 'inline-flex' }}
            >
              <ColourDot colour={colour} />
            </PlainButton>
          ))}
        </div>
      </div>
    );
  } else if (groups.length > 0) {
    // The list counts days, not schedules: a further page may only lengthen the last day's group
    // and leave itemCount as it was.
    body = (
      <RefreshListView
        itemCount={groups.length}
        gap={12}
        onRefresh={() => controller.refresh()}
        onLoadMore={() => controller.loadMore()}
        itemBuilder={(index) => {
          // One item is a whole day, with its heading and a card of that day's rows.
          const group = groups[index];
          // The row key includes the position because the same schedule can occur twice with the
          // same start. Colours arrive as bare digits, so "7394EA" becomes "#7394EA" while a
          // missing colour stays an empty string. A row with an undefined time shows the current
          // one, since dayjs(undefined) means now. The keywords are passed along to the row's list
          // item.
          return (
            <section aria-label={dayjs(group.day).format('YYYY-MM-DD')}>
              <div style={{ fontSize: 14, color: '#8D8C91', padding: '4px 0 8px' }}>
                {dayjs(group.day).format(tr('M月D日 ddd'))}
              </div>
              <div style={{ background: AppColors.white, borderRadius: 12, padding: '4px 16px' }}>
                {group.items.map((row, at) => (
                  <Fragment key={`${row.id ?? 0}-${row.start_time ?? ''}-${at}`}>
                    <PlainButton
                      onClick={() => void controller.open(row)}
                      style={{ width: '100%', textAlign: 'left', cursor: 'pointer', padding: '10px 0' }}
                    >
                      <ScheduleListItem
                        entry={{
                          name: row.name ?? '',
                          start: dayjs(row.start_time).toDate(),
                          end: dayjs(row.end_time).toDate(),
                          color: row.color ? `#${row.color}` : '',
                          allDay: false,
                          answerState: 0,
                        }}
                        keyword={controller.keywords}
                        showStartTime
                      />
                    </PlainButton>
                    {group.items.length > 1 ? (
                      <div role="separator" style={{ height: 1, background: '#F5F5F5' }} />
                    ) : null}
                  </Fragment>
                ))}
              </div>
            </section>
          );
        }}
      />
    );
  } else {
    // Also shown while a first search is still waiting for its answer, since no rows are held yet.
    body = <EmptyView text={tr('暂无日程')} />;
  }
  // The fillBody condition matches the branch that builds the list, so the two must be changed
  // together; the colour card and the empty notice are laid out without it.
  return (
    <PageFrame fillBody={controller.searching && groups.length > 0}>
      {header}
      {body}
    </PageFrame>
  );
});
