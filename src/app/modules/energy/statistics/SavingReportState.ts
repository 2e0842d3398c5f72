import { makeAutoObservable } from 'mobx';
import { monthOf, stepReportMonth, type ReportMonth } from './reportMonth';

/** The saving report's chosen month (none: since the start); each change reloads the page's figures. */
export class SavingReportState {
  month: ReportMonth | undefined = undefined;

  constructor(
    private readonly reload: (month: ReportMonth | undefined) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<SavingReportState, 'reload' | 'now'>(this, { reload: false, now: false });
  }

  get lastMonth(): ReportMonth {
    return monthOf(this.now());
  }

  previousReportMonth(): void {
    this.step(-1);
  }

  nextReportMonth(): void {
    this.step(1);
  }

  /** What the picker closed with: a month, or none (cancelled), which returns to 至今. */
  pickedReportMonth(month: ReportMonth | undefined): void {
    this.month = month && month.year >= 1 ? month : undefined;
    this.reload(this.month);
  }

  private step(direction: -1 | 1): void {
    if (!this.month) return;
    const next = stepReportMonth(this.month, direction, this.lastMonth);
    if (!next) return;
    this.month = next;
    this.reload(next);
  }
}
