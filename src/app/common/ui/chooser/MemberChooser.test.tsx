/*
 * Drives the chooser through a fake list, installed in the same slot that the real one uses. The
 * fake reports fixed selections on button clicks, and the tests follow them to the parent's
 * callback, to the strip, and back to the list as an untick. The slot is shared module state, so
 * the placeholder case relies on it being empty and the second test empties it again at the end.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MemberChooser } from './MemberChooser';
import { memberChooser, type MemberSelectionListProps } from './memberListSlot';

const untick = vi.fn();

/** A list that picks 王芳 and then 赵磊 on its two buttons, as the organisation's list reports. */
function FakeList({ fixedKeys, onChosen, onReady }: MemberSelectionListProps) {
  // The chooser passes a new `onReady` on each render, so this effect runs again and hands over an
  // equivalent handle.
  useEffect(() => {
    onReady?.({ untick });
  }, [onReady]);
  return (
    <div>
      <span data-testid="fixed">{fixedKeys.join(',')}</span>
      <button type="button" onClick={() => onChosen([{ zego_username: 'z3', real_name: '王芳' }])}>
        pick one
      </button>
      <button
        type="button"
        onClick={() =>
          onChosen([
            { zego_username: 'z4', real_name: '赵磊' },
            { zego_username: 'z3', real_name: '王芳' },
            { zego_username: 'z2', real_name: '李四' },
          ])
        }
      >
        pick two
      </button>
    </div>
  );
}

describe('the member chooser', () => {
  it('shows the placeholder until the organisation installs its list', () => {
    render(<MemberChooser presetKeys={[]} onChanged={() => undefined} />);
    expect(screen.getByText('成员列表暂不可用')).toBeVisible();
  });

  it('uses the installed list, strips the people already in, and unticks from the strip', async () => {
    // Installed before rendering, because the chooser reads the slot while it renders.
    const off = memberChooser.memberListSlot.install({ List: FakeList });
    const onChanged = vi.fn();
    render(<MemberChooser presetKeys={['z2']} onChanged={onChanged} />);
    expect(screen.getByTestId('fixed')).toHaveTextContent('z2');
    await userEvent.click(screen.getByRole('button', { name: 'pick two' }));
    // The parent gets the whole selection, including z2, who was already in.
    expect(onChanged).toHaveBeenLastCalledWith([
      { zego_username: 'z4', real_name: '赵磊' },
      { zego_username: 'z3', real_name: '王芳' },
      { zego_username: 'z2', real_name: '李四' },
    ]);
    // Three people were reported, but z2 is preset, so the strip shows two.
    const strip = screen.getByTestId('chosen-strip');
    expect([...strip.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      '赵磊',
      '王芳',
    ]);
    // The fake does not report a new selection after an untick, so only the call and its key are
    // checked here.
    await userEvent.click(screen.getByRole('button', { name: '赵磊' }));
    expect(untick).toHaveBeenCalledWith('z4');
    off();
    expect(memberChooser.memberListSlot.hooks.List).toBeUndefined();
  });
});
