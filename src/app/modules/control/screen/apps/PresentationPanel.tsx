/*
 * Lists an app's presentations and, once one is tapped, steers it on the screen. The tap pushes
 * the file onto the panel's inner stack, which mounts the steps view; that view sends commands
 * through the host's remote and starts a ticker. Page and count are not counted locally: each
 * arrow tap or horizontal swipe restarts the ticker, and the numbers shown are what the screen
 * then reports. Leaving the view unmounts it, which stops the ticker and its outstanding reads.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s } from '../../../../common/scale';
import { RemoteImage } from '../../../../common/ui';
import type { AppInstance, InstanceFile } from '../../../../data/content';
import { browserScreenClock, type ScreenClock } from '../clock';
import { controlHome } from '../../home';
import type { ScreenPageState } from '../pageState';
import { DashedContentFrame, FileStrip } from '../FileStrip';
import { SwipePad } from '../SwipePad';
import { ScreenRemote, type ScreenPanelHost } from '../remote';
import { useInnerStack } from './innerStack';
import { Periodic } from './ticker';
import { AppColors } from '../../../../common/theme';
import { PLAIN_BUTTON_STYLE } from '../../../../common/ui/buttons/PlainButton';

export const PRESENTATION_TICK_MS = 1000;

interface StepsTickerDeps {
  /**
   * Times both the ticks and the repolls they start, so replacing this one clock controls the two
   * together.
   */
  clock?: ScreenClock;
  /** Reads through `remote` unless a test hands in its own. */
  read?: () => Promise<ScreenPageState>;
  remote?: ScreenRemote;
}

/**
 * Reads the screen's page and page count each second after an action, until the screen reports both;
 * reads already under way still arrive.
 */
export class StepsTicker {
  private ticker: Periodic | undefined;
  /**
   * One stop function per tick since the last `stop`, kept because cancelling the ticker does not
   * end a repoll it has already started.
   */
  private readonly stops: (() => void)[] = [];
  private readonly clock: ScreenClock;
  private readonly read: (() => Promise<ScreenPageState>) | undefined;
  private readonly remote: ScreenRemote;

  constructor(
    private readonly onPage: (page: number, count: number) => void,
    { clock = browserScreenClock, read, remote = new ScreenRemote() }: StepsTickerDeps = {},
  ) {
    this.clock = clock;
    this.read = read;
    this.remote = remote;
  }

  /**
   * Replaces the running ticker, so quick repeated actions leave just one ticking. Repolls begun
   * by the old one go on and still call `onPage`.
   */
  restart(): void {
    this.ticker?.cancel();
    this.ticker = new Periodic(
      PRESENTATION_TICK_MS,
      (self) => {
        this.stops.push(
          this.remote.repoll(
            (state) => {
              const count = state.count ?? 0;
              const page = state.page ?? 0;
              this.onPage(page, count);
              // Missing values count as 0, so page 0 of 10 keeps the ticker going while page 1 of
              // 10 ends it. `self` is the ticker that began this read: a late answer from before a
              // restart cancels the old ticker, not the new one.
              if (count > 0 && page > 0) self.cancel();
            },
            { repeats: 1, clock: this.clock, read: this.read },
          ),
        );
      },
      this.clock,
    );
  }

  stop(): void {
    this.ticker?.cancel();
    // `splice(0)` empties the list as it hands over the entries, so a second `stop` does not call
    // them again.
    for (const stop of this.stops.splice(0)) stop();
  }
}

/**
 * Stops the press from bubbling, since the arrows sit in the overlay given to the swipe pad and a
 * tap should not reach ancestor handlers as the start of a swipe.
 */
function PageArrow({ side, on, onTap }: { side: 'left' | 'right'; on: boolean; onTap: () => void }) {
  // Left and enabled gives `control_left_on.webp`; left and disabled gives `control_left.webp`.
  const picture = `lib/assets/images/control_${side}${on ? '_on' : ''}.webp`;
  return (
    <button
      type="button"
      aria-label={side === 'left' ? tr('上一页') : tr('下一页')}
      disabled={!on}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={on ? onTap : undefined}
      style={{
        ...PLAIN_BUTTON_STYLE,
        width: s(30),
        height: s(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RemoteImage source={picture} width={s(7)} height={s(12)} />
    </button>
  );
}

export interface PresentationStepsViewProps {
  remote: ScreenRemote;
  file: InstanceFile;
  /**
   * When set, opening the view also tells the screen to change to `file`; otherwise the view just
   * follows what the screen already shows.
   */
  switchOnOpen: boolean;
  showBackBar: boolean;
  height?: number;
  closePage?: () => void;
  /**
   * Taken from the first render; later values are ignored.
   */
  ticker?: StepsTickerDeps;
  /** Embedded over a document pad: vertical swipes still scroll the document. */
  vertical?: { upAction: string; downAction: string; onSent: () => void };
}

/** Steers one presentation on the screen: steps by swipes, pages by the arrows. */
export function PresentationStepsView({
  file,
  switchOnOpen,
  showBackBar,
  height,
  closePage,
  ticker,
  vertical,
  remote,
}: PresentationStepsViewProps) {
  // With page 1 and count 0 both arrows start disabled, as 1 > 1 and 1 < 0 are false. A report of
  // page 3 of 10 enables both, page 10 of 10 only the left one.
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  const steps = useRef<StepsTicker | undefined>(undefined);
  const deps = useRef(ticker);

  useEffect(() => {
    // `deps.current` is spread last, so a remote given in `ticker` takes precedence over the
    // view's own.
    const made = new StepsTicker(
      (p, c) => {
        setPage(p);
        setCount(c);
      },
      { remote, ...deps.current },
    );
    steps.current = made;
    made.restart();
    if (switchOnOpen) {
      remote.send(`change_ppt_${file.instance_file_id ?? ''}`);
      // Cancels the ticker started above before its first tick, so the wait is counted from the
      // send.
      made.restart();
    }
    return () => made.stop();
    // The file is switched once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restart = () => steps.current?.restart();
  // The middle column ignores pointer events, so a swipe that begins on the hand or its text goes
  // to whatever lies beneath instead of ending there.
  const overlay = (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <PageArrow
        side="left"
        on={page > 1}
        onTap={() => {
          remote.send('prev_ppt_page');
          restart();
        }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: s(6),
          pointerEvents: 'none',
        }}
      >
        <RemoteImage source="lib/assets/images/control_horizontal_hand.webp" width={s(34)} height={s(34)} />
        <span style={{ fontSize: s(12), color: 'rgba(204, 204, 204, 0.8)' }}>
          {tr('播放上一步或下一步动画')}
        </span>
      </div>
      <PageArrow
        side="right"
        on={page < count}
        onTap={() => {
          remote.send('next_ppt_page');
          restart();
        }}
      />
    </div>
  );
  // Until a count is known, two non-breaking spaces hold the line's height, so the frame does not
  // jump when "3/10" appears.
  const indicator = (
    <div
      role="status"
      aria-label={tr('页码')}
      style={{ textAlign: 'right', fontSize: s(12), paddingTop: s(4) }}
    >
      {count < 1 ? (
        '\u00a0\u00a0'
      ) : (
        <>
          <span style={{ color: AppColors.primary }}>{page}</span>
          <span style={{ color: AppColors.textSecondary }}>{`/${count}`}</span>
        </>
      )}
    </div>
  );
  // A swipe to the right goes one step back and a swipe to the left one step on. A step may cross
  // into another page, so the end of a horizontal swipe restarts the ticker just as the arrows do.
  return (
    <DashedContentFrame
      showBackBar={showBackBar}
      closePage={closePage}
      height={height}
      below={indicator}
      content={
        <SwipePad
          remote={remote}
          rightAction="prev_step"
          leftAction="next_step"
          hint=" "
          onHorizontalEnd={restart}
          overlay={overlay}
          upAction={vertical?.upAction}
          downAction={vertical?.downAction}
          onSent={vertical?.onSent}
        />
      }
    />
  );
}

type PresentationPage = '/' | '/detail';

/** A "ppt" app: its presentations, and the steps of the one opened on the screen. */
export function PresentationPanel({ app, host }: { app: AppInstance; host: ScreenPanelHost }) {
  const stack = useInnerStack<PresentationPage, InstanceFile>('/');
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false), []);
  const { top } = stack;
  // A detail page without a file falls through to the list, so the steps view always has one to
  // steer.
  if (top.name === '/detail' && top.args) {
    return (
      <div data-testid="presentation-steps">
        <PresentationStepsView
          remote={host.remote}
          file={top.args}
          switchOnOpen
          showBackBar
          closePage={stack.pop}
        />
      </div>
    );
  }
  return (
    <FileStrip app={app} onTap={(file) => stack.push('/detail', file)} currentIndex={-1} hideNames={false} />
  );
}
