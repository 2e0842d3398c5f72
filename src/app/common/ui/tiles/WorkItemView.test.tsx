/*
 * Renders WorkItemView and checks what a user sees and can tap. The item helper builds a task
 * without state or actions, and each case overrides just the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WorkItemView, type WorkItem } from './approvals';

const item = (overrides: Partial<WorkItem> = {}): WorkItem => ({
  id: 1,
  title: '申请加入企业',
  lines: [{ label: '发起人', value: '周航' }, { label: '拒绝原因' }],
  ...overrides,
});

describe('WorkItemView', () => {
  it.each([
    ['a state', { state: 1 }, '已通过'],
    ['no state', {}, null],
  ])('with %s shows its lines and the state beside the title only when given', (_case, overrides, state) => {
    render(<WorkItemView item={item(overrides)} />);
    expect(screen.getByText('发起人:周航')).toBeInTheDocument();
    expect(screen.getByText('拒绝原因:')).toBeInTheDocument();
    // The null row must find no state text, because an undefined state draws no label at all.
    if (state) expect(screen.getByText(state)).toBeInTheDocument();
    else expect(screen.queryByText('已通过')).toBeNull();
  });

  it('offers its decisions, each running its own action', async () => {
    const approve = vi.fn();
    const reject = vi.fn();
    render(
      <WorkItemView
        item={item({
          actions: [
            { text: '审批拒绝', onTap: reject },
            { text: '审批通过', onTap: approve },
          ],
        })}
      />,
    );
    // Finding the button by its text proves that label and handler belong together; the untouched
    // reject mock shows the handlers are not mixed up.
    await userEvent.click(screen.getByRole('button', { name: '审批通过' }));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(reject).not.toHaveBeenCalled();
  });
});
