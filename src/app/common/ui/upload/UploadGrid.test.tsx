import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFileChooserService, type FileChoice } from '../../platform/fileChooser';
import { UploadGrid } from './UploadGrid';

const picks = vi.hoisted(() => vi.fn());
vi.mock('./pickAndUpload', async (original) => ({
  ...(await original<typeof import('./pickAndUpload')>()),
  pickAndUploadFiles: picks,
}));

const photo = new File(['p'], 'a.png', { type: 'image/png' });
let choices: FileChoice[] = [];
let undoChooser: () => void = () => undefined;
beforeEach(() => {
  choices = [];
  picks.mockReset().mockResolvedValue([]);
  undoChooser = setFileChooserService({
    choose: async (choice) => {
      choices.push(choice);
      return [photo];
    },
  });
});
afterEach(() => undoChooser());

describe('UploadGrid picks through the file chooser', () => {
  it.each([
    ['several pictures', { fileKind: 'image', multiSelect: true, maxCount: 9 }, 'image/*', true, 'image'],
    ['one picture or video', { fileKind: 'media', maxCount: 3 }, 'image/*,video/*', false, 'media'],
    ['the last free place', { fileKind: 'image', multiSelect: true, maxCount: 1 }, 'image/*', false, 'image'],
  ] as const)(
    'asks for %s and hands on what was chosen',
    async (_case, props, accept, multiple, accepted) => {
      render(<UploadGrid tileSize={80} {...props} />);
      await userEvent.click(screen.getByTestId('upload-add'));
      expect(choices).toEqual([{ accept, multiple }]);
      await vi.waitFor(() => expect(picks).toHaveBeenCalledTimes(1));
      expect(picks.mock.calls[0]![0]).toEqual([photo]);
      expect(picks.mock.calls[0]![2]).toMatchObject({ accepted });
    },
  );

  it('checks the files against the kind chosen in the sheet, not the one before it', async () => {
    render(<UploadGrid tileSize={80} fileKind="any" maxCount={9} />);
    await userEvent.click(screen.getByTestId('upload-add'));
    // A plain click: the sheet's drag handling wants pointer capture, which jsdom lacks.
    fireEvent.click(await screen.findByText('选择图片'));
    await vi.waitFor(() => expect(picks).toHaveBeenCalledTimes(1));
    expect(choices).toEqual([{ accept: 'image/*', multiple: false }]);
    expect(picks.mock.calls[0]![2]).toMatchObject({ accepted: 'image' });
  });
});
