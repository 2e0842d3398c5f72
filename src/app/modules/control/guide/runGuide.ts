import type { Driver } from 'driver.js';
import { afterNextFrame } from '../../../common/frames';
import { tr } from '../../../common/i18n';
import { GUIDE_STEPS, ZOOM_IN_STEP, guideButtonText, guideState, type GuideStep } from './controlGuide';
import './guide.css';
import { AppColors } from '../../../common/theme';

const IMAGES = 'lib/assets/images/';
const OVERLAY_OPACITY = 0.45;
const STAGE_RADIUS = 8;

/** The one tour on screen, or the start still waiting for the tour's code. */
class GuideRun {
  private running: Driver | undefined;
  // A start waiting for the tour's code; a dismissal meanwhile cancels it.
  private starting: object | undefined;

  get active(): boolean {
    return this.starting !== undefined || (this.running?.isActive() ?? false);
  }

  /** A new start; the one before it no longer counts. */
  beginStart(): object {
    const attempt = {};
    this.starting = attempt;
    return attempt;
  }

  counts(attempt: object): boolean {
    return this.starting === attempt;
  }

  /** True when `attempt` is still the start that counts; it stops waiting either way. */
  endStart(attempt: object): boolean {
    if (this.starting !== attempt) return false;
    this.starting = undefined;
    return true;
  }

  show(guide: Driver): void {
    this.running = guide;
  }

  /** The tour closed by itself; a later one stays. */
  closed(guide: Driver): void {
    if (this.running === guide) this.running = undefined;
  }

  dismiss(): void {
    this.starting = undefined;
    const current = this.running;
    this.running = undefined;
    current?.destroy();
  }
}

const run = new GuideRun();

// The marks the tour library puts on the body when it mounts (no animation, no page scroll), which
// restyle the whole page. Put on a frame ahead, that restyle is drawn in a frame of its own instead
// of in the task of the first step, which has the bubble and the overlay to lay out.
const PAGE_MARKS = ['driver-active', 'driver-simple', 'driver-no-scroll'];
const DURATION_PROPERTY = '--driver-animation-duration';
const TOUR_DURATION_MS = 400;

function markPageForTour(): void {
  document.body.classList.add(...PAGE_MARKS);
  document.body.style.setProperty(DURATION_PROPERTY, `${TOUR_DURATION_MS}ms`);
}

/** A start that shows no tour takes its marks off again; a tour's own end takes them off itself. */
function unmarkPage(): void {
  document.body.classList.remove(...PAGE_MARKS);
  document.body.style.removeProperty(DURATION_PROPERTY);
}

function anchorOf(step: GuideStep): Element | null {
  return document.querySelector(`[data-guide="${step.anchor}"]`);
}

/** The step indices whose targets are on screen now. */
export function presentSteps(): number[] {
  return GUIDE_STEPS.flatMap((step, index) => (anchorOf(step) ? [index] : []));
}

function fillBubble(description: HTMLElement, step: GuideStep): void {
  description.replaceChildren();
  if (step.hand) {
    const hand = document.createElement('img');
    hand.src = `${IMAGES}control_showcase_hand.webp`;
    hand.alt = '';
    hand.className = 'brisamel-guide-hand';
    hand.width = step.anchor === 'zoom-button' ? 25 : 50;
    description.append(hand);
  }
  if (step.line) {
    const line = document.createElement('img');
    line.src = `${IMAGES}${step.line}`;
    line.alt = '';
    line.className = 'brisamel-guide-line';
    description.append(line);
  }
  const text = document.createElement('div');
  text.textContent = tr(step.text);
  description.append(text);
}

/** Closes a running guide, if any. */
export function dismissGuide(): void {
  run.dismiss();
}

/** True from `startGuide` on (its code loading included) until the guide closes or is dismissed. */
export function isGuideRunning(): boolean {
  return run.active;
}

/**
 * Runs the guide over the steps whose targets are on screen once its code is in, the others
 * skipped; false when none is or it was dismissed meanwhile. The last shown step's button reads
 * "我知道了" and finishing it zooms back out.
 */
export async function startGuide(): Promise<boolean> {
  dismissGuide();
  if (presentSteps().length === 0) return false;
  const attempt = run.beginStart();
  let tour: typeof import('./tour');
  try {
    tour = await import('./tour');
  } catch (error) {
    run.endStart(attempt);
    throw error;
  }
  if (!run.counts(attempt)) return false;
  markPageForTour();
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  const shown = run.endStart(attempt) ? presentSteps() : [];
  if (shown.length === 0) {
    unmarkPage();
    return false;
  }
  let finished = false;
  const guide = tour.driver({
    animate: false,
    duration: TOUR_DURATION_MS,
    allowClose: false,
    allowKeyboardControl: false,
    overlayColor: AppColors.black,
    overlayOpacity: OVERLAY_OPACITY,
    stageRadius: STAGE_RADIUS,
    stagePadding: 4,
    popoverClass: 'brisamel-guide',
    showButtons: ['next'],
    steps: shown.map((index, position) => {
      const step = GUIDE_STEPS[index]!;
      return {
        element: () => anchorOf(step) ?? document.body,
        data: { index },
        popover: {
          description: tr(step.text),
          nextBtnText: tr(guideButtonText(position, shown.length)),
          doneBtnText: tr(guideButtonText(position, shown.length)),
          onPopoverRender: (popover) => fillBubble(popover.description, step),
        },
        onHighlightStarted: () => {
          guideState.showStep(index);
          if (index === ZOOM_IN_STEP && guideState.deviceIndex >= 0) {
            guideState.guideHooks.hooks.selectAndZoomToMarker?.(guideState.deviceIndex);
          }
        },
      };
    }),
    onNextClick: (_element, _step, { driver: current }) => {
      if (current.isLastStep()) {
        finished = true;
        current.destroy();
        return;
      }
      current.moveNext();
    },
    onDestroyed: () => {
      run.closed(guide);
      if (finished) guideState.guideHooks.hooks.zoomOutToWholePlan?.();
    },
  });
  run.show(guide);
  guide.drive();
  return true;
}
