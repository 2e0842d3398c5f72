/*
 * Draws the page of one screen device: a framed header, a running or offline line, a tab bar for
 * administrators, and below it the app cards or the members view. The outer view reads the
 * controller's state, while each card is drawn by a smaller observer that picks a card component
 * from the row's content type and sends its events back to the controller with that row bound. The
 * body appears only once the load state is 'success'; before that the load view takes its place,
 * and its retry runs the controller's full load again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { MIN_TAP_SIZE, scalePhoneDesign as s } from '../../../../common/scale';
import { LoadStateView, PageFrame, RemoteImage } from '../../../../common/ui';
import { SegmentedTabBar } from '../../../../common/ui/layout/SegmentedTabBar';
import type { DeviceApp } from '../../../../data/device';
import {
  ANY_FILE_CARD_EXTENSIONS,
  PPT_CARD_EXTENSIONS,
  AlbumCard,
  AppCard,
  FileListCard,
  VideoListCard,
  authorisationSlot,
} from '../../screenContent';
import { AUTHORISATION_TAB, CONTENT_TAB, ContentEditController, albumItemOf } from './ContentEditController';
import { AppColors } from '../../../../common/theme';

export const AUTH_CODE_ICON = 'lib/assets/images/control_qr.webp';
const RUNNING_COLOUR = AppColors.primary;
const OFFLINE_COLOUR = AppColors.disabled;

/**
 * Titles for cards whose row carries no app name. A content type added to the empty-card branch of
 * AppCardOf needs an entry here too, as the string-keyed type does not tie the two together.
 */
const EMPTY_BODY_TITLES: Record<string, string> = {
  cate: '多级应用',
  tervolan_split_screen: '直播分屏',
  tervolan_large_screen: '大屏应用',
};

// Its own observer: the running app and the open card change without the list changing.
const AppCardOf = observer(function AppCardOf({
  controller,
  row,
}: {
  controller: ContentEditController;
  row: DeviceApp;
}): ReactNode {
  // Both calls read observable fields while rendering, so a changed running app or open card
  // redraws this card. With expandedAppId still 0, a row with id 7 counts as folded.
  const inUse = controller.isCurrentApp(row);
  const foldedByEditor = controller.isFolded(row);
  const onFoldChange = (folded: boolean) => controller.handleFold(row, folded);
  // The controller calls `done` only after the server accepted the deletion; a failure skips it
  // and loads the page again.
  const onDelete = (fileId: string, done?: () => void) =>
    void controller.removeInstanceFile(fileId, row, done);
  // A row without a content type becomes '' and ends in the default case, which draws nothing.
  const type = row.content_type ?? '';
  switch (type) {
    // Both kinds use the album and differ only in what the picker offers. onReorder hands over the
    // whole list, and albumChanged decides what it means: keys 3, 5 turning into 5, 3 are posted
    // as an order, while an added 8 only updates the row.
    case 'image':
    case 'mix':
      return (
        <AlbumCard
          app={row}
          inUse={inUse}
          pickerKind={type === 'mix' ? 'media' : 'pictures'}
          items={(row.files ?? []).map(albumItemOf)}
          onDelete={onDelete}
          onUpload={(path, total, done) => controller.uploadAlbumFile(row, path, total, done)}
          onReorder={(items) => controller.albumChanged(row, items)}
          onFoldChange={onFoldChange}
          foldedByEditor={foldedByEditor}
        />
      );
    case 'video':
      // Uploads here pass undefined as the extension list, unlike the file list cards below.
      return (
        <VideoListCard
          app={row}
          inUse={inUse}
          onDelete={onDelete}
          onUpload={(id, kind) => controller.addContent(row, undefined, id, kind)}
          onFoldChange={onFoldChange}
          foldedByEditor={foldedByEditor}
        />
      );
    case 'ppt':
    case 'multimedia':
    case 'jisu':
    case 'split_screen': {
      // Only 'ppt' makes this false: it gets its own extension list and leaves the upload text and
      // kind undefined. The other three types share the wider list.
      const anyFile = type !== 'ppt';
      return (
        <FileListCard
          app={row}
          inUse={inUse}
          uploadText={anyFile ? tr('上传文件') : undefined}
          uploadKind={anyFile ? 'unknown' : undefined}
          allowedExtensions={anyFile ? ANY_FILE_CARD_EXTENSIONS : PPT_CARD_EXTENSIONS}
          onDelete={onDelete}
          onUpload={(id, kind, extensions) => controller.addContent(row, extensions, id, kind)}
          onFoldChange={onFoldChange}
          foldedByEditor={foldedByEditor}
        />
      );
    }
    // These apps have no files to edit here, so the body is null, the card stays folded and no
    // fold, delete or upload callback is passed. A row of type 'cate' without app_name is titled
    // 多级应用.
    case 'cate':
    case 'tervolan_split_screen':
    case 'tervolan_large_screen':
      return (
        <AppCard
          title={row.app_name ?? tr(EMPTY_BODY_TITLES[type])}
          body={null}
          app={row}
          inUse={inUse}
          fixed
          foldedByEditor
        />
      );
    default:
      return null;
  }
});

export const ContentEditView = observer(function ContentEditView({
  controller,
}: {
  controller: ContentEditController;
}) {
  const running = controller.isRunning;
  // isAdmin is false until the device detail has arrived, so the code button is absent during the
  // first load.
  const actions = controller.isAdmin
    ? [
        <button
          key="auth-code"
          type="button"
          onClick={() => void controller.openDeviceAuthCode()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s(8),
            minHeight: MIN_TAP_SIZE,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <RemoteImage source={AUTH_CODE_ICON} height={s(14)} width={s(14)} placeholder={null} />
          <span style={{ fontSize: s(12), color: AppColors.black }}>{tr('授权码')}</span>
        </button>,
      ]
    : undefined;
  // Uses the controller's corrected tab, not the requested one: a non-administrator opened with
  // tab_index 1 gets 0 here and sees the cards.
  const tab = controller.shownTab;
  // The capitalised local name is needed for JSX to treat the slot's view as a component.
  const Members = authorisationSlot.view;
  return (
    <PageFrame
      title={controller.title}
      backgroundColor={AppColors.white}
      padding={{ left: s(20), top: s(20), right: s(20), bottom: 0 }}
      actions={actions}
    >
      <div data-testid="content-edit" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {controller.loadState !== 'success' ? (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: s(300) }}>
            <LoadStateView
              state={controller.loadState}
              content={null}
              onRetry={() => void controller.loadContentEdit()}
            />
          </div>
        ) : (
          <>
            <div
              role="status"
              style={{ display: 'flex', alignItems: 'center', gap: s(7), marginBottom: s(12) }}
            >
              <span
                data-testid="device-status-dot"
                style={{
                  width: s(8),
                  height: s(8),
                  borderRadius: '50%',
                  background: running ? RUNNING_COLOUR : OFFLINE_COLOUR,
                }}
              />
              <span style={{ fontSize: s(14), color: AppColors.textPrimary }}>
                {running ? tr('设备运行中') : tr('设备已离线')}
              </span>
            </div>
            {controller.isAdmin ? (
              <SegmentedTabBar
                selectedIndex={tab}
                tabs={[{ label: tr('内容管理') }, { label: tr('授权管理') }]}
                onSelect={(index) => controller.selectTab(index)}
              />
            ) : null}
            <div style={{ height: s(15) }} />
            {tab === CONTENT_TAB ? (
              <div
                data-testid="app-cards"
                style={{ background: AppColors.background, margin: `0 -${s(20)}px`, padding: s(12) }}
              >
                {controller.apps.map((row) => (
                  <AppCardOf key={row.id ?? row.app_id} controller={controller} row={row} />
                ))}
              </div>
            ) : tab === AUTHORISATION_TAB ? (
              <div style={{ flex: 1 }}>
                <Members
                  deviceId={controller.deviceId}
                  onPanel={(panel) => controller.setAuthorisationPanel(panel)}
                  onAdd={(panel) => void controller.openDeviceAuthAdd(panel)}
                />
              </div>
            ) : null}
          </>
        )}
      </div>
    </PageFrame>
  );
});

export function ContentEditPage() {
  return <ContentEditView controller={useController(ContentEditController)} />;
}
