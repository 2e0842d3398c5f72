/*
 * Checks the video preview's states without a page or a player: the tests pass route arguments in
 * and call `playerReady` and `playerFailed` themselves, as the video element's events would.
 */
import { initController } from '../../../../common/router/controller';
import { VideoPreviewController } from './VideoPreviewController';

function makeController(args: Record<string, unknown>) {
  const controller = new VideoPreviewController();
  // `onInit` reads the url from these route arguments, so nothing about the video is known before
  // this call.
  initController(controller, { name: '/video', key: 'v', arguments: args });
  return controller;
}

describe('VideoPreviewController', () => {
  it.each([
    ['https://cdn.example/clip.mp4', true, 'https://cdn.example/clip.mp4'],
    ['blob:http://app/1', false, 'blob:http://app/1'],
  ])('plays %s from the network: %s', (url, network, played) => {
    const controller = makeController({ url });
    expect(controller.isNetworkVideo).toBe(network);
    expect(controller.url).toBe(played);
    expect(controller.state).toBe('loading');
  });

  it('shows the video once the player knows its size, and says it expired when it cannot open', () => {
    const ready = makeController({ url: 'https://cdn.example/clip.mp4' });
    ready.playerReady(1920, 1080);
    expect(ready.state).toBe('success');
    expect(ready.aspectRatio).toBeCloseTo(16 / 9);
    // An error after the size is known changes nothing, as `playerFailed` acts only while the
    // state is 'loading'.
    ready.playerFailed();
    expect(ready.state).toBe('success');

    const broken = makeController({ url: 'https://cdn.example/gone.mp4' });
    broken.playerFailed();
    expect(broken.state).toBe('empty');
    expect(makeController({}).state).toBe('empty');
  });
});
