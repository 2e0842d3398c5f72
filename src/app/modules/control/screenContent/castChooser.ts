import { action, makeObservable, observable } from 'mobx';
import { appApiClient, type ApiClient } from '../../../common/api';
import type { LayerControls } from '../../../common/ui/sheets/layerHost';
import { localFileAt } from '../../../common/upload/localFiles';
import type { AppInstance } from '../../../data/content';
import type { MediaDeviceEntry, SpaceInfo } from '../../../data/space';
import { browserScreenClock, type ScreenClock } from '../screen';
import { contentTypeOfFile, type ContentKind } from './contentFiles';

/** One cast, from the choice of element to the screen's reload; choosing another element reuses it. */
export class CastChooser {
  filePath = '';
  elementId = 0;
  elements: SpaceInfo[] = [];
  devices: MediaDeviceEntry[] = [];
  device: MediaDeviceEntry = {};
  current: AppInstance = {};
  sheet: LayerControls | undefined = undefined;

  constructor(
    readonly client: ApiClient = appApiClient,
    readonly clock: ScreenClock = browserScreenClock,
  ) {
    makeObservable(this, {
      elementId: observable,
      elements: observable.ref,
      devices: observable.ref,
      setElements: action,
      setDevices: action,
    });
  }

  setElements(elements: SpaceInfo[], elementId: number): void {
    this.elements = elements;
    this.elementId = elementId;
  }

  setDevices(devices: MediaDeviceEntry[]): void {
    this.devices = devices;
  }

  get deviceId(): number {
    return this.device.id ?? 0;
  }

  /** By the kept file's own name: its local path carries no extension. */
  get kind(): ContentKind {
    return contentTypeOfFile(localFileAt(this.filePath)?.name ?? this.filePath);
  }

  closeSheet(): void {
    this.sheet?.close();
    this.sheet = undefined;
  }
}
