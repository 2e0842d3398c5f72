/*
 * Renders the file list card and the card frame and checks them as a user meets them, by role,
 * label and text. The builders give a presentation app with numbered files, and handlers are mocks
 * whose calls are compared. The switch request travels through the shared `screenSelection`, so
 * hooks are cleared after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppFile, DeviceApp } from '../../../../data/device';
import { screenSelection } from '../../screen';
import { AppCard } from './AppCard';
import { FileListCard } from './FileListCard';

/**
 * The id also forms the name and address, so a test can find a row by its text and tell the rows
 * apart by key.
 */
const makeFile = (id: number, overrides: AppFile = {}): AppFile => ({
  instance_file_id: id,
  name: `文件${id}.pptx`,
  type: 3,
  url: `https://files.example/${id}.pptx`,
  can_edit: 1,
  ...overrides,
});
const makeApp = (files: AppFile[], overrides: DeviceApp = {}): DeviceApp => ({
  id: 7703,
  app_id: 16,
  content_type: 'ppt',
  can_edit: 1,
  files,
  ...overrides,
});

/**
 * Handlers a test does not pass become fresh mocks, so each test names only the one it checks.
 */
function renderFiles(app: DeviceApp, handlers: Partial<{ onDelete: () => void; onUpload: () => void }> = {}) {
  return render(
    <FileListCard
      app={app}
      inUse={false}
      allowedExtensions={['pptx']}
      onDelete={handlers.onDelete ?? vi.fn()}
      onUpload={handlers.onUpload ?? vi.fn()}
      onFoldChange={vi.fn()}
      foldedByEditor={false}
    />,
  );
}

afterEach(() => {
  // The hooks live in a module-level object that outlasts a render; without this, one test's mock
  // would still answer in the next.
  screenSelection.screenHooks.clear();
});

describe('FileListCard', () => {
  it('shows no delete mark on an only file, and both of two can go', () => {
    const { unmount } = renderFiles(makeApp([makeFile(1)]));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // `screen` searches the whole document, so the first card has to go before the second is
    // counted.
    unmount();
    renderFiles(makeApp([makeFile(1), makeFile(2)]));
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  });

  it('removes a deleted file at once and reports its id as text', () => {
    const onDelete = vi.fn();
    renderFiles(makeApp([makeFile(1), makeFile(2)]), { onDelete });
    fireEvent.click(
      // The delete mark lies on the tile beside the button that opens the file.
      within(screen.getByRole('button', { name: '文件2.pptx' }).parentElement!).getByRole('button', {
        name: '删除',
      }),
    );
    expect(onDelete).toHaveBeenCalledWith('2');
    // `app` was never replaced, so the row's absence proves that the card dropped it from its own
    // copy.
    expect(screen.queryByText('文件2.pptx')).toBeNull();
  });

  // Four and five lie on either side of `SCROLL_FROM_FILES`.
  it.each([
    [4, false],
    [5, true],
  ])('%i files scroll: %s', (count, scrolls) => {
    renderFiles(makeApp(Array.from({ length: count }, (_, i) => makeFile(i + 1))));
    expect(screen.queryByTestId('file-list-scroll') !== null).toBe(scrolls);
  });

  // An absent `app_name` brings out the default title, and the absent `uploadText` and
  // `uploadKind` bring out the tile's text and the `'ppt'` kind.
  it('offers the upload tile only for can_edit 1, with the ppt kind and the card title by default', () => {
    const onUpload = vi.fn();
    const { unmount } = renderFiles(makeApp([], { app_name: undefined }), { onUpload });
    expect(screen.getByText('PPT播放器')).toBeTruthy();
    fireEvent.click(screen.getByText('上传ppt'));
    expect(onUpload).toHaveBeenCalledWith(7703, 'ppt', ['pptx']);
    unmount();
    renderFiles(makeApp([], { can_edit: 0 }));
    expect(screen.queryByText('上传ppt')).toBeNull();
  });
});

describe('AppCard', () => {
  it('folds on a header tap, reports it, and follows the editor again', () => {
    const onFoldChange = vi.fn();
    const props = {
      title: '多媒体',
      body: <p>内容</p>,
      app: makeApp([]),
      inUse: false,
      fixed: false,
      onFoldChange,
    };
    const { rerender } = render(<AppCard {...props} foldedByEditor={false} />);
    // Only the header carries `aria-expanded`, so this query cannot match the switch button beside
    // it.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(onFoldChange).toHaveBeenCalledWith(true);
    expect(screen.queryByText('内容')).toBeNull();
    // The detour through true is needed: the card was first rendered with false, and passing false
    // again would not run the effect that resets the tapped fold.
    rerender(<AppCard {...props} foldedByEditor={true} />);
    rerender(<AppCard {...props} foldedByEditor={false} />);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('a fixed card has no fold, and "切换" asks the installed hook with the title', () => {
    const request = vi.fn();
    render(<AppCard title="多级应用" body={null} app={makeApp([])} inUse={false} fixed foldedByEditor />);
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    // Taps once with no hook installed, which must not throw; the hook installed afterwards is
    // picked up without a new render.
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    screenSelection.screenHooks.install({ appSwitchRequest: request });
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    // The title is the one given to the card, since this app has no `app_name`.
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ id: 7703 }), '多级应用');
  });
});
