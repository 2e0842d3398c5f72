/*
 * Draws two meeting room pages from constants, without reading a controller or the server. The
 * overview page repeats one sample card, and each card repeats one sample slot; the creation page
 * has the same title and padding around an empty body.
 */
import { LocationFill } from 'antd-mobile-icons';
import { tr } from '../../../../common/i18n';
import { AppColors } from '../../../../common/theme';
import { PageFrame } from '../../../../common/ui';
import './MeetingRoomsPage.css';

const PAGE_PADDING = { left: 20, top: 20, right: 20, bottom: 0 };
/**
 * The numbers serve as React keys and set how many cards appear; the two cards look the same.
 */
const SAMPLE_CARDS = [1, 2];
/**
 * Gives 0 to 9, used as keys for ten identical slots; a slot's number does not change its time.
 */
const SAMPLE_SLOTS = Array.from({ length: 10 }, (_, index) => index);

function SampleRoomCard() {
  return (
    <div className="meeting-room-card">
      <div className="meeting-room-head">
        <div>
          <div className="meeting-room-name">
            <LocationFill color={AppColors.primary} fontSize={16} />
            {tr('会议室1')}
          </div>
          <div className="meeting-room-place">{tr('办公楼506 座位数28')}</div>
        </div>
        <button type="button" className="meeting-room-book">
          {tr('预约')}
        </button>
      </div>
      <div className="meeting-room-slots">
        {SAMPLE_SLOTS.map((slot) => (
          <div key={slot} className="meeting-room-slot">
            <span>{tr('上午')}</span>
            <span>10:30</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The meeting rooms overview, shown with sample rooms until rooms come from the server. */
export function MeetingRoomsPage() {
  return (
    <PageFrame title={tr('会议室')} padding={PAGE_PADDING}>
      {SAMPLE_CARDS.map((card) => (
        <SampleRoomCard key={card} />
      ))}
    </PageFrame>
  );
}

/** The meeting room creation page: a titled page without a form yet. */
export function MeetingRoomCreatePage() {
  return (
    <PageFrame title={tr('会议室')} padding={PAGE_PADDING}>
      <div />
    </PageFrame>
  );
}
