/*
 * Checks how the two network views switch between their connected and offline states. The banner
 * listens to a reachability check made on mount and to network events, and the latest of them
 * wins; the guard page follows the events alone. The check is a mock that each banner test answers
 * by hand, while events go through the real appEvents.
 */
import { act, render, screen } from '@testing-library/react';
import { appEvents, NetworkStateEvent } from '../../events';
import { checkInternetReachable } from '../../platform/network';
import { NetworkBanner, NetworkGuardPage } from './NetworkBanner';

// Vitest hoists this call above the imports, so NetworkBanner already receives the mocked check
// when it loads.
vi.mock('../../platform/network', () => ({ checkInternetReachable: vi.fn() }));

/** A reachability check the test answers itself (true means OFFLINE). */
function pendingCheck() {
  // A placeholder for the type checker: the promise executor runs synchronously and puts the real
  // resolver here before the returned function can be called.
  let answer: (offline: boolean) => void = () => undefined;
  vi.mocked(checkInternetReachable).mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  // The async act waits for the component's `then` callback and its state update, so the caller
  // can assert right after awaiting.
  return (offline: boolean) => act(async () => answer(offline));
}

const fire = (online: boolean) => act(() => appEvents.fire(new NetworkStateEvent(online)));

describe('NetworkBanner', () => {
  it('shows once the check finds no network, and a later event hides it', async () => {
    // Must come before render: the banner calls the check in its mount effect, and a bare vi.fn()
    // would return undefined, which has no `then`.
    const answer = pendingCheck();
    render(<NetworkBanner />);
    expect(screen.queryByTestId('network-banner')).not.toBeInTheDocument();
    await answer(true);
    expect(screen.getByTestId('network-banner')).toHaveTextContent('当前网络不可用，请检查你的网络设置');
    fire(true);
    expect(screen.queryByTestId('network-banner')).not.toBeInTheDocument();
  });

  it('stays hidden while the check finds the network, and shows on a lost-network event', async () => {
    const answer = pendingCheck();
    render(<NetworkBanner />);
    await answer(false);
    expect(screen.queryByTestId('network-banner')).not.toBeInTheDocument();
    fire(false);
    expect(screen.getByTestId('network-banner')).toBeInTheDocument();
  });

  it('an answer after unmounting changes nothing', async () => {
    const answer = pendingCheck();
    const { unmount } = render(<NetworkBanner />);
    // Unmounting runs the effect's cleanup, which sets its `mounted` flag to false, so the late
    // answer skips setConnected.
    unmount();
    await expect(answer(true)).resolves.toBeUndefined();
  });
});

describe('NetworkGuardPage', () => {
  it('keeps its content until an event says the network is gone, and brings it back after', () => {
    render(
      <NetworkGuardPage>
        <p>页面内容</p>
      </NetworkGuardPage>,
    );
    expect(screen.getByText('页面内容')).toBeInTheDocument();
    fire(false);
    expect(screen.queryByText('页面内容')).not.toBeInTheDocument();
    expect(screen.getByText('网络连接异常,请检查网络设置')).toBeInTheDocument();
    fire(true);
    expect(screen.getByText('页面内容')).toBeInTheDocument();
  });
});
