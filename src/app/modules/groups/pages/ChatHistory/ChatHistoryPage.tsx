/*
 * Draws the tabbed history search from the state its controller holds. Tab taps, typed text and
 * picked days go to the controller, which begins a search and refills `searchResults`; the
 * observer components redraw from that. The current tab's kind decides which of the three hit
 * views is mounted, and each view also checks `searchKinds`, so it draws nothing until a search
 * for its own kind is set up. Rows take sender, mention and file details from the message's
 * extended data, with fallbacks for absent fields.
 */
import { CloseCircleFill, DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ImMessage } from '../../../../../sdk/im';
import { tr } from '../../../../common/i18n';
import { formatMessageTime } from '../../../../common/messageTime';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  FILE_ICONS,
  HighlightText,
  PageFrame,
  RefreshListView,
  RemoteImage,
  TapArea,
  UserAvatar,
  fileExtensionOf,
  isImageFileName,
  isVideoFileName,
  openFileMessage,
  openImagePreview,
  showDatePickerSheet,
} from '../../../../common/ui';
import { SearchBox } from '../../../../common/ui/search/SearchBox';
import { MENTION_MARKER, readMessageExtensionText, type MessageExtension } from '../../../../data/message';
import { displayName } from '../../../../data/names';
import { ChatHistoryController } from './ChatHistoryController';
import { HISTORY_WINDOW_MS, formatFileSize, groupMediaByPeriod } from './historySearch';
import './ChatHistoryPage.css';

const CALL_TAGS = ['[audio-call]', '[video-call]'];

/**
 * Parses the extended data anew on each call and keeps nothing, so the row builders call it once
 * and hand the result to the helpers below.
 */
function extensionOf(message: ImMessage): MessageExtension {
  return readMessageExtensionText(message.extendedData);
}

/** A text hit on one line: call tags off, mention markers as the names they stand for. */
function hitText(message: ImMessage, extension: MessageExtension): string {
  // Line breaks go first, so a call tag followed by a newline still counts as the end of the text.
  // Nothing is put in their place: "a", a newline and "b" become "ab".
  let text = (message.message ?? '').replace(/[\r\n]/g, '');
  // Each tag is tried once, in list order, and only at the end. "x[video-call][audio-call]" loses
  // both tags, while "x[audio-call][video-call]" loses just the last one.
  for (const tag of CALL_TAGS) if (text.endsWith(tag)) text = text.slice(0, -tag.length);
  const mentioned = extension.mention_users ?? [];
  // Markers and users are paired by position: the first marker takes `mentioned[0]`, the second
  // `mentioned[1]`. The counter moves on even where no user is found, so with two markers and one
  // user the second marker simply disappears.
  let next = 0;
  // A replacer function is used because its result is inserted literally; in a plain replacement
  // string, a "$&" within someone's name would be read as a pattern.
  return text.replaceAll(MENTION_MARKER, () => {
    const user = mentioned[next++];
    return user ? `@${displayName(user.real_name, user.nickname, true)} ` : '';
  });
}

/**
 * Without a user in the extension both names are passed as undefined, which leaves the fallback to
 * `displayName`.
 */
function senderName(extension: MessageExtension): string {
  return displayName(extension.user?.real_name, extension.user?.nickname, true);
}

/** The file's picture by the extension of its address; the Word one for any other kind. */
function fileIconFor(path: string | undefined): string {
  // A message without a file path is handled as an empty name, so the helpers below get a string
  // in every case.
  const name = path ?? '';
  const ext = fileExtensionOf(name);
  if (ext === 'pdf') return FILE_ICONS.pdf;
  if (['ppt', 'pptx'].includes(ext)) return FILE_ICONS.ppt;
  if (['xls', 'xlsx'].includes(ext)) return FILE_ICONS.excel;
  if (isImageFileName(name)) return FILE_ICONS.image;
  if (isVideoFileName(name)) return FILE_ICONS.video;
  return FILE_ICONS.word;
}

function fileAddressOf(message: ImMessage, extension: MessageExtension): string {
  // `||` rather than `??` lets an empty string fall through to the next source as well. The result
  // "" means there is no address, and the file row relies on that to switch its tap off.
  return message.fileDownloadUrl || message.fileLocalPath || extension.file?.path || '';
}

const timeOf = (message: ImMessage) => formatMessageTime(new Date(message.timestamp));

/**
 * Also shown while a first page is still on its way, because the controller empties the results
 * before it asks for new ones.
 */
function NoResults() {
  return <div className="chat-history-empty">{tr('暂无搜索结果')}</div>;
}

const TextHits = observer(function TextHits({ controller }: { controller: ChatHistoryController }) {
  if (!controller.searchKinds.includes('text')) return null;
  // This is the controller's own array, not a copy. Reading its length during the render is what
  // lets the observer redraw when a further page is pushed onto it.
  const hits = controller.searchResults;
  if (hits.length === 0) return <NoResults />;
  // Refreshing starts again from the first page but keeps the kinds and time window of the last
  // tab search; loading more continues from the last hit in the list.
  return (
    <RefreshListView
      itemCount={hits.length}
      onRefresh={() => controller.restartSearch()}
      onLoadMore={() => controller.loadNextPage()}
      itemBuilder={(i) => {
        const message = hits[i];
        const extension = extensionOf(message);
        return (
          <div className="chat-history-text-row" data-testid="history-text-hit">
            <UserAvatar imageUrl={extension.user?.avatar ?? ''} name={senderName(extension)} size={46} />
            <div className="chat-history-text-body">
              <div className="chat-history-meta">
                <span className="chat-history-sender">{senderName(extension)}</span>
                <span>{timeOf(message)}</span>
              </div>
              <HighlightText
                text={hitText(message, extension)}
                keyword={controller.searchKeyword}
                highlightColor={AppColors.primary}
                style={{ fontSize: 14, color: AppColors.textPrimary }}
              />
            </div>
          </div>
        );
      }}
    />
  );
});

const FileHits = observer(function FileHits({ controller }: { controller: ChatHistoryController }) {
  if (!controller.searchKinds.includes('file')) return null;
  const hits = controller.searchResults;
  if (hits.length === 0) return <NoResults />;
  return (
    <RefreshListView
      itemCount={hits.length}
      gap={20}
      padding={{ left: 10, top: 10, right: 0, bottom: 0 }}
      onRefresh={() => controller.restartSearch()}
      onLoadMore={() => controller.loadNextPage()}
      itemBuilder={(i) => {
        const message = hits[i];
        const extension = extensionOf(message);
        // The extension may carry no file. An absent or empty name then reads as unknown, and an
        // absent size leaves its place blank, as does a size below one byte.
        const file = extension.file;
        const address = fileAddressOf(message, extension);
        // Without an address the row gets no tap handler at all, so `openFileMessage` is not
        // called with an empty string.
        return (
          <TapArea
            color="transparent"
            pressedColor={AppColors.pressedShade}
            onTap={address ? () => openFileMessage(address) : undefined}
          >
            <div className="chat-history-file-row" data-testid="history-file-hit">
              <RemoteImage source={fileIconFor(file?.path)} width={42} height={42} alt="" />
              <div className="chat-history-file-body">
                <div className="chat-history-file-name">{file?.name || tr('未知')}</div>
                <div className="chat-history-file-line">
                  {file?.size === undefined ? '' : formatFileSize(file.size)}
                  {'  '}
                  {senderName(extension)}
                </div>
              </div>
              <span className="chat-history-time">{timeOf(message)}</span>
            </div>
          </TapArea>
        );
      }}
    />
  );
});

const MediaHits = observer(function MediaHits({ controller }: { controller: ChatHistoryController }) {
  // The media tab searches two kinds at once, so either of them is enough for this view.
  if (!controller.searchKinds.some((kind) => kind === 'image' || kind === 'video')) return null;
  const hits = controller.searchResults;
  if (hits.length === 0) return <NoResults />;
  // The viewer shows pictures only, so it needs a list without the videos. A position in this list
  // differs from the `index` of a grouped entry, which counts all hits.
  const pictures = hits.filter((hit) => hit.type === 'image');
  const addressOf = (message: ImMessage) => fileAddressOf(message, extensionOf(message));
  // The grouping returns the week and month groups even when they are empty, and they are dropped
  // here so that no label stands above an empty grid. The order of the map is kept: week, month,
  // then the earlier months as the hits reach them.
  const groups = [...groupMediaByPeriod(hits)].filter(([, entries]) => entries.length > 0);
  // The thumbnail keys join the message ID with the hit's index, so they stay distinct even if one
  // message occurs twice in the results.
  return (
    <div className="chat-history-media">
      {groups.map(([label, entries]) => (
        <section key={label} className="chat-history-media-group">
          <div className="chat-history-media-label">{label}</div>
          <div className="chat-history-media-grid">
            {entries.map(({ message, index }) => (
              <button
                key={`${message.messageID}-${index}`}
                type="button"
                className="chat-history-thumb"
                onClick={() => {
                  // A tap on a video does nothing. `pictures` holds no videos, so the lookup below
                  // would give -1 for one.
                  if (message.type !== 'image') return;
                  // With hits picture A, video B, picture C, a tap on C opens the addresses of A
                  // and C at index 1, not 2. `indexOf` compares by identity, which works because
                  // the groups hold the same message objects as `hits`.
                  openImagePreview(pictures.map(addressOf), { startIndex: pictures.indexOf(message) });
                }}
              >
                <RemoteImage source={addressOf(message)} width={78} height={78} style={{ borderRadius: 4 }} />
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});

/** "/chat-history": the search of a conversation's (or every conversation's) messages, files and media. */
export const ChatHistoryPage = observer(function ChatHistoryPage() {
  const controller = useController(ChatHistoryController);
  const tab = controller.currentTab;
  // An empty day means none is chosen. This switches the arrow for the day text and brings in the
  // clear button.
  const chosen = tab.day !== '';
  const keyword = controller.searchKeyword;
  const handleDayTap = () => {
    // Read at each tap, so the range follows the clock while the page stays open. The earliest day
    // offered is as far back as a search without a day reaches: on 6 March 2024, 1825 days back is
    // 8 March 2019.
    const today = new Date();
    showDatePickerSheet(controller.pickerDate, (date) => controller.chooseDay(date), {
      firstDate: new Date(today.getTime() - HISTORY_WINDOW_MS),
      lastDate: today,
    });
  };
  // The media tab has no search box, but the keyword stays in the controller and fills the box
  // again through `initialText` on the other tabs. A keyword equal to the Chinese title of the
  // file or media tab is drawn in the primary colour, whatever the interface language.
  return (
    <PageFrame
      title={tr('搜索')}
      backgroundColor={AppColors.white}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <div className="chat-history">
        <div className="chat-history-tabs" role="tablist" data-testid="history-tabs">
          {controller.historyTabs.map((item) => {
            const selected = item.kind === controller.currentTabKind;
            return (
              <button
                key={item.kind}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`chat-history-tab${selected ? ' is-selected' : ''}`}
                onClick={() => controller.selectTab(item.kind)}
              >
                {tr(item.title)}
              </button>
            );
          })}
        </div>
        <div className="chat-history-header">
          {tab.kind === 'media' ? null : (
            <SearchBox
              hintText={tr('搜索')}
              backgroundColor="#F2F3F5"
              initialText={keyword}
              textStyle={{
                fontSize: 12,
                color:
                  keyword === '文件' || keyword === '图片/视频' ? AppColors.primary : AppColors.textPrimary,
              }}
              onChanged={(text) => controller.setSearchKeyword(text)}
            />
          )}
          <div className="chat-history-day-row">
            <div className={`chat-history-day${chosen ? ' is-chosen' : ''}`} data-testid="history-day">
              <button type="button" className="chat-history-day-open" onClick={handleDayTap}>
                {tr('时间')}
                {chosen ? <span className="chat-history-day-text">{tab.day}</span> : null}
                {chosen ? null : <DownFill fontSize={10} color={AppColors.textPrimary} />}
              </button>
              {chosen ? (
                <button
                  type="button"
                  className="chat-history-day-clear"
                  aria-label={tr('清除')}
                  onClick={() => controller.clearDay()}
                >
                  <CloseCircleFill fontSize={14} color={AppColors.primary} />
                </button>
              ) : null}
            </div>
          </div>
        </div>
        <div className="chat-history-page" role="tabpanel" data-testid={`history-page-${tab.kind}`}>
          {tab.kind === 'text' ? <TextHits controller={controller} /> : null}
          {tab.kind === 'file' ? <FileHits controller={controller} /> : null}
          {tab.kind === 'media' ? <MediaHits controller={controller} /> : null}
        </div>
      </div>
    </PageFrame>
  );
});
