import { useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { MIN_TAP_BOX, MIN_TAP_SIZE, readableTextSize, scalePhoneDesign as s } from '../../../common/scale';
import { PrimaryButton, RemoteImage } from '../../../common/ui';
import type { AppCategory } from '../../../data/device';
import type { AppInstance, InstanceFile } from '../../../data/content';
import { ContentFileType } from '../../../data/device';
import { sendVolumeAction } from './commands';
import { chunked, shortenMiddle } from './layout';
import { panelHeight } from './panelHeight';
import { AppColors } from '../../../common/theme';
import { PLAIN_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';

const DARK_GREEN = '#00473C';
const PLAIN_BUTTON = { ...PLAIN_BUTTON_STYLE, font: 'inherit', color: 'inherit' } as const;

export const CATE_BACK_PICTURE = 'lib/assets/images/control_cate_back.webp';

/** A title on the left, a back button on the right. */
export function PanelTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${s(10)}px ${s(20)}px`,
      }}
    >
      <span style={{ fontSize: s(14), color: AppColors.textTitle }}>{title}</span>
      <button type="button" aria-label={tr('返回')} onClick={onBack} style={PLAIN_BUTTON}>
        <RemoteImage
          source={CATE_BACK_PICTURE}
          width={s(30)}
          height={s(30)}
          placeholder="lib/assets/images/logo.webp"
        />
      </button>
    </div>
  );
}

/** A panel's white card, as high as the panel area allows. */
export function PanelFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        height: panelHeight(),
        margin: `0 ${s(18)}px`,
        background: AppColors.white,
        borderRadius: s(10),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function OptionButton({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        width: s(200),
        height: s(50),
        backgroundImage: 'url(lib/assets/images/control_cate_btn.webp)',
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        fontSize: s(14),
        color: selected ? AppColors.white : DARK_GREEN,
        fontWeight: selected ? 700 : 400,
      }}
    >
      {text}
    </button>
  );
}

const CARD_HEIGHT = 46;
const CARD_GAP = 10;

/** The categories as a scrolling list of cards, centred when they do not fill the panel. */
export function CategoryCardList({
  categories,
  onTap,
}: {
  categories: readonly AppCategory[];
  onTap: (category: AppCategory) => void;
}) {
  const height = panelHeight();
  const topPad = Math.max(0, height - s(CARD_HEIGHT + CARD_GAP) * categories.length) / 2;
  return (
    <ul
      aria-label={tr('分类')}
      className="screen-card-list"
      style={{
        listStyle: 'none',
        margin: 0,
        height,
        overflowY: 'scroll',
        boxSizing: 'border-box',
        padding: `${s(15) + topPad}px ${s(4)}px ${s(15)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s(CARD_GAP),
      }}
    >
      {categories.map((category, i) => (
        <li key={category.app_instance_cate_id ?? `i${i}`}>
          <button
            type="button"
            onClick={() => onTap(category)}
            style={{
              ...PLAIN_BUTTON,
              width: s(284),
              height: s(CARD_HEIGHT),
              backgroundImage: 'url(lib/assets/images/control_cate_bg.webp)',
              backgroundSize: '100% 100%',
              fontSize: s(12),
              color: DARK_GREEN,
            }}
          >
            {shortenMiddle(category.name)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The categories three to a page, one page at a time, with page dots. */
export function CategoryGridPager({
  categories,
  onTap,
}: {
  categories: readonly AppCategory[];
  onTap: (category: AppCategory) => void;
}) {
  const pages = chunked(categories, 3);
  const [current, setCurrent] = useState(0);
  const page = pages[Math.min(current, pages.length - 1)] ?? [];
  return (
    <div
      style={{
        height: panelHeight(),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(8),
        // Room under the options for the page dots' boxes.
        paddingBottom: MIN_TAP_SIZE,
        boxSizing: 'border-box',
      }}
    >
      {page.map((category, i) => (
        <OptionButton
          key={category.app_instance_cate_id ?? `i${i}`}
          text={shortenMiddle(category.name)}
          selected={false}
          onTap={() => onTap(category)}
        />
      ))}
      <div
        role="tablist"
        aria-label={tr('页')}
        style={{ position: 'absolute', bottom: s(12) - (MIN_TAP_SIZE - s(6)) / 2, display: 'flex' }}
      >
        {pages.map((_, i) => (
          // Each dot lies in a box a finger can find.
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            aria-label={String(i + 1)}
            onClick={() => setCurrent(i)}
            style={{
              ...PLAIN_BUTTON,
              ...MIN_TAP_BOX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              aria-hidden
              style={{
                width: s(i === current ? 22 : 6),
                height: s(6),
                borderRadius: s(3),
                background: i === current ? AppColors.white : 'rgba(255,255,255,0.6)',
                boxShadow: '0 0 2px rgba(0,0,0,0.3)',
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "返回列表" bar over a panel's detail page. */
export function BackToListBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...PLAIN_BUTTON,
          display: 'flex',
          alignItems: 'center',
          height: s(30),
          gap: 4,
          fontSize: s(12),
        }}
      >
        {/* The arrow keeps its width on every screen. */}
        <RemoteImage source={CATE_BACK_PICTURE} width={20} height={20} />
        <span>{tr('返回列表')}</span>
      </button>
    </div>
  );
}

/** Content in a dashed frame, with the back bar above it and an optional view below. */
export function DashedContentFrame({
  content,
  below,
  onBack,
  showBackBar,
  height,
  closePage,
}: {
  content: ReactNode;
  below?: ReactNode;
  onBack?: () => void;
  showBackBar: boolean;
  height?: number;
  /** Closes the current page of the panel's own page stack. */
  closePage?: () => void;
}) {
  return (
    <div style={{ height: height ?? panelHeight(), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          margin: `0 ${s(20)}px`,
          border: '1px dashed rgba(2, 218, 184, 0.4)',
          borderRadius: s(5),
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {showBackBar && (
          <BackToListBar
            onTap={() => {
              onBack?.();
              closePage?.();
            }}
          />
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
      </div>
      {below !== undefined && <div style={{ margin: `0 ${s(20)}px` }}>{below}</div>}
    </div>
  );
}

const THUMBNAILS: Record<number, string> = {
  [ContentFileType.video]: 'lib/assets/images/file_video.webp',
  [ContentFileType.ppt]: 'lib/assets/images/file_ppt.webp',
  [ContentFileType.word]: 'lib/assets/images/file_word.webp',
  [ContentFileType.excel]: 'lib/assets/images/file_excel.webp',
  [ContentFileType.pdf]: 'lib/assets/images/file_pdf.webp',
  [ContentFileType.link]: 'lib/assets/images/link_icon.webp',
};

function thumbnailOf(file: InstanceFile): string {
  if (file.type === ContentFileType.image) return file.url ?? '';
  if (file.type === ContentFileType.video && file.video_cover) return file.video_cover;
  return THUMBNAILS[file.type ?? 0] ?? 'lib/assets/images/file_image.webp';
}

/** The app's files as a row of tiles; the playing one is marked. */
export function FileStrip({
  app,
  onTap,
  header,
  currentIndex,
  hideNames,
}: {
  app: AppInstance;
  onTap: (file: InstanceFile) => void;
  header?: ReactNode;
  currentIndex: number;
  hideNames: boolean;
}) {
  const files = app.files ?? [];
  return (
    <div
      style={{ height: panelHeight(), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {header !== undefined && <div style={{ padding: `0 ${s(20)}px` }}>{header}</div>}
      <ul
        aria-label={tr('文件')}
        style={{
          listStyle: 'none',
          margin: 0,
          display: 'flex',
          gap: s(20),
          overflowX: 'auto',
          height: s(130),
          padding: `0 ${s(20)}px 0 ${s(10)}px`,
          alignItems: 'center',
        }}
      >
        {files.map((file, i) => (
          <li key={file.instance_file_id ?? `i${i}`} style={{ width: s(142), flex: 'none' }}>
            <button
              type="button"
              aria-label={file.name ?? ''}
              onClick={() => onTap(file)}
              style={{
                ...PLAIN_BUTTON,
                position: 'relative',
                width: s(142),
                height: s(94),
                background: '#D8F1E6',
                borderRadius: s(5),
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <RemoteImage source={thumbnailOf(file)} width={s(142)} height={s(94)} fit="cover" />
              {i === currentIndex && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: 'rgba(0,0,0,0.6)',
                    color: AppColors.white,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: s(12),
                  }}
                >
                  <RemoteImage
                    source="lib/assets/images/control_file_playing.webp"
                    width={s(32)}
                    height={s(32)}
                  />
                  {tr('当前正在播放')}
                </span>
              )}
            </button>
            {!hideNames && (
              <div
                style={{
                  fontSize: readableTextSize(10),
                  textAlign: 'center',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {file.name ?? ''}
              </div>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

export const EMPTY_HINT_PICTURE = 'lib/assets/images/control_empty.webp';

/** A picture over a line of text. */
export function EmptyHintView({ text, picture }: { text: string; picture?: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s(12),
        padding: `${s(20)}px 0`,
      }}
    >
      <RemoteImage source={picture ?? EMPTY_HINT_PICTURE} width={s(220)} height={s(160)} fit="contain" />
      <span style={{ fontSize: s(14), color: AppColors.textHint }}>{text}</span>
    </div>
  );
}

/** A picture app without files: the way to the content editor. */
export function NoPlayableContentView({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${s(20)}px 0` }}>
      <RemoteImage source="lib/assets/images/control_media_empty_file.webp" width={s(162)} height={s(114)} />
      <span style={{ fontSize: readableTextSize(10), color: AppColors.textSecondary }}>
        {tr('当前应用无可播放内容')}
      </span>
      <div style={{ height: s(10) }} />
      <PrimaryButton text={tr('去添加')} width={s(140)} height={s(30)} fontSize={s(14)} onTap={onAdd} />
    </div>
  );
}

/** A tap area whose child takes the hits first: a child that handles a tap stops it from reaching the area. */
export function tapArea(child: ReactNode, onTap: () => void) {
  return (
    <div
      onClick={(event) => {
        if (!event.defaultPrevented) onTap();
      }}
    >
      {child}
    </div>
  );
}

/**
 * The screen's volume slider (0–1): it follows the finger at once and sends the volume when the
 * finger or key lets go, so one drag is one command.
 */
export function VolumeSlider({
  volume,
  onChange,
  style,
}: {
  volume: number;
  onChange: (volume: number) => void;
  style: CSSProperties;
}) {
  const send = (target: EventTarget) => sendVolumeAction(Number((target as HTMLInputElement).value));
  return (
    <input
      type="range"
      aria-label={tr('音量')}
      min={0}
      max={1}
      step={0.01}
      value={volume}
      onChange={(event) => onChange(Number(event.target.value))}
      onPointerUp={(event) => send(event.target)}
      onKeyUp={(event) => send(event.target)}
      style={{ minHeight: MIN_TAP_SIZE, ...style }}
    />
  );
}
