import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlContentView } from './HtmlContentView';

const OWN = ['https://assets.brisamel.test'];

describe('HtmlContentView', () => {
  it.each([
    ['https://assets.brisamel.test/nolvaret-app-assets/html/privacy.html', 'allow-scripts allow-same-origin'],
    ['https://evil.cn/nolvaret-app-assets/html/privacy.html', ''],
    ['https://assets.brisamel.test.evil.cn/a.html', ''],
  ])('%s gets sandbox %j', (pageUrl, sandbox) => {
    const { container } = render(<HtmlContentView pageUrl={pageUrl} ownOrigins={OWN} />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('shows only the asset file when the address is empty', () => {
    const { container } = render(<HtmlContentView assetFile="html/privacy_dialog.html" ownOrigins={OWN} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('html/privacy_dialog.html');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });
});
