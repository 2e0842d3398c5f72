/*
 * Keeps the panel's open flag, search text and vertical offset, with the slide started by a timer
 * from the room's dependencies.
 */
import { makeAutoObservable } from 'mobx';
import type { RoomContext } from './roomContext';

export const PANEL_HIDDEN_OFFSET = -400;
export const PANEL_SHOWN_OFFSET = -10;
export const PANEL_SLIDE_DELAY_MS = 100;

/** The participants panel: open or not, its search, and its slide up from below the screen. */
export class ParticipantsPanel {
  participantsPanelOpen = false;
  participantsPanelOffset = PANEL_HIDDEN_OFFSET;
  participantSearch = '';

  constructor(private readonly room: RoomContext) {
    makeAutoObservable<this, 'room'>(this, { room: false }, { autoBind: true });
  }

  setParticipantSearch(text: string): void {
    this.participantSearch = text;
  }

  toggleParticipantsPanel(): void {
    if (this.participantsPanelOpen) {
      this.participantsPanelOpen = false;
      return;
    }
    // Reset on every opening, since closing leaves the offset at -10; without it a second opening
    // would have no slide.
    this.participantsPanelOffset = PANEL_HIDDEN_OFFSET;
    this.participantsPanelOpen = true;
    const { deps } = this.room;
    // Registered with the room, so closing the route cancels a slide still pending.
    this.room.addDisposer(deps.setTimer(() => this.slidePanel(PANEL_SHOWN_OFFSET), PANEL_SLIDE_DELAY_MS));
  }

  private slidePanel(offset: number): void {
    this.participantsPanelOffset = offset;
  }
}
