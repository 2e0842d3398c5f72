/*
 * Shows the file icons and the upload grid under different limits, from nine reorderable pictures
 * to read-only lists. A demo session is requested when the section mounts, and its outcome is
 * printed at the top. The first two grids print their items below themselves, one read through the
 * grid's handle and the other reported by onChange, so both ways of getting the list can be
 * watched.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FILE_ICONS,
  UploadGrid,
  fileTypeIcon,
  RemoteImage,
  type UploadGridHandle,
  type UploadItem,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';
import { ensureDemoSession } from './devSession';
import { AppColors } from '../../app/common/theme';

/**
 * Covers the awkward names beside the usual ones: extensions in capitals, a web address whose last
 * part only looks like an extension, and a name without a dot.
 */
const NAMES = [
  'photo.JPG',
  'clip.mp4',
  'deck.pptx',
  'letter.docx',
  'sheet.xlsx',
  'REPORT.PDF',
  'www.brisamel.cn',
  'notes',
];

/**
 * An empty list joins to an empty text, which is falsy, so a dash is shown in its place and the
 * line never looks missing.
 */
function ItemsLine({ items, testId }: { items: UploadItem[]; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ fontSize: 11, color: AppColors.textSecondary, marginTop: 4, wordBreak: 'break-all' }}
    >
      {items.map((i) => i.name).join(', ') || '—'}
    </div>
  );
}

export function FilesSection() {
  // Only the line at the top depends on this. The grids are drawn at once, also while waiting or
  // after a failure, so an upload that needs the session should wait until the line reads "ready".
  const [ready, setReady] = useState<'waiting' | 'ready' | 'failed'>('waiting');
  // Lets the button ask the first grid for its items at that moment. The handle is null until the
  // grid is mounted, hence the fallback to an empty list.
  const nine = useRef<UploadGridHandle>(null);
  // A snapshot from the last press of the button, not a live list: after a drag it keeps the old
  // order until the button is pressed again.
  const [nineItems, setNineItems] = useState<UploadItem[]>([]);
  // Follows its grid without a button, because the setter itself is passed as onChange.
  const [threeItems, setThreeItems] = useState<UploadItem[]>([]);
  // The names as the first grid last reported them. After a reorder this line can be compared with
  // the snapshot above it.
  const [orderLog, setOrderLog] = useState('');
  // The empty dependency list asks for the session once per mount, not again on each redraw that
  // an upload causes.
  useEffect(() => {
    // The second callback takes the rejection, so a failed sign-in ends as "failed" on the page
    // and not as an unhandled rejection; the reason is dropped.
    ensureDemoSession().then(
      () => setReady('ready'),
      () => setReady('failed'),
    );
  }, []);
  // One item for a grid whose maxCount and minKeep are both 1. It therefore starts at both limits
  // at once: full, and with nothing to spare for removal.
  const keep = [
    { key: 'server-1', name: 'logo.webp', extension: 'webp', path: 'lib/assets/images/logo.webp', fileId: 1 },
  ];
  // Of the two read-only grids one has no items and the other three, so both looks can be seen.
  // Those three differ on purpose: a tagged picture, a PDF that has no preview picture, and a PNG
  // with its extension in capitals.
  return (
    <DemoPage title="文件与上传">
      <p data-testid="demo-session" style={{ fontSize: 11, color: AppColors.textHint, margin: '0 0 8px' }}>
        session: {ready}
      </p>
      <Demo label="fileTypeIcon" testId="file-icons">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {NAMES.map((name) => (
            <div
              key={name}
              style={{ width: 64, textAlign: 'center', fontSize: 10, color: AppColors.textSecondary }}
            >
              <RemoteImage source={fileTypeIcon(name)} width={40} height={40} fit="contain" />
              <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
            </div>
          ))}
        </div>
        <div style={{ fontSize: 10, color: AppColors.textHint, marginTop: 6 }}>
          {Object.keys(FILE_ICONS).length} icons
        </div>
      </Demo>
      <Demo label="Pictures, at most 9, several at once, drag to reorder (tile 100)" testId="upload-nine">
        <UploadGrid
          ref={nine}
          tileSize={100}
          fileKind="image"
          maxCount={9}
          multiSelect
          draggable
          columns={3}
          onChange={(items) => setOrderLog(items.map((i) => i.name).join(', '))}
        />
        <DemoButton text="读取列表" onClick={() => setNineItems(nine.current?.items() ?? [])} />
        <ItemsLine items={nineItems} testId="upload-nine-items" />
        <div data-testid="upload-nine-order" style={{ fontSize: 11, color: AppColors.textHint }}>
          {orderLog}
        </div>
      </Demo>
      <Demo label="Pictures, at most 3, 3 columns of 120" testId="upload-three">
        <UploadGrid
          tileSize={120}
          fileKind="image"
          maxCount={3}
          multiSelect
          columns={3}
          onChange={setThreeItems}
        />
        <ItemsLine items={threeItems} testId="upload-three-items" />
      </Demo>
      <Demo label="Any file, templates offered, 4 columns of 70" testId="upload-any">
        <UploadGrid
          tileSize={70}
          fileKind="any"
          maxCount={5}
          multiSelect
          columns={4}
          allowTemplates
          videoLimitMb={200}
        />
      </Demo>
      <Demo label="At most 1, keeps 1 (no remove button on the last)" testId="upload-keep">
        <UploadGrid tileSize={80} fileKind="image" maxCount={1} minKeep={1} columns={4} initialItems={keep} />
      </Demo>
      <Demo label="Read-only, empty" testId="upload-readonly">
        <UploadGrid tileSize={80} fileKind="image" maxCount={9} readOnly columns={4} />
      </Demo>
      <Demo label="Tags and a file that is not a picture" testId="upload-tags">
        <UploadGrid
          tileSize={90}
          fileKind="any"
          maxCount={9}
          columns={3}
          readOnly
          initialItems={[
            {
              key: 't1',
              name: 'logo.webp',
              extension: 'webp',
              path: 'lib/assets/images/logo.webp',
              tagText: '会议室',
            },
            { key: 't2', name: 'plan.pdf', extension: 'pdf', path: 'https://files.brisamel.test/plan.pdf' },
            { key: 't3', name: 'broken.PNG', extension: 'PNG', path: 'lib/assets/images/missing.png' },
          ]}
        />
      </Demo>
    </DemoPage>
  );
}
