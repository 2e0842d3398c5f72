import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RequestUnansweredEvent, appEvents } from '../../../common/events';
import { afterNextFrame } from '../../../common/frames';
import { tr } from '../../../common/i18n';
import { connectivity } from '../../../common/platform/network';
import { isTabletSize, screenSize } from '../../../common/platform/screen';
import { scalePhoneDesign } from '../../../common/scale';
import { LoadFailedView, LoadingSpinner, RemoteImage, useRetryWhenBack } from '../../../common/ui';
import type { PlacedDevice } from '../../../data/device';
import type { ControlDevice } from '../../../data/space';
import { AdminConsoleHintView } from '../components';
import { boardLayout, type BoardLayout } from './boardLayout';
import { GUIDE_ANCHORS } from '../guide';
import { controlHome, panelListScrollController } from '../home';
import type { ControlIndexController } from '../pages';
import { FloorSwitcher } from './FloorSwitcher';
import { usePlanGestures } from './gestures';
import type { DeviceMarker, PlanSize } from './markers';
import type { PlanTransform } from './zoom';
import { FrozenMarkerLayers, MarkerLayers } from './MarkerView';
import { PlanState, planMessage } from './planState';
import { PowerBar } from './PowerBar';
import { AppColors } from '../../../common/theme';
import { CentredOverlay } from '../../../common/ui/layout/CentredOverlay';
import { attachPlanToGuide } from './guideLink';

/** A device behind a marker: a light or screen of the space, or an air conditioner. */
export type BoardDevice = ControlDevice | PlacedDevice;

/** Called when a marker becomes the selected one, with the devices it stands for. */
export type BoardSelectHandler = (
  marker: DeviceMarker,
  devices: readonly BoardDevice[],
  byUser: boolean,
) => void;

export interface ControlBoardProps {
  controller: ControlIndexController;
  /** The kind page's answer to a chosen marker. */
  onSelect?: BoardSelectHandler;
  /** The kind page's panel, shown under the plan while a marker is selected. */
  children?: ReactNode;
}

const DARK = '#001535';
const PANEL_BACKGROUND = AppColors.primaryTint;
const IMAGES = 'lib/assets/images/';
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

function currentLayout(): BoardLayout {
  return boardLayout(screenSize());
}

function shownSpaceImage(controller: ControlIndexController): string {
  return controller.spaceSettings.space?.[controlHome.cache.currentSpaceIndex]?.space_img ?? '';
}

function createPlanState(controller: ControlIndexController): PlanState {
  const s = scalePhoneDesign;
  return new PlanState(
    {
      clock: controller.deps.clock,
      viewSize: () => {
        const { planWidth, planHeight } = currentLayout();
        return { width: planWidth - 90, height: planHeight - 70 };
      },
      // The middle of the plan area, in the zoom view's own coordinates.
      viewCentre: () => {
        const { planWidth, planHeight } = currentLayout();
        return { x: planWidth / 2 - 30, y: planHeight / 2 - 50 };
      },
      markerSize: s(22),
      fixedPlanSize: () => {
        const screen = screenSize();
        const width = isTabletSize(screen)
          ? Math.min(0.9 * screen.height, currentLayout().planWidth)
          : s(302);
        return { width, height: s(229) };
      },
      spaceListIn: () =>
        controller.home.holdsView(controlHome.cache.currentDeviceKind, controlHome.cache.currentSpaceId),
    },
    shownSpaceImage(controller),
  );
}

/**
 * The device board of the current element and space: the floor plan with its markers, the floor
 * deck, the power bar and the zoom button, and under it the kind page's panel.
 */
export const ControlBoard = observer(function ControlBoard({
  controller,
  onSelect,
  children,
}: ControlBoardProps) {
  const [plan, setPlan] = useState<PlanState | null>(null);
  // Before the first paint: a board coming back to a plan it knows shows it without an empty frame.
  useLayoutEffect(() => {
    const state = createPlanState(controller);
    setPlan(state);
    return () => state.close();
  }, [controller]);
  useEffect(() => (plan ? attachPlanToGuide(plan) : undefined), [plan]);
  // Before the paint: a page back on a kept selection shows its panel in the first frame.
  useLayoutEffect(() => plan?.setOnSelect(onSelect), [plan, onSelect]);
  useEffect(() => plan?.setSettings(controller.spaceSettings), [plan, controller.spaceSettings]);
  const layout = currentLayout();
  const { planWidth, planHeight } = layout;
  const fittedArea = useRef<{ plan: PlanState | null; width: number; height: number } | null>(null);
  useEffect(() => {
    // A rotation or a resized window: the whole plan is fitted into its new area. A board that just
    // came back to a plan it holds keeps it as it was, markers and all.
    const last = fittedArea.current;
    fittedArea.current = { plan, width: planWidth, height: planHeight };
    if (!last || last.plan !== plan) return;
    if (plan?.planLoaded && !plan.disableZoom) plan.zoomOutToWholePlan();
  }, [plan, planWidth, planHeight]);
  if (!plan) return null;
  if (controller.home.loadFailed) {
    return (
      <div data-testid="control-board-failed" style={{ paddingTop: screenSize().height * 0.3 }}>
        <LoadFailedView onRetry={() => controller.home.retryElementInfo()} />
      </div>
    );
  }
  if (controller.home.noSpace) {
    return (
      <div style={{ paddingTop: screenSize().height * 0.3 }}>
        <AdminConsoleHintView message="暂无元空间 去后台创建" />
      </div>
    );
  }
  return (
    <div
      data-testid="control-board"
      data-layout={layout.sideBySide ? 'side-by-side' : 'stacked'}
      style={{
        width: layout.width,
        maxWidth: '100%',
        margin: '0 auto',
        minHeight: layout.minHeight,
        display: 'flex',
        flexDirection: layout.sideBySide ? 'row' : 'column',
        alignItems: 'stretch',
      }}
    >
      <PlanSection controller={controller} plan={plan} layout={layout} />
      <PanelArea plan={plan} layout={layout}>
        {children}
      </PanelArea>
    </div>
  );
});

const PanelArea = observer(function PanelArea({
  plan,
  layout,
  children,
}: {
  plan: PlanState;
  layout: BoardLayout;
  children?: ReactNode;
}) {
  const s = scalePhoneDesign;
  const selected = controlHome.cache.selectedMarker.id !== 0;
  const [list, setList] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!list) return;
    const detachPanel = controlHome.cache.panelScrollController.attach(list);
    const detachList = panelListScrollController.attach(list);
    return () => {
      detachList();
      detachPanel();
    };
  }, [list]);
  return (
    <div
      ref={setList}
      data-testid="control-panel-area"
      data-panel-scrolling={plan.panelScrolling ? 'true' : 'false'}
      style={{
        // Zero basis: the area takes what the plan leaves of the section and scrolls inside it.
        flex: layout.sideBySide ? `0 0 ${layout.panelWidth}px` : '1 1 0',
        minHeight: 0,
        height: layout.panelHeight,
        overflowY: 'auto',
        // Under a panel that scrolls by itself, its scrolling stops at the area's edge.
        overscrollBehavior: plan.panelScrolling ? 'auto' : 'contain',
        background: PANEL_BACKGROUND,
        color: AppColors.textPrimary,
      }}
    >
      {selected ? (
        children
      ) : (
        <p
          style={{
            margin: 0,
            paddingTop: s(80),
            textAlign: 'center',
            fontSize: s(14),
            color: AppColors.textHint,
          }}
        >
          {tr('请选择设备')}
        </p>
      )}
    </div>
  );
});

const PlanSection = observer(function PlanSection({
  controller,
  plan,
  layout,
}: {
  controller: ControlIndexController;
  plan: PlanState;
  layout: BoardLayout;
}) {
  const s = scalePhoneDesign;
  const spaces = controller.spaceSettings.space;
  const index = controlHome.cache.currentSpaceIndex;
  const spaceImage = spaces?.[index]?.space_img ?? '';
  useLayoutEffect(() => {
    plan.showSpace(spaceImage);
  }, [plan, spaceImage]);
  useLostWithTheConnection(plan);

  const chooseSpace = async (next: number) => {
    const shown = controlHome.cache.currentSpaceIndex;
    // A floor seen before shows its held plan and markers on the tap; the reload replaces them.
    const held = controller.home.showHeldSpace(next);
    if (held) plan.showSpace(shownSpaceImage(controller));
    // The check and the reload go after the frame that shows the tap, in tasks of their own.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    if (await controller.deps.isOffline()) {
      // Offline the floor shown stays, as a held kind gives way on the kind switcher; the banner says why.
      appEvents.fire(new RequestUnansweredEvent());
      if (held) {
        controller.home.returnToSpace(shown);
        plan.showSpace(shownSpaceImage(controller));
      }
      return;
    }
    if (!held) {
      // The old space's markers must not show on the new plan; the old plan stays drawn until it shows.
      plan.resetPlanShowingLast();
      runInAction(() => {
        controlHome.showDevices({ groupsAndDevices: {} });
        controlHome.showDevices({ airGroups: {} });
        controlHome.showDevices({ markers: [] });
      });
      plan.chooseMarkerToSelect([]);
    }
    await controller.home.onSpaceTabSelected(next);
  };

  return (
    <div
      data-testid="control-plan"
      style={{
        position: 'relative',
        flex: layout.sideBySide ? `0 0 ${layout.planWidth}px` : undefined,
        width: layout.sideBySide ? layout.planWidth : '100%',
        height: plan.disableZoom ? undefined : layout.planHeight,
        background: DARK,
        overflow: 'hidden',
      }}
    >
      {plan.disableZoom ? (
        <FixedPlan controller={controller} plan={plan} spaceImage={spaceImage} />
      ) : (
        <ZoomablePlan controller={controller} plan={plan} spaceImage={spaceImage} layout={layout} />
      )}
      {spaces && (
        <div style={{ position: 'absolute', top: s(70), right: s(3), pointerEvents: 'none' }}>
          <FloorSwitcher
            count={spaces.length}
            names={spaces.map((space) => space.name ?? '')}
            selectedIndex={index}
            onChoose={(next) => void chooseSpace(next)}
          />
        </div>
      )}
    </div>
  );
});

interface PlanProps {
  controller: ControlIndexController;
  plan: PlanState;
  spaceImage: string;
}

/** Where the zoom view sits in the plan section. */
function zoomViewBox(width: number, areaHeight: number) {
  return { position: 'absolute', left: 30, top: 50, width: width - 90, height: areaHeight - 70 } as const;
}

/** The plan's content: its size in plan units, moved and scaled by the transform. */
function planContentBox(size: PlanSize, { scale, x, y }: PlanTransform) {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: size.width,
    height: size.height,
    transformOrigin: '0 0',
    transform: `translate(${x}px, ${y}px) scale(${scale})`,
  } as const;
}

const ZoomablePlan = observer(function ZoomablePlan({
  controller,
  plan,
  spaceImage,
  layout,
}: PlanProps & { layout: BoardLayout }) {
  const s = scalePhoneDesign;
  const gestures = usePlanGestures(plan);
  const { scale } = plan.transform;
  const width = layout.planWidth;
  const areaHeight = layout.planHeight;
  const last = plan.lastView;
  return (
    <>
      {last && (
        <div
          aria-hidden
          // Nothing of the last plan takes a tap or the focus.
          ref={(held) => held?.setAttribute('inert', '')}
          style={{ ...zoomViewBox(width, areaHeight), pointerEvents: 'none' }}
        >
          <div style={planContentBox(last.size, last.transform)}>
            <RemoteImage
              source={last.image}
              fit="contain"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: last.size.width,
                height: last.size.height,
              }}
            />
            <FrozenMarkerLayers view={last} />
          </div>
        </div>
      )}
      <div
        data-testid="plan-zoom-view"
        data-guide={GUIDE_ANCHORS.planView}
        data-scale={scale.toFixed(4)}
        {...gestures}
        style={{
          ...zoomViewBox(width, areaHeight),
          touchAction: 'none',
          // The plan loading under the last one is laid out, not seen, until it is ready.
          visibility: last ? 'hidden' : undefined,
        }}
      >
        <div
          style={{
            ...planContentBox(plan.plan, plan.transform),
            transition: plan.animating ? `transform ${300}ms ${EASE}` : undefined,
          }}
        >
          {spaceImage !== '' && (
            <RemoteImage
              key={plan.pictureAttempt}
              source={spaceImage}
              fit="contain"
              onLoaded={(size) => plan.onPlanPicture(size)}
              onFailed={() => plan.onPlanPictureFailed()}
              style={{
                position: plan.plan.width === 0 ? 'fixed' : 'absolute',
                // Until its size is known the picture is laid out off screen at its own size.
                left: plan.plan.width === 0 ? -10000 : 0,
                top: 0,
                width: plan.plan.width || undefined,
                height: plan.plan.height || undefined,
              }}
            />
          )}
          {plan.markersVisible && <MarkerLayers plan={plan} />}
        </div>
      </div>
      {!plan.planLoaded && plan.pictureFailed && (
        <CentredOverlay data-testid="plan-failed" style={{ background: DARK }}>
          <PlanPictureFailed plan={plan} />
        </CentredOverlay>
      )}
      {!plan.planLoaded && !plan.pictureFailed && (
        // Hidden from assistive technology: the page's one progress bar is the all-on / all-off pill.
        <CentredOverlay
          aria-hidden
          data-testid="plan-loading"
          style={{ background: last ? undefined : DARK }}
        >
          <LoadingSpinner />
        </CentredOverlay>
      )}
      <EdgeShadows />
      <div style={{ position: 'absolute', top: s(10), left: 0, width: '100%' }}>
        <PowerBar controller={controller} share={() => plan.onShare} />
      </div>
      {planMessage.text !== '' && (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: s(30),
            left: '50%',
            width: s(284),
            transform: 'translateX(-50%)',
            padding: `${s(6)}px ${s(10)}px`,
            boxSizing: 'border-box',
            borderRadius: s(4),
            background: 'rgba(0,0,0,0.8)',
            color: AppColors.white,
            fontSize: s(14),
            textAlign: 'center',
          }}
        >
          {planMessage.text}
        </div>
      )}
      {plan.markers.length > 0 && (
        <button
          type="button"
          aria-label={scale <= plan.baseScale ? tr('放大') : tr('缩小')}
          data-guide={GUIDE_ANCHORS.zoomButton}
          onClick={() => plan.tapZoomButton()}
          style={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            border: 'none',
            padding: 4,
            borderRadius: 5,
            background: 'rgba(0,21,53,0.2)',
            lineHeight: 0,
          }}
        >
          <RemoteImage
            source={`${IMAGES}${scale <= plan.baseScale ? 'control_zoom_in.webp' : 'control_zoom_out.webp'}`}
            width={s(24)}
            height={s(24)}
          />
        </button>
      )}
    </>
  );
});

const FixedPlan = observer(function FixedPlan({ controller, plan, spaceImage }: PlanProps) {
  const fixed =
    plan.plan.width > 0 ? plan.plan : { width: scalePhoneDesign(302), height: scalePhoneDesign(229) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', paddingTop: scalePhoneDesign(10) }}>
        <PowerBar controller={controller} share={() => plan.onShare} />
      </div>
      <div style={{ position: 'relative', width: fixed.width, height: fixed.height }}>
        {spaceImage === '' ? (
          <div aria-hidden>
            <LoadingSpinner />
          </div>
        ) : (
          <RemoteImage
            key={plan.pictureAttempt}
            source={spaceImage}
            fit="contain"
            width={fixed.width}
            height={fixed.height}
            onLoaded={(size) => plan.onPlanPicture(size)}
            onFailed={() => plan.onPlanPictureFailed()}
          />
        )}
        {!plan.planLoaded && plan.pictureFailed && (
          <CentredOverlay data-testid="plan-failed" style={{ background: AppColors.white }}>
            <PlanPictureFailed plan={plan} />
          </CentredOverlay>
        )}
        {plan.markersVisible && <MarkerLayers plan={plan} />}
      </div>
    </div>
  );
});

/**
 * A picture still on its way when the connection goes may never come (its request is left
 * hanging): the cover says it failed and the failure view loads it again once the network is
 * back. One that comes meanwhile shows the plan all the same.
 */
function useLostWithTheConnection(plan: PlanState): void {
  useEffect(
    () =>
      connectivity.onChange((kind) => {
        if (kind === 'none') plan.onPlanPictureFailed();
      }),
    [plan],
  );
}

/**
 * The plan's picture could not be loaded (the device is offline): said so with a retry, and
 * loaded again by itself once the connection is back.
 */
function PlanPictureFailed({ plan }: { plan: PlanState }) {
  useRetryWhenBack(() => plan.retryPlanPicture());
  return <LoadFailedView onRetry={() => plan.retryPlanPicture()} />;
}

function EdgeShadows() {
  const edge = { position: 'absolute', pointerEvents: 'none' } as const;
  return (
    <>
      <RemoteImage
        source={`${IMAGES}control_scene_shadow_top.webp`}
        placeholder={null}
        fit="fill"
        style={{ ...edge, left: 0, top: 0, width: '100%', height: 50 }}
      />
      <RemoteImage
        source={`${IMAGES}control_scene_shadow_bottom.webp`}
        placeholder={null}
        fit="fill"
        style={{ ...edge, left: 0, bottom: 0, width: '100%', height: 20 }}
      />
      <RemoteImage
        source={`${IMAGES}control_scene_shadow_left.webp`}
        placeholder={null}
        fit="fill"
        style={{ ...edge, left: 0, top: 0, width: 20, height: '100%' }}
      />
      <RemoteImage
        source={`${IMAGES}control_scene_shadow_right.webp`}
        placeholder={null}
        fit="fill"
        style={{ ...edge, right: 0, top: 0, width: 60, height: '100%' }}
      />
    </>
  );
}
