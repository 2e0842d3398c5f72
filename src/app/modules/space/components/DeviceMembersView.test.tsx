import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../data/engine';
import { DeviceMembersView } from './DeviceMembersView';

const requestApi = vi.hoisted(() =>
  vi.fn<
    (c: unknown, p: string, b: JsonMap, o?: { cacheCallback?: (b: JsonMap) => void }) => Promise<JsonMap>
  >(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

function answer(rows: JsonMap[]) {
  requestApi.mockImplementation(async (_c, _p, _b, options) => {
    options?.cacheCallback?.({ code: 200, data: { rows } });
    return {};
  });
}

const user = (name: string) => ({ username: `u-${name}`, real_name: name, mobile: '137' });

describe('the members view', () => {
  it('with applications but no members shows "批量删除" in grey, which starts nothing', async () => {
    answer([
      { id: 1, status: 0, user: user('陈思') },
      { id: 2, status: 2, user: user('周游') },
    ]);
    render(<DeviceMembersView deviceId={15} />);
    expect(await screen.findByText('陈思')).toBeInTheDocument();
    expect(screen.queryByText('周游')).not.toBeInTheDocument();
    const batch = screen.getByRole('button', { name: '批量删除' });
    expect(batch).toHaveStyle({ color: '#999999' });
    await userEvent.click(batch);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('in batch mode with nothing chosen shows the delete button half-opaque', async () => {
    answer([{ id: 3, status: 1, enable: 1, user: user('赵敏') }]);
    render(<DeviceMembersView deviceId={15} />);
    await userEvent.click(await screen.findByRole('button', { name: '批量删除' }));
    expect(screen.getByRole('checkbox', { name: '赵敏' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({
      color: 'rgba(245, 108, 108, 0.5)',
    });
    expect(screen.getByRole('switch', { name: '赵敏' })).toHaveAttribute('aria-checked', 'true');
  });
});
