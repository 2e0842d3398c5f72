/*
 * Turns a scanned code's scene into a screen: the controller's scene picks one view, which
 * receives the route arguments as its payload. A view with its own flow creates a state object
 * through useSceneState, and that object runs the requests, timers and dialogs while the view only
 * draws its fields and passes taps on. The state exists only after the first effect, so a view's
 * first frame is drawn without it. Views that read observable fields are wrapped in observer; the
 * two that merely keep an empty page under their flow are not.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { LoadStateView, PAGE_BACKGROUND, PageFrame, PrimaryButton, tappable } from '../../../../common/ui';
import { GroupJoinView } from '../../../groups';
import { QrResultController } from './QrResultController';
import { DeviceActivationState, DeviceApplyState, ScanLoginState } from './sceneStates';
import { EnterpriseScanState } from './enterpriseScan';

/**
 * The scanned payload as it reached the route. Its values are unknown, so code that reads one has
 * to check or convert it first, as DeviceApplyState does with device_id.
 */
type Args = Readonly<Record<string, unknown>>;

/** A scene view's state for as long as the view is shown: started once, ended with the view. */
function useSceneState<T extends { start(): void; dispose(): void }>(create: () => T): T | undefined {
  const [state, setState] = useState<T | undefined>(undefined);
  // The state is built in the effect rather than during render, so each mount owns one instance
  // and its cleanup disposes exactly that one. This also holds when React's strict mode mounts,
  // unmounts and mounts again in development: the first instance is disposed, and its pending
  // timers cleared, before the second starts.
  useEffect(() => {
    const created = create();
    setState(created);
    created.start();
    return () => created.dispose();
    // Created once per showing of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

function ResultPlaceholder() {
  return (
    <PageFrame title="扫码结果">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 300,
          color: AppColors.textHint,
        }}
      >
        {tr('开发中')}
      </div>
    </PageFrame>
  );
}

const DeviceActivationView = observer(function DeviceActivationView({ args }: { args: Args }) {
  const state = useSceneState(() => new DeviceActivationState(args));
  // The list scrolls inside a fixed 340 px, the same figure LoadStateView gets as its minimum
  // height. Going by the row styles, eight rows with their seven dividers take 8 × 40 + 7 = 327 px
  // and fit, while nine take 368 px and scroll.
  const list = (
    <div style={{ height: 340, overflowY: 'auto' }} role="list">
      {state?.elements.map((element, index) => {
        // Read during the observer's own render, so a change of selection redraws the list. choose
        // sets the id before it posts, which moves the highlight at once instead of after the
        // server's reply.
        const chosen = element.id === state.selectedElementId;
        return (
          <div key={element.id ?? index} role="listitem">
            {index > 0 ? <div style={{ height: 1, background: '#EEEEEE' }} /> : null}
            {tappable(
              <div
                aria-selected={chosen}
                style={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                  background: chosen ? AppColors.primary : 'transparent',
                  color: chosen ? AppColors.white : AppColors.black,
                }}
              >
                {element.name}
              </div>,
              () => state.choose(element),
            )}
          </div>
        );
      })}
    </div>
  );
  // Until the effect has created the state, the card falls back to 'loading', the same value a new
  // state starts with, so nothing flickers between the two.
  return (
    <PageFrame title={tr('设备激活')} padding={{}} backgroundColor="#656565" barColor={PAGE_BACKGROUND}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 0',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: '90%',
            height: scaleForScreen(400),
            background: AppColors.white,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              marginTop: 20,
              textAlign: 'center',
              fontSize: 17,
              color: AppColors.black,
              paddingBottom: 12,
            }}
          >
            {tr('选择dod')}
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <LoadStateView state={state?.loadState ?? 'loading'} content={list} minHeight={340} />
        </div>
      </div>
    </PageFrame>
  );
});

/**
 * Each label doubles as its row's React key, so labels must differ within one card. The apply view
 * uses the label for the enterprise in both of its cards, which is fine because each card maps its
 * own rows.
 */
function InfoCard({ heading, rows }: { heading: string; rows: [string, string][] }) {
  const line = { height: 0.5, background: '#EBEEF4' };
  return (
    <div style={{ background: AppColors.white, borderRadius: 10, padding: '0 14px 18px' }}>
      <div style={{ fontSize: 16, color: AppColors.textTitle, padding: '14px 0' }}>{heading}</div>
      <div style={line} />
      {rows.map(([label, value]) => (
        <div key={label}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '14px 0',
              gap: 12,
            }}
          >
            <span style={{ color: AppColors.textSecondary, fontSize: 14, flex: 'none' }}>{label}</span>
            <span
              className="brisamel-one-line"
              style={{ color: AppColors.textTitle, fontSize: 14, maxWidth: 200, textAlign: 'right' }}
            >
              {value}
            </span>
          </div>
          <div style={line} />
        </div>
      ))}
    </div>
  );
}

const DeviceApplyView = observer(function DeviceApplyView({ args }: { args: Args }) {
  const state = useSceneState(() => new DeviceApplyState(args));
  // The empty object lets the card draw its labels with blank values until the device info
  // arrives, and it stays that way if the reply carries no data.
  const info = state?.info ?? {};
  return (
    <PageFrame
      title={tr('设备授权')}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
      bottom={
        <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton text={tr('提交申请')} width={300} height={40} onTap={() => state?.submit()} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <InfoCard
          heading={tr('设备信息')}
          rows={[
            [tr('企业'), info.enterprise_name ?? ''],
            [tr('设备类型'), info.device_type_title ?? ''],
            [tr('设备名称'), info.device_title ?? ''],
          ]}
        />
        <InfoCard
          heading={tr('申请人')}
          rows={[
            [tr('姓名'), state?.applicantName ?? ''],
            [tr('联系电话'), state?.applicantMobile ?? ''],
            [tr('企业'), state?.accountLabel ?? ''],
          ]}
        />
      </div>
    </PageFrame>
  );
});

/**
 * Body of the sign-in dialog, whose own message is left empty. It is built here and handed to
 * ScanLoginState as a function, because sceneStates.ts is a plain .ts module and cannot hold JSX.
 */
function ScanLoginPrompt() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 16 }}>{tr('是否确认登录?')}</span>
      <span style={{ fontSize: 12, color: AppColors.textHint }}>{tr('请不要扫描来源不明的二维码')}</span>
    </div>
  );
}

function ScanLoginView({ args }: { args: Args }) {
  // The two undefined arguments select the default clock and the default step back. The returned
  // state is not used, since ScanLoginState has no observable fields and shows itself through a
  // dialog and a toast.
  useSceneState(() => new ScanLoginState(args, undefined, undefined, () => <ScanLoginPrompt />));
  return (
    <PageFrame title={tr('扫码登录')} padding={{}}>
      <div />
    </PageFrame>
  );
}

/** An enterprise code: the page stays empty while its check and the join road run over it. */
function EnterpriseScanView({ args }: { args: Args }) {
  useSceneState(() => new EnterpriseScanState(args));
  return (
    <PageFrame title={tr('申请加入企业')}>
      <div />
    </PageFrame>
  );
}

/** "/qr-result". */
export const QrResultPage = observer(function QrResultPage() {
  const controller = useController(QrResultController);
  const args = controller.routeArguments;
  // Names must match exactly: 'device_auth' opens the activation view, while the controller's
  // starting 'QrResultScene.device_auth' matches no case and ends in the default, as 'none' does.
  switch (controller.scene) {
    case 'device_auth':
      return <DeviceActivationView args={args} />;
    case 'user_scan_login':
      return <ScanLoginView args={args} />;
    case 'device_apply':
      return <DeviceApplyView args={args} />;
    // The boundary keeps the page blank should the join view suspend, instead of letting the
    // suspension reach a boundary further up.
    case 'group':
      return (
        <Suspense fallback={null}>
          <GroupJoinView payload={args} />
        </Suspense>
      );
    case 'enterprise':
      return <EnterpriseScanView args={args} />;
    default:
      // The enterprise view comes with its feature; until then it shares the placeholder.
      return <ResultPlaceholder />;
  }
});
