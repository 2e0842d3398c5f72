/*
 * Checks that joinOpenScreens lists screens in the order they joined and that closing one takes it
 * out. The list is module state shared by both cases, so each screen that joins is closed before
 * its case ends.
 */
import { describe, expect, it } from 'vitest';
import { BaseController, closeController } from './controller';
import { joinOpenScreens, openScreens } from './openScreens';

class Screen extends BaseController {}

describe('the open screens', () => {
  it('lists a screen once, oldest first, until its route closes', () => {
    const first = new Screen();
    const second = new Screen();
    joinOpenScreens(first);
    joinOpenScreens(second);
    // The second join of `first` returns early, so the entry is neither repeated nor moved behind
    // `second`.
    joinOpenScreens(first);
    expect(openScreens()).toEqual([first, second]);
    closeController(first);
    expect(openScreens()).toEqual([second]);
    closeController(second);
    expect(openScreens()).toEqual([]);
  });

  it('does not count a screen that has closed already', () => {
    const closed = new Screen();
    closeController(closed);
    joinOpenScreens(closed);
    expect(openScreens()).toEqual([]);
  });
});
