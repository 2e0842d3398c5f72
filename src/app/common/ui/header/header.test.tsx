import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SelectableChip } from './SelectableChip';
import { ContactHeaderCard, TabHeader } from './TabHeader';
import { openProfileSideSheet } from './profileSideSheet';

vi.mock('./profileSideSheet', () => ({ openProfileSideSheet: vi.fn() }));

describe('SelectableChip', () => {
  it.each([
    ['selected', true, {}, 'rgb(2, 218, 184)', '#FFFFFF', { borderStyle: 'none' }],
    [
      'not selected',
      false,
      {},
      'transparent',
      '#333333',
      { borderStyle: 'solid', borderWidth: '1px', borderColor: '#D1D1D1' },
    ],
    [
      'not selected, own colours',
      false,
      { borderColour: '#297DED', fillColour: '#D9F9F4', textColour: '#297DED' },
      'rgb(217, 249, 244)',
      '#297DED',
      { borderStyle: 'solid', borderWidth: '1px', borderColor: '#297DED' },
    ],
  ])('%s', (_case, selected, colours, fill, text, border) => {
    render(<SelectableChip text="会议" radius={18} selected={selected} {...colours} />);
    const chip = screen.getByRole('button', { name: '会议' });
    expect(chip.style.background).toBe(fill);
    expect(chip).toHaveStyle({ color: text, minWidth: '100px', minHeight: '36px', ...border });
  });
});

describe('TabHeader', () => {
  it('without a user starts with the left items', () => {
    render(<TabHeader leftItems={[<span key="t">工作台</span>]} />);
    expect(screen.queryByRole('button', { name: '个人信息' })).not.toBeInTheDocument();
    expect(screen.getByText('工作台')).toBeInTheDocument();
  });

  it('a tap on the avatar opens the personal menu, then runs its own handler', async () => {
    const order: string[] = [];
    vi.mocked(openProfileSideSheet).mockImplementation(() => void order.push('menu'));
    render(
      <TabHeader user={{ real_name: '李雷', username: 'u1' }} onAvatarTap={() => order.push('handler')} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '个人信息' }));
    expect(order).toEqual(['menu', 'handler']);
  });
});

describe('ContactHeaderCard', () => {
  it.each([
    ['no id yet', { real_name: '李雷', nickname: '雷雷' }, undefined, ['加载中...']],
    ['a person', { id: 1, real_name: '李雷', nickname: '雷雷' }, { name: '诺瓦', type: 1 }, ['李雷(雷雷)']],
    [
      'an enterprise account',
      { id: 1, real_name: '李雷', nickname: '' },
      { name: '诺瓦科技', type: 2 },
      ['李雷', '诺瓦科技'],
    ],
  ])('with %s shows %j', (_case, user, enterprise, lines) => {
    const { container } = render(
      <ContactHeaderCard
        content={<div />}
        user={user}
        enterprise={enterprise}
        backgroundPicture=""
        topGap={8}
      />,
    );
    expect(
      Array.from(container.querySelectorAll('.brisamel-one-line, span'), (el) => el.textContent).filter((t) =>
        lines.includes(t ?? ''),
      ),
    ).toEqual(lines);
  });
});
