/*
 * Covers the way from the picture address in the settings to a saved file: the download, the
 * refusal of anything that is no picture, the file name and the message shown. The download cases
 * pass in a fake fetch, and the saving cases pass the controller its own download, permission and
 * save functions, so no request is sent and no file written. The address sits in the shared
 * session and is set again before each test.
 */
import { appSession } from '../../../../common/store';
import { InviteInstallController, downloadPicture, invitePictureName } from './InviteInstallController';

vi.mock('../../../../common/ui/overlay', () => ({ showToast: vi.fn() }));
const { showToast } = await import('../../../../common/ui/overlay');

const QR = 'http://127.0.0.1:5173/__pictures/qr/install.png';

/**
 * The body of a Response can be read only once, so each call builds a new one.
 */
function answering(body: BodyInit | null, init: ResponseInit): typeof fetch {
  return vi.fn(async () => new Response(body, init));
}

beforeEach(() => {
  vi.clearAllMocks();
  appSession.setSettings({ invite_install_qr: QR });
});

describe('downloading the invite picture', () => {
  // The same bytes serve all the picture cases, since downloadPicture goes by the status and the
  // blob's type and does not look at the content.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // A last column of undefined means the download must throw. The 500 answer has a picture type,
  // so only the status check stops it; the HTML page answers 200, so only the type check does.
  it.each([
    ['a PNG', png, { status: 200, headers: { 'Content-Type': 'image/png' } }, 'image/png'],
    ['a WebP', png, { status: 200, headers: { 'Content-Type': 'image/webp' } }, 'image/webp'],
    ['an error page', 'not found', { status: 404, headers: { 'Content-Type': 'text/plain' } }, undefined],
    [
      'a server failure as a picture',
      png,
      { status: 500, headers: { 'Content-Type': 'image/png' } },
      undefined,
    ],
    [
      'the app page itself',
      '<!doctype html>',
      { status: 200, headers: { 'Content-Type': 'text/html' } },
      undefined,
    ],
  ])('of %s gives %s', async (_, body, init, type) => {
    const download = downloadPicture(QR, answering(body, init));
    if (type) await expect(download).resolves.toMatchObject({ type });
    else await expect(download).rejects.toThrow();
  });

  // An empty address would resolve to the current page and fetch the app's own HTML, so it is
  // refused before any request.
  it('asks nothing while the settings name no picture yet', async () => {
    const fetcher = answering('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    await expect(downloadPicture('', fetcher)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });

  // 'IMAGE/GIF; charset=binary' is cut at the semicolon and lowered to 'image/gif', which gives
  // gif. SVG and the empty type have no entry and fall back to png.
  it.each([
    ['image/png', 'qrcode.png'],
    ['image/jpeg', 'qrcode.jpg'],
    ['image/webp', 'qrcode.webp'],
    ['IMAGE/GIF; charset=binary', 'qrcode.gif'],
    ['image/svg+xml', 'qrcode.png'],
    ['', 'qrcode.png'],
  ])('a picture of type %j is saved as %s', (type, name) => {
    expect(invitePictureName(type)).toBe(name);
  });
});

describe('saving the invite picture', () => {
  it.each([
    ['the picture arrives', async () => new Blob(['p'], { type: 'image/png' }), ['qrcode.png'], '保存成功'],
    ['the download fails', async () => Promise.reject(new Error('offline')), [], '保存失败'],
  ])('when %s', async (_, download, saved, toast) => {
    const save = vi.fn();
    const controller = new InviteInstallController(download, async () => true, save);
    await controller.saveInviteQr();
    expect(save.mock.calls.map(([, name]) => name)).toEqual(saved);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  // The permission is asked before the try block, so a refusal ends without even the failure
  // toast.
  it('does nothing without the photo permission', async () => {
    const download = vi.fn(async () => new Blob(['p'], { type: 'image/png' }));
    const save = vi.fn();
    await new InviteInstallController(download, async () => false, save).saveInviteQr();
    expect(download).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('downloads the address the settings name', async () => {
    const download = vi.fn(async () => new Blob(['p'], { type: 'image/png' }));
    await new InviteInstallController(download, async () => true, vi.fn()).saveInviteQr();
    expect(download).toHaveBeenCalledWith(QR);
  });
});
