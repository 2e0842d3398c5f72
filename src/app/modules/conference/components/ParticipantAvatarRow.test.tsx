import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetTranslationsForTests } from '../../../common/i18n';
import type { EnterpriseMember } from '../../../data/organisation';
import { ParticipantAvatarRow } from './ParticipantAvatarRow';

/**
 * Names and pictures follow the index, so `people(1)` equals the first entry of `people(2)` and
 * can serve as the list after a removal.
 */
const people = (count: number): EnterpriseMember[] =>
  Array.from({ length: count }, (_, i) => ({
    username: `u${i}`,
    real_name: `人员${i}`,
    avatar: `https://img/${i}.png`,
  }));

describe('the participants row', () => {
  // Four is the limit itself and five the first count above it: five members give four faces, yet
  // the button still reads "5人".
  it.each([
    [3, 3],
    [4, 4],
    [5, 4],
  ])('with %i participants shows %i faces and the whole count', (count, faces) => {
    const { container } = render(
      <ParticipantAvatarRow members={people(count)} manage={false} openList={vi.fn()} />,
    );
    // Counting `img` elements works because the add icon and the arrow are not images of that
    // kind.
    expect(container.querySelectorAll('img')).toHaveLength(faces);
    expect(screen.getByRole('button', { name: `${count}人` })).toBeTruthy();
  });

  it('counts apart from its word in English', () => {
    resetTranslationsForTests('en_US');
    try {
      render(<ParticipantAvatarRow members={people(2)} manage={false} openList={vi.fn()} />);
      expect(screen.getByRole('button', { name: '2 people' })).toBeTruthy();
    } finally {
      // Runs even when the assertion fails, so the English locale does not leak into the later
      // tests, which look for Chinese names.
      resetTranslationsForTests();
    }
  });

  it('offers the add button only with a handler', () => {
    const onAdd = vi.fn();
    // `manage` is set in both renders, which shows that it does not bring up the add button by
    // itself; only `onAdd` does.
    const { rerender } = render(<ParticipantAvatarRow members={people(1)} manage openList={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '邀请参会人员' })).toBeNull();
    rerender(<ParticipantAvatarRow members={people(1)} manage onAdd={onAdd} openList={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '邀请参会人员' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // The third column lists the expected calls of `onChanged`: one call with the confirmed list as
  // its single argument, or no call at all.
  it.each([
    ['a confirmed list replaces the participants', people(1), [[people(1)]]],
    ['a list closed without confirming changes nothing', undefined, []],
  ])('%s', async (_name, result, calls) => {
    const openList = vi.fn(async () => result);
    const onChanged = vi.fn();
    const members = people(2);
    render(<ParticipantAvatarRow members={members} manage onChanged={onChanged} openList={openList} />);
    fireEvent.click(screen.getByRole('button', { name: '2人' }));
    // The list screen gets the full member list and the `manage` flag as they were passed to the
    // row.
    await waitFor(() => expect(openList).toHaveBeenCalledWith(members, true));
    await waitFor(() => expect(onChanged.mock.calls).toEqual(calls));
  });
});
