import type { Driver } from 'driver.js';
import { tr } from '../../../common/i18n';
import {
  GUIDE_STEPS,
  ZOOM_IN_STEP,
  guideButtonText,
  guideHooks,
  guideState,
  type GuideStep,
} from './controlGuide';
import './guide.css';
import { AppColors } from '../../../common/theme';

const IMAGES = 'lib/assets/images/';
const OVERLAY_OPACITY = 0.45;
const STAGE_RADIUS = 8;

let running: Driver | undefined;
// A start waiting for the tour's code; a dismissal meanwhile cancels it.
let starting: object | undefined;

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
  starting = undefined;
  const current = running;
  running = undefined;
  current?.destroy();
}

/** True from `startGuide` on (its code loading included) until the guide closes or is dismissed. */
export function isGuideRunning(): boolean {
  return starting !== undefined || (running?.isActive() ?? false);
}

/**
 * Runs the guide over the steps whose targets are on screen once its code is in, the others
 * skipped; false when none is or it was dismissed meanwhile. The last shown step's button reads
 * "我知道了" and finishing it zooms back out.
 */
export async function startGuide(): Promise<boolean> {
  dismissGuide();
  if (presentSteps().length === 0) return false;
  const attempt = {};
  starting = attempt;
  let tour: typeof import('./tour');
  try {
    tour = await import('./tour');
  } catch (error) {
    if (starting === attempt) starting = undefined;
    throw error;
  }
  if (starting !== attempt) return false;
  starting = undefined;
  const shown = presentSteps();
  if (shown.length === 0) return false;
  let finished = false;
  const guide = tour.driver({
    animate: false,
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
            guideHooks.hooks.selectAndZoomToMarker?.(guideState.deviceIndex);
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
      if (running === guide) running = undefined;
      if (finished) guideHooks.hooks.zoomOutToWholePlan?.();
    },
  });
  running = guide;
  guide.drive();
  return true;
}
