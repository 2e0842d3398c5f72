/*
 * Renders the air panel over a working panel state whose status request is answered from memory,
 * and checks what a chosen group or unit puts on screen. The shared control home is filled before
 * each test because the panel looks up groups and their units there. Selecting a unit starts its
 * load, and the answer reaches the controls only after a short delay, so the tests wait for the
 * switch or the mode code.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { JsonMap } from '../../../data/engine';
import { controlHome } from '../home';
import { AirConditionerPanelState } from './AirConditionerPanelState';
import { AirPanel } from './AirPanel';

const placed = (device_id: number, name: string) => ({ device_id, name, address: [`1/1/${device_id}`] });

const made: AirConditionerPanelState[] = [];
// Taking the panels out with splice(0) leaves the list empty, so each is disposed once and its
// pending timers cannot run into the next test.
afterEach(() => made.splice(0).forEach((panel) => panel.dispose()));

function makePanel(status: JsonMap = {}) {
  const panel = new AirConditionerPanelState({
    // The answer echoes the id that was asked for, since the panel only counts as ready when the
    // two match. The caller's fields are spread last and so replace the defaults.
    fetchAirStatus: (_client, body) =>
      Promise.resolve({
        code: 200,
        data: { device_id: body.device_id, open_status: { number: 1 }, mode: { number: 1 }, ...status },
      }),
  });
  made.push(panel);
  return panel;
}

beforeEach(() =>
  runInAction(() => {
    controlHome.chooseKind('air');
    controlHome.showDevices({
      airGroups: {
        devices: [placed(1, '前台空调')],
        groups: [{ id: 72, name: '会议区空调', devices: [placed(2, '空调二'), placed(3, '空调三')] }],
      },
    });
  }),
);

describe('the air panel', () => {
  it("a group shows its units; a unit of the group has the back arrow, which returns to the group's tiles", async () => {
    const panel = makePanel();
    panel.selectMarker({ id: 72, isGroup: true, label: '会议区空调' });
    render(<AirPanel panel={panel} />);
    expect(screen.getByText('会议区空调')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '空调三' }));
    expect(panel.panelDeviceId).toBe(3);
    expect(await screen.findByRole('switch', { name: '空调三' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('switch', { name: '空调三' })).toBeChecked());

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(panel.selectedMarker).toEqual({ id: 72, isGroup: true, label: '会议区空调' });
    expect(panel.selectedDevice.id).toBe(0);
    expect(panel.panelDeviceId).toBe(0);
    expect(screen.getByRole('button', { name: '空调二' })).toBeInTheDocument();
  });

  it('an ungrouped unit has no back arrow', async () => {
    const panel = makePanel();
    panel.selectMarker({ id: 1, isGroup: false, label: '前台空调' });
    render(<AirPanel panel={panel} />);
    await waitFor(() => expect(screen.getByRole('switch', { name: '前台空调' })).toBeChecked());
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    [1, ['制冷']],
    [8, ['制热']],
    [2, []],
  ])('mode code %s lights %j', async (code, lit) => {
    const panel = makePanel({ mode: { number: code } });
    panel.selectMarker({ id: 1, isGroup: false, label: '前台空调' });
    render(<AirPanel panel={panel} />);
    await screen.findByRole('switch', { name: '前台空调' });
    // An empty result for code 2 would also be found before the status is applied, so the wait is
    // on the code itself.
    await waitFor(() => expect(panel.modeCode).toBe(code));
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(lit);
  });
});
