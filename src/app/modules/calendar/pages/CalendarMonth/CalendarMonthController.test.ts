/*
 * Checks that a picked day is handed to the close callback, and that a closed controller hands
 * over nothing. The stub replaces the default, which navigates back with the day as the result.
 */
import { closeController, initController } from '../../../../common/router/controller';
import { CalendarMonthController } from './CalendarMonthController';

describe('CalendarMonthController', () => {
  it('returns the picked day once, and nothing after the page closed', () => {
    const close = vi.fn();
    const controller = new CalendarMonthController(close);
    initController(controller, { name: '/calendar-month', key: 'm', arguments: {} });
    const day = new Date(2024, 2, 5);
    controller.pickDay(day);
    expect(close).toHaveBeenCalledWith(day);
    closeController(controller);
    controller.pickDay(new Date(2024, 2, 6));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
