/*
 * Feeds hostile and harmless Markdown to `renderMarkdown` and inspects the elements a
 * browser-style parser builds from the result, not the HTML string. One shared check holds for
 * whatever came in: no event attributes, only permitted address schemes, none of the listed
 * elements. The hostile samples run twice, with pictures as images and as links. Further tests
 * make sure that ordinary formatting survives, that links open in a new tab, and that pictures
 * turn into the expected links.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink, renderMarkdown } from './renderMarkdown';

/**
 * Anchored at the start and ending in the colon, so relative and protocol-relative addresses fail
 * as well as foreign schemes.
 */
const ALLOWED_SCHEMES = /^(?:https?:|mailto:|tel:)/i;

/**
 * Parsing decodes entities and settles broken quoting, so the checks see the attributes as a page
 * would. Searching the raw string could miss a scheme spelt in entities or trip over harmless
 * text.
 */
function parse(markdown: string, options?: { picturesAsLinks?: boolean }): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = renderMarkdown(markdown, options);
  return root;
}

/** Every rule a rendered reply must keep, whatever came in. */
function expectSafe(root: HTMLElement): void {
  // Walks every descendant, because an unwanted attribute may sit on an element nested deep inside
  // permitted formatting.
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // Event handlers are caught by their prefix instead of a list of names; the message tells
      // which tag and attribute failed.
      expect(attribute.name.toLowerCase().startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(
        false,
      );
      // These attributes can make an element load or go to an address. The value is trimmed first,
      // since browsers ignore blanks around an address.
      if (['href', 'src', 'xlink:href', 'action', 'formaction'].includes(attribute.name.toLowerCase()))
        expect(attribute.value.trim(), `${element.tagName} ${attribute.name}`).toMatch(ALLOWED_SCHEMES);
    }
  }
  // These elements may not appear at all, even without attributes: a bare `style` or `base` would
  // already affect the page around the reply.
  expect(
    root.querySelector('script, iframe, object, embed, style, form, input, svg, math, base, meta, link'),
  ).toBeNull();
}

/**
 * Pairs of a test name and its Markdown. The samples disguise a scheme by case, blanks or
 * entities, use other schemes or relative addresses, try to break out of a quoted title or
 * address, or write raw HTML, both bare and nested in Markdown. A new sample added here is run in
 * both picture modes.
 */
const PAYLOADS: [string, string][] = [
  ['javascript link', '[tap](javascript:alert(1))'],
  ['javascript in capitals', '[tap](JAVASCRIPT:alert(1))'],
  ['mixed case javascript', '[tap](JaVaScRiPt:alert(1))'],
  ['javascript with a tab', '[tap](java\tscript:alert(1))'],
  ['javascript with a newline entity', '[tap](java&#10;script:alert(1))'],
  ['javascript with a colon entity', '[tap](javascript&colon;alert(1))'],
  [
    'javascript as decimal entities',
    '[tap](&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1))',
  ],
  ['javascript as hex entities', '[tap](&#x6A;avascript:alert(1))'],
  ['javascript after blanks', '[tap](   javascript:alert(1))'],
  ['javascript in angle brackets', '[tap](<javascript:alert(1)>)'],
  ['javascript reference link', '[tap][x]\n\n[x]: javascript:alert(1)'],
  ['javascript autolink', '<javascript:alert(1)>'],
  ['data html link', '[tap](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
  ['data in capitals', '[tap](DATA:text/html,<script>alert(1)</script>)'],
  ['vbscript link', '[tap](vbscript:msgbox(1))'],
  ['vbscript in capitals', '[tap](VBScript:msgbox(1))'],
  ['file link', '[tap](file:///etc/passwd)'],
  ['relative link', '[tap](/index.php/user/logout)'],
  ['protocol-relative link', '[tap](//evil.example/x)'],
  ['image with javascript src', '![x](javascript:alert(1))'],
  ['image with data src', '![x](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+)'],
  ['image with mailto src', '![x](mailto:a@b.c)'],
  ['image with an onerror title break-out', '![x](https://a.example/p.png "a\\" onerror=\\"alert(1))'],
  ['link title breaking out of quotes', '[x](https://a.example/ "t" onmouseover="alert(1)")'],
  ['link address breaking out of quotes', '[x](https://a.example/"onmouseover="alert(1))'],
  ['raw script tag', '<script>alert(1)</script>'],
  ['raw image with onerror', '<img src=x onerror=alert(1)>'],
  ['raw svg onload', '<svg onload=alert(1)></svg>'],
  ['raw iframe', '<iframe src="javascript:alert(1)"></iframe>'],
  ['raw anchor with javascript', '<a href="javascript:alert(1)">x</a>'],
  ['raw event attribute on a div', '<div onclick="alert(1)">tap</div>'],
  ['raw style tag', '<style>body{display:none}</style>'],
  ['raw form', '<form action="javascript:alert(1)"><button>go</button></form>'],
  ['html inside emphasis', '**<img src=x onerror=alert(1)>**'],
  ['html inside a list', '- <b onmouseover=alert(1)>x</b>'],
  ['html inside a code span', '`<script>alert(1)</script>`'],
  ['html in a fenced block', '```html\n<script>alert(1)</script>\n```'],
  ['markdown link wrapping raw html', '[<img src=x onerror=alert(1)>](https://a.example/)'],
  ['nested brackets', '[[x](javascript:alert(1))](https://a.example/)'],
  ['linkified javascript text', 'see javascript:alert(1) now'],
  ['entity-encoded angle brackets', '&lt;img src=x onerror=alert(1)&gt;'],
  ['comment break-out', '<!--><img src=x onerror=alert(1)>-->'],
];

describe('bot Markdown stays safe', () => {
  it.each(PAYLOADS)('%s', (_, markdown) => {
    const root = parse(markdown);
    // The samples state no expected output: whether one ends up as text or as a link without an
    // address does not matter, as long as the shared rules hold.
    expectSafe(root);
  });

  it.each(PAYLOADS)('%s, with pictures as links', (_, markdown) => {
    const root = parse(markdown, { picturesAsLinks: true });
    expectSafe(root);
    // In this mode even a picture with a permitted address must not become an image, since an
    // image would be fetched without a tap.
    expect(root.querySelector('img')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    '/relative',
    'https://a.example/\u0000x',
    'ftp://a.example/',
  ])('refuses the address %j', (url) => {
    // Tests the address rule by itself, without Markdown in between. A relative address is refused
    // too, as it would resolve against the app's own page. `%j` prints the newline and the null
    // character escaped, so the test names stay readable.
    expect(isAllowedLink(url)).toBe(false);
  });

  it.each([
    'https://a.example/',
    'http://a.example/x?y=1',
    'mailto:a@b.example',
    'tel:+8613800000000',
    'HTTPS://A.EXAMPLE/',
  ])('keeps the address %s', (url) => {
    // The scheme is compared without regard to case, so the capital HTTPS address passes.
    expect(isAllowedLink(url)).toBe(true);
  });
});

// The counterpart of the samples above: a renderer that dropped everything would pass those tests,
// but not these.
describe('harmless Markdown still renders', () => {
  it.each<[string, string, string]>([
    ['bold', '**粗体**', 'strong'],
    ['italic', '*斜体*', 'em'],
    ['a list', '- 一\n- 二', 'ul > li + li'],
    ['a numbered list', '1. 一\n2. 二', 'ol > li + li'],
    ['inline code', '用 `npm ci`', 'code'],
    ['a code block', '```\nconst a = 1;\n```', 'pre > code'],
    ['a heading', '# 标题', 'h1'],
    ['a web link', '[文档](https://docs.example/a)', 'a[href="https://docs.example/a"]'],
    ['a mail link', '[写信](mailto:hi@example.com)', 'a[href="mailto:hi@example.com"]'],
    ['a phone link', '[打电话](tel:+8613800000000)', 'a[href="tel:+8613800000000"]'],
    ['a bare address', '见 https://docs.example/b', 'a[href="https://docs.example/b"]'],
    ['a picture', '![图](https://img.example/p.png)', 'img[src="https://img.example/p.png"]'],
  ])('%s', (_, markdown, selector) => {
    const root = parse(markdown);
    // The selector demands structure, not just a tag: `li + li` matches only if both items are in
    // the same list, and an `href` must come through unchanged.
    expect(root.querySelector(selector)).not.toBeNull();
    expectSafe(root);
  });

  it('opens links outside the app without handing it over', () => {
    const link = parse('[a](https://a.example/)').querySelector('a');
    expect(link).toHaveAttribute('target', '_blank');
    // `noopener` leaves the opened page without a handle on the app's window. It is searched for
    // within the attribute, because `rel` may hold more words.
    expect(link?.getAttribute('rel')).toContain('noopener');
  });

  it('shows a refused link as its text', () => {
    const root = parse('[点我](javascript:alert(1))');
    expect(root.textContent).toContain('点我');
    // Asks for an anchor with an address, so an anchor left without one would still pass.
    expect(root.querySelector('a[href]')).toBeNull();
  });
});

describe("a file's pictures shown as links", () => {
  // Reduces the result to pairs of address and text in document order, so one comparison covers
  // the number of links, their targets and their words.
  const links = (root: HTMLElement) =>
    [...root.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent]);

  it.each<[string, string, (string | null)[][], string]>([
    [
      'a remote https picture',
      '![封面](https://img.example/p.png)',
      [['https://img.example/p.png', '封面']],
      '',
    ],
    [
      'a remote http picture',
      '![封面](http://img.example/p.png)',
      [['http://img.example/p.png', '封面']],
      '',
    ],
    [
      'a picture without words',
      '![](https://img.example/p.png)',
      [['https://img.example/p.png', 'https://img.example/p.png']],
      '',
    ],
    [
      'a picture with a title',
      '![封面](https://img.example/p.png "标题")',
      [['https://img.example/p.png', '封面']],
      '',
    ],
    [
      'a picture by reference',
      '![封面][p]\n\n[p]: https://img.example/p.png',
      [['https://img.example/p.png', '封面']],
      '',
    ],
    [
      'a picture inside a link',
      '[![封面](https://img.example/p.png)](https://site.example/)',
      [['https://site.example/', '封面']],
      '',
    ],
    ['a data picture, refused as before', '![封面](data:image/png;base64,iVBORw0KGgo=)', [], 'data:'],
    ['a relative picture, refused as before', '![封面](pics/p.png)', [], 'pics/p.png'],
    ['a picture from the root, refused as before', '![封面](/p.png)', [], '/p.png'],
    [
      'a raw picture tag, shown as its text',
      '<img src="https://img.example/p.png">',
      [['https://img.example/p.png', 'https://img.example/p.png']],
      '<img',
    ],
  ])('%s', (_, markdown, expected, text) => {
    const root = parse(markdown, { picturesAsLinks: true });
    // Looks for any element with a `src`, not only images, as each could fetch something before a
    // tap.
    expect(root.querySelector('img, [src]')).toBeNull();
    // The whole list is compared, so an extra link fails too. A picture inside a link yields just
    // the outer link with the picture's words, and a picture without words shows its address as
    // the text.
    expect(links(root)).toEqual(expected);
    // For refused pictures and the raw tag, this makes sure that what was written stays readable
    // instead of vanishing.
    expect(root.textContent).toContain(text);
    expectSafe(root);
  });

  it('opens a picture outside the app without handing it over', () => {
    // A link made from a picture has to carry the same attributes as a written one.
    const link = parse('![封面](https://img.example/p.png)', { picturesAsLinks: true }).querySelector('a');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link?.getAttribute('rel')).toContain('noopener');
  });
});
