/*
 * Checks which reason list a conversation type gets, where 'room' falls to the group list like
 * anything but 'peer', and that each reason is translated.
 */
import { resetTranslationsForTests, tr } from '../../../../common/i18n';
import { GROUP_REPORT_REASONS, PEER_REPORT_REASONS, userReportReasons } from './reportReasons';

describe('userReportReasons', () => {
  afterEach(() => resetTranslationsForTests());

  it.each([
    ['peer', 7, '发布不适当内容对我造成骚扰'],
    ['group', 6, '该群存在赌博行为'],
    ['room', 6, '该群存在赌博行为'],
  ])('a %s conversation has %d reasons, starting with %j', (type, count, first) => {
    const reasons = userReportReasons(type);
    expect(reasons).toHaveLength(count);
    expect(reasons[0]).toBe(first);
  });

  it('has an English form for every reason', () => {
    resetTranslationsForTests('en_US');
    for (const reason of [...PEER_REPORT_REASONS, ...GROUP_REPORT_REASONS]) {
      expect(tr(reason)).not.toBe(reason);
      // Space to tilde is printable ASCII, so a single Chinese character or full-width bracket
      // left in the English text fails.
      expect(tr(reason)).toMatch(/^[\x20-\x7e]+$/);
    }
  });
});
