/** The day grid of one month in the lunar month grid: Monday-first weeks, each cell's look and label. */
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import type { CSSProperties } from 'react';
import { isSameDay } from '../pickers/dateGrid';
import { lunarCellLabel, type LunarConverter } from './lunar';

/** The look of one kind of day cell: the number's text style, the padding, the background. */
export interface DayCellStyle {
  text: CSSProperties;
  padding: number;
  background: string;
}

export interface DayCellStyleSet {
  selected: DayCellStyle;
  normal: DayCellStyle;
  outside: DayCellStyle;
  today: DayCellStyle;
}

/** The number of Monday-to-Sunday weeks holding a day of the month: 4, 5 or 6. */
export function monthGridRowCount(year: number, month: number): number {
  const first = dayjs(new Date(year, month - 1, 1));
  const last = first.endOf('month');
  let rows = 0;
  for (let step = first; !step.isAfter(last, 'day'); step = step.add(((8 - step.day()) % 7) || 7, 'day')) rows += 1;
  return rows;
}

/** The cells of the month's grid, from the Monday on or before the 1st, a row of seven per week. */
export function monthGridCells(year: number, month: number): Date[][] {
  const first = dayjs(new Date(year, month - 1, 1));
  const start = first.subtract((first.day() + 6) % 7, 'day');
  return Array.from({ length: monthGridRowCount(year, month) }, (_, row) =>
    Array.from({ length: 7 }, (_, col) => start.add(row * 7 + col, 'day').toDate()),
  );
}

export type DayCellKind = 'selected' | 'today' | 'normal' | 'outside';

/** Which style a day takes: outside days their own; of the month, selected before today before normal. */
export function dayCellKind(date: Date, month: Date, selected: Date | undefined, now: Date): DayCellKind {
  if (!dayjs(date).isSame(month, 'month')) return 'outside';
  if (selected && isSameDay(date, selected)) return 'selected';
  if (isSameDay(date, now)) return 'today';
  return 'normal';
}

/** The label under a day's number and its colour: festivals in blue, the lunar day in grey. */
export function dayCellLabel(convert: LunarConverter, date: Date): { text: string; colour: string } {
  const label = lunarCellLabel(convert, date);
  return { text: label.text, colour: label.festival ? '#2196F3' : '#999999' };
}

/** What the page holding the grid owns: the selected day and the month shown; listeners hear both change. */
export class LunarMonthGridController {
  selectedDate: Date | undefined = undefined;
  month: Date;
  readonly viewFormat = 'monthly';
  marks: unknown[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(firstMonth: Date) {
    this.month = dayjs(firstMonth).startOf('month').toDate();
    makeAutoObservable<LunarMonthGridController, 'listeners'>(this, { listeners: false, viewFormat: false });
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  select(date: Date): void {
    this.selectedDate = date;
    this.notify();
  }

  showMonth(month: Date): void {
    this.month = dayjs(month).startOf('month').toDate();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
