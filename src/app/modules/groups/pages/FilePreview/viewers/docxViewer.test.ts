/*
 * Runs disarmRenderedDocument on a small hand-written fragment and compares the entire resulting
 * markup, so what stays is checked as strictly as what goes.
 */
import { disarmRenderedDocument } from './docxViewer';

// docxViewer imports docx-preview when it loads, though the function tested here does not call it.
vi.mock('docx-preview', () => ({ renderAsync: vi.fn() }));

describe('disarmRenderedDocument', () => {
  it('keeps text, pictures and safe links, and drops handlers, frames and other addresses', () => {
    const root = document.createElement('div');
    root.innerHTML = [
      '<p onclick="x()">正文</p>',
      '<a href="javascript:alert(1)">坏</a>',
      '<a href=" https://example.com/a">好</a>',
      '<a href="#note1">注</a>',
      '<iframe srcdoc="<script>1</script>"></iframe>',
      '<img src="blob:app/1" onerror="x()">',
    ].join('');
    disarmRenderedDocument(root);
    expect(root.innerHTML).toBe(
      [
        '<p>正文</p>',
        '<a>坏</a>',
        '<a href=" https://example.com/a" target="_blank" rel="noopener noreferrer nofollow">好</a>',
        '<a href="#note1">注</a>',
        '<img src="blob:app/1">',
      ].join(''),
    );
  });
});
