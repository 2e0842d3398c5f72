import { ApiClient } from '../../../../common/api';
import { ContentFileType } from '../../../../data/device';
import { fetchAppFiles } from '../api';
import { screenSelection } from '../selection';

/**
 * What a "dual_display" panel knows of its app's files: whether it has pictures and videos to
 * steer. Read only when a tab button is tapped, so it is not observable.
 */
export class DualDisplayState {
  has = { pictures: false, videos: false };
  // Each load and each stop moves it on; only the answer of the current load is taken.
  private serial = 0;

  constructor(private readonly client = new ApiClient()) {}

  /** Asks for the files of the app the chosen screen runs; a failure leaves both kinds absent. */
  load(): void {
    const serial = ++this.serial;
    fetchAppFiles(this.client, {
      app_instance_id: screenSelection.currentScreenApp?.app_instance_id ?? null,
    })
      .then((answer) => {
        const rows = answer.data?.rows ?? [];
        if (serial !== this.serial) return;
        this.has = {
          pictures: rows.some((row) => row.type === ContentFileType.image),
          videos: rows.some((row) => row.type === ContentFileType.video),
        };
      })
      .catch(() => undefined);
  }

  /** Answers that come after the panel went are dropped; the next panel starts knowing nothing. */
  stop(): void {
    this.serial += 1;
    this.has = { pictures: false, videos: false };
  }
}
