import { Listeners } from '../../../common/service/hookSlots';

/** The upload of a media message sent from this app: (sent bytes, total bytes) as they go. */
export class UploadProgress {
  private readonly reports = new Listeners<[sent: number, total: number]>();
  private last: [number, number] | undefined;

  /** `listener` hears the latest report at once (a bubble drawn mid-upload), then every new one. */
  on(listener: (sent: number, total: number) => void): () => void {
    if (this.last) listener(...this.last);
    return this.reports.on(listener);
  }

  report(sent: number, total: number): void {
    this.last = [sent, total];
    this.reports.emit(sent, total);
  }
}
