import { makeAutoObservable } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { controlContext } from '../../../../common/home/control';
import { logDebug } from '../../../../common/log';
import type { InstanceFile } from '../../../../data/content';
import type { AppCategory } from '../../../../data/device';
import { fetchAppFiles, fetchAppInstanceCates } from '../api';
import { screenSelection } from '../selection';

/**
 * What a "super" app's panel reads: its categories, and the files of the category it opened. Each
 * load replaces the one before; answers of a replaced or stopped load are dropped.
 */
export class CategoryHubState {
  categories: AppCategory[] = [];
  /** Undefined while the opened category's files are on their way. */
  files: InstanceFile[] | undefined = undefined;
  private categoriesSerial = 0;
  private filesSerial = 0;

  constructor(private readonly client = new ApiClient()) {
    makeAutoObservable<this, 'client' | 'categoriesSerial' | 'filesSerial'>(this, {
      client: false,
      categoriesSerial: false,
      filesSerial: false,
    });
  }

  /** A stored answer shows at once; a fresh one that differs replaces it. */
  loadCategories(appId: number | null): void {
    const serial = ++this.categoriesSerial;
    fetchAppInstanceCates(
      this.client,
      {
        app_id: appId,
        device_info: {
          element_id: controlContext.currentElementId,
          device_id: screenSelection.currentScreenDevice.device_id ?? 0,
        },
      },
      {
        cacheCallback: (answer) => {
          if (serial === this.categoriesSerial) this.setCategories(answer.data?.rows ?? []);
        },
      },
    ).catch((error: unknown) => logDebug(`category hub: unreadable categories: ${String(error)}`));
  }

  loadFiles(appInstanceId: number | null, cateId: number): void {
    const serial = ++this.filesSerial;
    this.setFiles(undefined);
    fetchAppFiles(this.client, { app_instance_id: appInstanceId, app_instance_cate_id: cateId })
      .then((answer) => {
        if (serial === this.filesSerial) this.setFiles(answer.data?.rows ?? []);
      })
      .catch(() => undefined);
  }

  // The state outlives its panel (the media page's controller holds it): a panel that goes takes
  // what it showed along, so the next one starts empty as a new one would.
  stopCategories(): void {
    this.categoriesSerial += 1;
    this.setCategories([]);
  }

  stopFiles(): void {
    this.filesSerial += 1;
    this.setFiles(undefined);
  }

  private setCategories(rows: AppCategory[]): void {
    this.categories = rows;
  }

  private setFiles(rows: InstanceFile[] | undefined): void {
    this.files = rows;
  }
}
