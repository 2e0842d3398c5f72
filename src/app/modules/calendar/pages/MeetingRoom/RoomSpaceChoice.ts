/*
 * Holds the state of a two-step choice, an element and then one of its spaces, as MobX
 * observables. Starting loads the elements, plus the spaces of an element already chosen; choosing
 * another element moves to the second level and loads its spaces. Space loads are numbered, so a
 * late reply cannot overwrite a newer list.
 */
import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '../../../../common/api';
import * as calendarApi from '../../api';

const LIST_OPTIONS = { duplicateWindowSeconds: 3, timeoutSeconds: 15 } as const;

export interface NamedPlace {
  id?: number;
  name?: string;
}

/** The two levels of the space sheet: an element, then one of its spaces. */
export class RoomSpaceChoice {
  level: 'element' | 'space' = 'element';
  elementId: number;
  spaceId: number;
  elements: NamedPlace[] = [];
  spaces: NamedPlace[] = [];
  /**
   * Number of the latest space load. It is kept out of MobX because nothing displayed depends on
   * it.
   */
  private spaceLoads = 0;

  constructor(
    readonly client: ApiClient,
    elementId: number,
    spaceId: number,
    readonly api: Pick<typeof calendarApi, 'fetchRoomElements' | 'fetchRoomSpaces'> = calendarApi,
  ) {
    this.elementId = elementId;
    this.spaceId = spaceId;
    makeAutoObservable<RoomSpaceChoice, 'spaceLoads'>(this, { client: false, api: false, spaceLoads: false });
  }

  /** Failures leave the lists as they were; the request layer reports them. */
  async start(): Promise<void> {
    const elements = this.api.fetchRoomElements(this.client, LIST_OPTIONS).then((reply) => this.setElements(reply.data?.rows ?? []));
    // An id of 0 means no element is chosen yet. This load is not awaited, so starting finishes
    // once the elements have settled.
    if (this.elementId !== 0) void this.loadSpaces().catch(() => undefined);
    await elements.catch(() => undefined);
  }

  setElements(rows: NamedPlace[]): void {
    this.elements = rows;
  }

  setSpaces(rows: NamedPlace[], load: number): void {
    // If load 1 answers after load 2 has begun, 1 differs from 2 and its rows are dropped.
    if (load === this.spaceLoads) this.spaces = rows;
  }

  private async loadSpaces(): Promise<void> {
    const load = ++this.spaceLoads;
    const reply = await this.api.fetchRoomSpaces(this.client, { element_id: this.elementId }, LIST_OPTIONS);
    this.setSpaces(reply.data?.space ?? [], load);
  }

  chooseElement(id: number): void {
    this.elementId = id;
    this.level = 'space';
    // Emptied at once so the previous element's spaces don't show while the new ones load.
    this.spaces = [];
    void this.loadSpaces().catch(() => undefined);
  }

  backToElements(): void {
    this.level = 'element';
    // Clearing the space makes the label fall back to the element's name.
    this.spaceId = 0;
  }

  chooseSpace(id: number): void {
    this.spaceId = id;
  }

  get elementName(): string {
    return this.elements.find((element) => element.id === this.elementId)?.name ?? '';
  }

  /** The element's name when no space is chosen, else the space's. */
  get label(): string {
    if (this.spaceId < 1) return this.elementName;
    return this.spaces.find((space) => space.id === this.spaceId)?.name ?? '';
  }
}
