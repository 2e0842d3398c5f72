import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import { CategoryPagesPanel } from './CategoryPagesPanel';
import { CategoryGridPager } from './CategoryPicker';
import { DashedContentFrame, FileStrip } from './FileStrip';
import { screenSelection } from './selection';
import { SwipePad } from './SwipePad';
import { VideoControl } from './VideoControl';
import { VideoPanel } from './VideoPanel';
import { ScreenRemote } from './remote';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

// The media page's controller holds one; the panels send through it.
const remote = new ScreenRemote();

function actions(): unknown[] {
  return requestApi.mock.calls.filter(([, p]) => p === '/mqtt/controllAppMsg').map(([, , b]) => b.action);
}

function drag(target: Element, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(target, {
    pointerId: 1,
    clientX: (from[0] + to[0]) / 2,
    clientY: (from[1] + to[1]) / 2,
  });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, data: {} });
  screenSelection.clear();
  runInAction(() => {
    controlContext.takeElement(41);
    screenSelection.setDevice({ device_id: 3505 });
    screenSelection.setApp({ id: 15 });
  });
});

describe('the swipe pad', () => {
  it('a left swipe sends the left action, a right one the right action; a tap sends nothing', () => {
    const sent = vi.fn();
    const ended = vi.fn();
    render(
      <SwipePad
        remote={remote}
        rightAction="prev_page"
        leftAction="next_page"
        onSent={sent}
        onHorizontalEnd={ended}
      />,
    );
    const pad = screen.getByTestId('swipe-pad');
    drag(pad, [300, 100], [100, 110]);
    drag(pad, [100, 100], [300, 90]);
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(pad, { pointerId: 1, clientX: 51, clientY: 50 });
    expect(actions()).toEqual(['next_page', 'prev_page']);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('a vertical pad takes up and down swipes and still ends horizontal ones', () => {
    const ended = vi.fn();
    render(
      <SwipePad remote={remote} upAction="scroll_up" downAction="scroll_down" onHorizontalEnd={ended} />,
    );
    const pad = screen.getByTestId('swipe-pad');
    expect(screen.getByText('上下滑动翻页')).toBeInTheDocument();
    drag(pad, [100, 300], [105, 100]);
    drag(pad, [100, 100], [300, 100]);
    expect(actions()).toEqual(['scroll_up']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('sends the horizontal actions to the given app', () => {
    render(<SwipePad remote={remote} rightAction="prev_page" leftAction="next_page" appId={77} />);
    drag(screen.getByTestId('swipe-pad'), [300, 100], [100, 100]);
    expect(requestApi.mock.calls[0]![2]).toMatchObject({ app_id: 77, action: 'next_page' });
  });
});

describe('the video panel', () => {
  it('starts as playing: the first tap pauses, the second plays', () => {
    render(<VideoPanel remote={remote} />);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(actions()).toEqual(['video_pause', 'video_play']);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });
});

describe('the video control', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the screen its volume 300 ms after it appears, then pauses and plays', () => {
    const { container, rerender } = render(
      <VideoControl remote={remote} videoUrl="" showVolumeSlider={false} showSkipButtons={false} />,
    );
    expect(container.querySelector('video')).toBeNull();
    act(() => void vi.advanceTimersByTime(299));
    expect(actions()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(actions()).toEqual(['set_volume_20']);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(actions()).toEqual(['set_volume_20', 'video_pause']);
    rerender(
      <VideoControl remote={remote} videoUrl="v.mp4" showVolumeSlider={false} showSkipButtons={false} />,
    );
    expect(container.querySelector('video')?.getAttribute('src')).toBe('v.mp4');
    // The same control: it still knows it is paused.
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it("skip buttons send the panel's texts; the volume goes out when a slide ends", () => {
    render(
      <VideoControl
        remote={remote}
        videoUrl=""
        showVolumeSlider
        showSkipButtons
        nextAction="next_video"
        prevAction="prev_video"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    const slider = screen.getByRole('slider', { name: '音量' });
    fireEvent.change(slider, { target: { value: '0.75' } });
    fireEvent.pointerUp(slider);
    expect(actions()).toEqual(['next_video', 'prev_video', 'set_volume_75']);
  });
});

describe('category pieces', () => {
  const seven = Array.from({ length: 7 }, (_, i) => ({ app_instance_cate_id: i + 1, name: `分类${i + 1}` }));

  it('the grid pager shows three to a page and one dot per page', () => {
    const tapped = vi.fn();
    render(<CategoryGridPager categories={seven} onTap={tapped} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: '3' }));
    fireEvent.click(screen.getByRole('button', { name: '分类7' }));
    expect(tapped).toHaveBeenCalledWith(seven[6]);
  });

  it('the category panel sends comm_page_ before the page opens, and home_page on the way back', () => {
    render(
      <CategoryPagesPanel
        remote={remote}
        categories={[{ app_instance_cate_id: 901, name: '一二三四五六七八九十一二三四五六七八九十' }]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '一二三四五六七八...三四五六七八九十' }));
    expect(actions()).toEqual(['comm_page_901']);
    expect(screen.getByText('一二三四五六七八...三四五六七八九十')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(actions()).toEqual(['comm_page_901', 'home_page']);
    expect(screen.getByRole('list', { name: '分类' })).toBeInTheDocument();
  });

  it('the back bar of a dashed frame calls back first, then closes the page', () => {
    const order: string[] = [];
    render(
      <DashedContentFrame
        content={<span>内容</span>}
        showBackBar
        onBack={() => order.push('back')}
        closePage={() => order.push('close')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回列表' }));
    expect(order).toEqual(['back', 'close']);
  });
});

describe('the file strip', () => {
  it('marks the playing file and hands a tapped one back', () => {
    const tapped = vi.fn();
    const files = [
      { instance_file_id: 1, type: 1, url: 'a.png', name: '封面' },
      { instance_file_id: 2, type: 2, url: 'b.mp4', name: '宣传片' },
    ];
    render(<FileStrip app={{ files }} onTap={tapped} currentIndex={1} hideNames={false} />);
    expect(screen.getAllByText('当前正在播放')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '宣传片' })).toHaveTextContent('当前正在播放');
    fireEvent.click(screen.getByRole('button', { name: '封面' }));
    expect(tapped).toHaveBeenCalledWith(files[0]);
  });

  it('shows an empty strip for an app without files', () => {
    render(<FileStrip app={{}} onTap={() => undefined} currentIndex={-1} hideNames />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
