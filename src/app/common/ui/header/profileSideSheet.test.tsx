import { describe, expect, it, vi } from 'vitest';

const openSideSheet = vi.hoisted(() => vi.fn());
vi.mock('../sheets/SideSheet', () => ({ openSideSheet, SideSheetSignal: class {} }));

const { openProfileSideSheet, profileSideSheet } = await import('./profileSideSheet');

describe('openProfileSideSheet', () => {
  it('opens the stand-in until a feature hands over its menu, and again after the undo', async () => {
    openProfileSideSheet();
    await vi.waitFor(() => expect(openSideSheet).toHaveBeenCalledTimes(1));

    const featureMenu = vi.fn();
    const undo = profileSideSheet.openerSlot.install({ openFeatureMenu: featureMenu });
    openProfileSideSheet();
    expect(featureMenu).toHaveBeenCalledTimes(1);
    expect(openSideSheet).toHaveBeenCalledTimes(1);

    undo();
    openProfileSideSheet();
    await vi.waitFor(() => expect(openSideSheet).toHaveBeenCalledTimes(2));
  });
});
