import type { JsonMap } from '../../../data/engine';
import { loadAppFiles, type AppFilesPanel } from './appFilesPanel';

function makePanel(overrides: Partial<AppFilesPanel> = {}): AppFilesPanel {
  return { appInstanceId: 8, categoryId: 3, mounted: true, appFilesReply: {}, ...overrides };
}

const FILES: JsonMap = { code: 200, data: { rows: [{ id: 1, title: '欢迎页' }] } };

describe('loadAppFiles', () => {
  it('asks for the app and category and keeps the whole answer', async () => {
    const fetch = vi.fn(() => Promise.resolve(FILES));
    const panel = makePanel();
    await loadAppFiles(panel, {} as never, fetch);
    expect(fetch).toHaveBeenCalledWith({}, { app_instance_id: 8, app_instance_cate_id: 3 });
    expect(panel.appFilesReply).toBe(FILES);
  });

  it.each([
    ['the panel shows another category meanwhile', { categoryId: 4 }],
    ['the panel is gone meanwhile', { mounted: false }],
  ])('drops the answer when %s', async (_, change) => {
    const panel = makePanel();
    const fetch = vi.fn(() => {
      Object.assign(panel, change);
      return Promise.resolve(FILES);
    });
    await loadAppFiles(panel, {} as never, fetch);
    expect(panel.appFilesReply).toEqual({});
  });
});
