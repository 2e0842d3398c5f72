/*
 * Drives the browser file chooser through the hidden inputs it creates, without a real chooser
 * window. The mocked `click` records each input in `clicked`, and the tests then send `change` or
 * `cancel` to it as the browser would. They check both the resolved files and that no input stays
 * in the page.
 */
import { browserFileChooser } from './web';

const fileInputs = () => document.body.querySelectorAll('input[type="file"]');

// jsdom opens no chooser: a click is stopped here and the test plays the user's part on the input.
let clicked: HTMLInputElement[] = [];
beforeEach(() => {
  clicked = [];
  // A `function` rather than an arrow, so that `this` is the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});
afterEach(() => vi.restoreAllMocks());

function choose(files: File[], input: HTMLInputElement) {
  // An own property hides the built-in `files` getter. It must be set before `change` is sent,
  // because the handler reads `files` at that moment.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browserFileChooser', () => {
  const photo = new File(['p'], 'a.png', { type: 'image/png' });
  const clip = new File(['v'], 'b.mp4', { type: 'video/mp4' });

  it.each([
    [{ accept: 'image/*', multiple: false }, 'image/*', false],
    [{ accept: 'image/*,video/*', multiple: true }, 'image/*,video/*', true],
    [{ multiple: true }, '', true],
  ])('opens a hidden input for %j', (choice, accept, multiple) => {
    void browserFileChooser().choose(choice);
    const [input] = clicked;
    expect(input).toMatchObject({ accept, multiple });
    expect(input!.style.display).toBe('none');
    expect(input!.isConnected).toBe(true);
    // Closes the chooser so that its input does not stay in the document and upset the counts of
    // later tests.
    input!.dispatchEvent(new Event('cancel'));
  });

  it.each([
    ['a choice', (input: HTMLInputElement) => choose([photo, clip], input), [photo, clip]],
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), []],
  ])('after %s resolves with what was chosen and leaves no input', async (_, act, expected) => {
    const chosen = browserFileChooser().choose({ multiple: true });
    // The input is already recorded here, since a promise's executor runs synchronously inside
    // `choose`.
    act(clicked[0]!);
    await expect(chosen).resolves.toEqual(expected);
    expect(fileInputs()).toHaveLength(0);
  });

  it('counts a chooser never reported closed as cancelled when the next one opens', async () => {
    // Both calls need the same chooser, because the open one is remembered per
    // `browserFileChooser()` result.
    const chooser = browserFileChooser();
    const first = chooser.choose({ multiple: false });
    const second = chooser.choose({ multiple: false });
    await expect(first).resolves.toEqual([]);
    expect(fileInputs()).toHaveLength(1);
    choose([photo], clicked[1]!);
    await expect(second).resolves.toEqual([photo]);
    expect(fileInputs()).toHaveLength(0);
  });

  it('resolves once: a late cancel after the choice changes nothing', async () => {
    const chosen = browserFileChooser().choose({ multiple: false });
    choose([photo], clicked[0]!);
    // The input has left the page but still has its listeners, so this event does reach the
    // chooser.
    clicked[0]!.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toEqual([photo]);
  });
});
