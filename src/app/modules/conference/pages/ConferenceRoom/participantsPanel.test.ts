/*
 * Checks the panel's two-step opening and that its delayed slide stops with the route. The panel
 * is reached through a joined room, so the controller's real disposers are at work.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../common/router/controller';
import { PANEL_HIDDEN_OFFSET, PANEL_SHOWN_OFFSET, PANEL_SLIDE_DELAY_MS } from './participantsPanel';
import { joined, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('the participants panel', () => {
  it('opens below the screen and slides in after its pause; a second tap closes it at once', async () => {
    const { controller } = await joined();
    const { panel } = controller;
    panel.toggleParticipantsPanel();
    expect(panel.participantsPanelOpen).toBe(true);
    // Open but still off screen: the slide's starting position.
    expect(panel.participantsPanelOffset).toBe(PANEL_HIDDEN_OFFSET);
    await vi.advanceTimersByTimeAsync(PANEL_SLIDE_DELAY_MS);
    expect(panel.participantsPanelOffset).toBe(PANEL_SHOWN_OFFSET);
    panel.toggleParticipantsPanel();
    expect(panel.participantsPanelOpen).toBe(false);
  });

  it('no longer slides once the route closed', async () => {
    const { controller, service } = await joined();
    controller.panel.toggleParticipantsPanel();
    closeController(controller);
    // The slide's timer was disposed with the route, so the offset stays at -400 although its time
    // has come.
    await vi.advanceTimersByTimeAsync(PANEL_SLIDE_DELAY_MS);
    expect(controller.panel.participantsPanelOffset).toBe(PANEL_HIDDEN_OFFSET);
    service.hangUp();
  });
});
