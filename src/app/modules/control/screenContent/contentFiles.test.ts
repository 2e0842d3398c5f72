import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../data/engine';

const sent = vi.hoisted(() => [] as { path: string; body: JsonMap }[]);
const toasts = vi.hoisted(() => [] as string[]);
const overlay = vi.hoisted(() => [] as string[]);
const stored = vi.hoisted(() => ({ fail: false, unreadable: false }));

vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi: (_client: unknown, path: string, body: JsonMap) => {
    sent.push({ path, body });
    return Promise.resolve(
      path === '/fluxane/addInstanceFile'
        ? {
            code: 200,
            data: stored.unreadable
              ? { instance_file_id: 9001 }
              : { instance_file_id: '9001', url: body.file, user: { nickname: '小林', real_name: '' } },
          }
        : { code: 200 },
    );
  },
}));
vi.mock('../../../common/upload/uploadService', async (original) => ({
  ...(await original<typeof import('../../../common/upload/uploadService')>()),
  uploadToObjectStorage: (path: string) =>
    stored.fail
      ? Promise.reject(new Error('store refused'))
      : Promise.resolve(`https://obs.example/${path.length}.png`),
}));
vi.mock('../../../common/ui', async (original) => ({
  ...(await original<typeof import('../../../common/ui')>()),
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => void overlay.push('show'),
  hideLoading: () => void overlay.push('hide'),
}));

const {
  checkImageDimensions,
  contentTypeOfFile,
  pickContentForApp,
  pickContentMedia,
  uploadInstanceFile,
  uploadTemplateImage,
} = await import('./contentFiles');
const { checkMediaSize, keepLocalFile, localFileAt } = await import('../../../common/upload');

const MB = 1024 * 1024;

beforeEach(() => {
  sent.length = 0;
  toasts.length = 0;
  overlay.length = 0;
  stored.fail = false;
  stored.unreadable = false;
});
afterEach(() => vi.useRealTimers());

describe('contentTypeOfFile', () => {
  it.each([
    ['a.jpg', 'image'],
    ['a.webp', 'image'],
    ['a.mp4', 'video'],
    ['a.mkv', 'video'],
    ['a.pptx', 'ppt'],
    ['a.pps', 'ppt'],
    ['a.docx', 'word'],
    ['a.xlsb', 'excel'],
    ['a.pdf', 'pdf'],
    ['www.example.com/page', 'link'],
    ['会议纪要.txt', 'unknown'],
    ['noextension', 'unknown'],
  ])('%s is %s', (name, kind) => {
    expect(contentTypeOfFile(name)).toBe(kind);
  });
});

describe('checkMediaSize', () => {
  it.each([
    ['a picture of exactly 5 MB', 'a.png', 5 * MB, undefined],
    ['a picture one byte over', 'a.png', 5 * MB + 1, '图片大小不能超过5MB'],
    ['a 600 MB video', 'a.mp4', 600 * MB, '视频大小不能超过500MB'],
    ['a 500 MB video', 'a.mp4', 500 * MB, undefined],
    ['a 300 MB document', 'a.pdf', 300 * MB, '文件大小不能超过200MB'],
    ['a 200 MB document', 'a.pdf', 200 * MB, undefined],
  ])('%s', (_label, name, size, message) => {
    const check = () => checkMediaSize(name, size);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });
});

describe('checkImageDimensions', () => {
  it.each([
    ['8000 × 6000 passes', 8000, 6000, true],
    ['8001 × 10 fails', 8001, 10, false],
    ['10 × 8001 fails', 10, 8001, false],
  ])('%s', async (_label, width, height, passes) => {
    expect(await checkImageDimensions(new File([], 'a.png'), () => Promise.resolve({ width, height }))).toBe(
      passes,
    );
    expect(toasts).toEqual(passes ? [] : ['图片长宽不能超过8000像素']);
  });

  it('lets through what is no picture or cannot be decoded', async () => {
    const huge = () => Promise.resolve({ width: 9000, height: 9000 });
    expect(await checkImageDimensions(new File([], 'a.pdf'), huge)).toBe(true);
    expect(
      await checkImageDimensions(new File([], 'a.svg'), () => Promise.reject(new Error('no size'))),
    ).toBe(true);
  });
});

describe('pickContentMedia', () => {
  const allowed = () => Promise.resolve(true);

  it('drops the whole pick when one picture is too large in pixels', async () => {
    const files = [new File([], 'a.png'), new File([], 'b.png'), new File([], 'c.png')];
    const picked = await pickContentMedia({
      maxCount: 3,
      openPicker: () => Promise.resolve(files),
      readSize: (file) =>
        Promise.resolve(file.name === 'b.png' ? { width: 8001, height: 10 } : { width: 10, height: 10 }),
      askPermission: allowed,
    });
    expect(picked).toEqual([]);
  });

  it('skips a photo of another format with a toast and keeps the others', async () => {
    const picked = await pickContentMedia({
      maxCount: 2,
      openPicker: () => Promise.resolve([new File([], 'IMG_1.HEIC'), new File([], 'b.png')]),
      readSize: () => Promise.resolve({ width: 10, height: 10 }),
      askPermission: allowed,
    });
    expect(picked.map((p) => p.file.name)).toEqual(['b.png']);
    expect(toasts).toEqual(['不支持HEIC文件格式上传']);
  });

  it('picks nothing without the permission', async () => {
    const openPicker = vi.fn();
    expect(await pickContentMedia({ openPicker, askPermission: () => Promise.resolve(false) })).toEqual([]);
    expect(openPicker).not.toHaveBeenCalled();
  });
});

describe('pickContentForApp', () => {
  const host = { deviceId: 3301, refreshAppRow: vi.fn(), later: vi.fn() };
  const pickOne = (name: string) => () => {
    const file = new File(['x'], name);
    return Promise.resolve([{ file, path: keepLocalFile(file) }]);
  };

  it('refuses an upper-case extension on a ppt card: extensions compare with their case', async () => {
    const target = { host, row: { id: 7 }, allowedExtensions: ['ppt', 'pptx'], appInstanceId: 7 };
    await pickContentForApp(target, { contentKind: 'ppt' }, pickOne('deck.PPTX'));
    expect(toasts).toEqual(['当前文件的格式不支持上传']);
    expect(sent).toEqual([]);
  });

  it('uploads an allowed file, tells the screen 1000 ms later and re-reads the row twice', async () => {
    vi.useFakeTimers();
    const later = vi.fn((_ms: number, run: () => void) => void setTimeout(run, _ms));
    const refreshAppRow = vi.fn();
    const target = {
      host: { deviceId: 3301, refreshAppRow, later },
      row: { id: 7 },
      allowedExtensions: ['pptx'],
      appInstanceId: 7,
    };
    await pickContentForApp(target, { contentKind: 'ppt' }, pickOne('deck.pptx'));
    await vi.advanceTimersByTimeAsync(0);
    const add = sent.find((s) => s.path === '/fluxane/addInstanceFile');
    expect(add?.body).toMatchObject({ file_name: 'deck.pptx', app_instance_id: 7, file_type: 3 });
    expect(Object.keys(add!.body)).toEqual([
      'file',
      'file_name',
      'app_instance_id',
      'file_type',
      'app_instance_cate_id',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.some((s) => s.body.action === 'init_data')).toBe(true);
    expect(refreshAppRow).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshAppRow).toHaveBeenCalledTimes(2);
  });
});

describe('uploadInstanceFile', () => {
  it('reads the reply and hides the overlay it showed', async () => {
    const path = keepLocalFile(new File(['x'], 'a.png'));
    const uploaded = await uploadInstanceFile(7, path, 'image', { directoryId: 5 });
    expect(uploaded).toMatchObject({ instanceFileId: '9001', uploaderName: '小林' });
    expect(sent[0].body).toMatchObject({ file_type: 1, app_instance_cate_id: 5 });
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('hides the overlay when the store refuses, and registers nothing', async () => {
    stored.fail = true;
    const path = keepLocalFile(new File(['x'], 'a.png'));
    await expect(uploadInstanceFile(7, path, 'image')).rejects.toThrow('store refused');
    expect(overlay).toEqual(['show', 'hide']);
    expect(sent).toEqual([]);
  });

  it('an answer that cannot be read fails the upload and still hides the overlay', async () => {
    stored.unreadable = true;
    const path = keepLocalFile(new File(['x'], 'a.png'));
    await expect(uploadInstanceFile(7, path, 'image')).rejects.toMatchObject({ name: 'RecordTypeError' });
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('refuses a non-ppt file for a ppt app before anything is sent', async () => {
    const path = keepLocalFile(new File(['x'], 'a.pdf'));
    await expect(uploadInstanceFile(7, path, 'ppt')).rejects.toThrow('只能上传ppt文件');
    expect(overlay).toEqual([]);
  });

  it('leaves the overlay to the caller that shows a batch', async () => {
    const path = keepLocalFile(new File(['x'], 'a.png'));
    await uploadInstanceFile(7, path, 'image', { progressTotal: 10, progressOffset: 0 });
    expect(overlay).toEqual([]);
  });
});

describe('a picture made from a template', () => {
  const target = () => ({
    host: { deviceId: 3301, refreshAppRow: vi.fn(), later: vi.fn() },
    row: { id: 7 },
    appInstanceId: 7,
  });

  it.each([
    ['uploaded', false, 1],
    ['refused by the store', true, 0],
  ])('is released once %s', async (_name, fail, registered) => {
    stored.fail = fail;
    const path = keepLocalFile(new File(['png'], '19-20250305140709.png'));
    const upload = uploadTemplateImage(target(), async () => path);
    if (fail) await expect(upload).rejects.toThrow('store refused');
    else await upload;
    expect(sent.filter((s) => s.path === '/fluxane/addInstanceFile')).toHaveLength(registered);
    expect(localFileAt(path)).toBeUndefined();
  });

  it('leaves everything as it was when the list gives nothing back', async () => {
    await uploadTemplateImage(target(), async () => undefined);
    expect(sent).toEqual([]);
  });
});
