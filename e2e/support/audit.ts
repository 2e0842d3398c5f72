import { expect, test, type Page } from '@playwright/test';
import { AUDIT_TAG, isDeviceSpec } from './projects';

/**
 * The screen audit: what a person meets on the page as it stands, on any device project.
 *
 * - no visible text drawn under 11 px (the font size times the transforms around it);
 * - no tap target under 28×28 px: every element a user can tap, nested ones included: buttons,
 *   links, fields, labels of a control, role=button/link/switch/tab/checkbox/radio/option/menuitem/
 *   slider, focusable elements, elements with a tap handler (an onclick, React's) and elements
 *   marked `data-tap-target`; a field inside its label or switch is measured as that target;
 * - no button inside a button: a control inside a button, link or role=button/tab/option;
 * - nothing off screen horizontally: the document does not scroll sideways and no element shows
 *   a part beyond the viewport (what an ancestor clips away does not count);
 * - no two tap targets overlapping where they show, unless one lies inside the other or they lie in
 *   different layers (a fixed or sticky bar over a list that scrolls under it);
 * (a target whose middle another layer covers, such as the page under a sheet, is left out);
 * - under an English locale no CJK character in visible text outside user data.
 *
 * User data is what the page got from outside: every string devserver's answers, the messaging
 * relay's frames and the page's own requests carried (recorded from the page's start by
 * `recordOutsideTexts`, which the `page` fixture calls), so server and user names need no marking.
 * Each such string is taken out of a text before it is judged, so a built-in text around a name
 * still counts; a piece beside "..." may be the start or end of one (a shortened name). Subtrees matched by `options.skip` or
 * marked `data-user-content` are left out of every check.
 */
export interface AuditOptions {
  /** Selectors of subtrees the audit leaves out (their reason belongs beside the call). */
  skip?: string[];
}

export const MIN_TEXT_PX = 11;
export const MIN_TARGET_PX = 28;

const outsideTexts = new WeakMap<Page, Set<string>>();

function collectStrings(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (value.trim() !== '') into.add(value.trim());
    // Some answers carry JSON inside a string (a message's payload).
    if (value.startsWith('{') || value.startsWith('[')) collectJson(value, into);
  } else if (Array.isArray(value)) {
    for (const item of value) collectStrings(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) collectStrings(item, into);
  }
}

function collectJson(text: string, into: Set<string>): void {
  try {
    collectStrings(JSON.parse(text), into);
  } catch {
    // Not JSON: the body is not a source of names.
  }
}

/** Starts recording the strings that reach `page` from outside; call before its first navigation. */
export function recordOutsideTexts(page: Page): void {
  if (outsideTexts.has(page)) return;
  const texts = new Set<string>();
  outsideTexts.set(page, texts);
  page.on('request', (request) => {
    const body = request.postData();
    if (body) collectJson(body, texts);
  });
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    void response
      .text()
      .then((body) => collectJson(body, texts))
      .catch(() => undefined);
  });
  page.on('websocket', (socket) => {
    const frame = ({ payload }: { payload: string | Buffer }) => collectJson(payload.toString(), texts);
    socket.on('framereceived', frame);
    socket.on('framesent', frame);
  });
}

interface Found {
  check: string;
  what: string;
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

interface PageInput {
  skip: string[];
  english: boolean;
  outside: string[];
  minText: number;
  minTarget: number;
}

/** Runs in the page: every rule above over the document as it stands. */
function auditInPage(input: PageInput): Found[] {
  const found: Found[] = [];
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
  const skipSelector = ['[data-user-content]', ...input.skip].join(', ');
  const round = (r: DOMRect | { x: number; y: number; width: number; height: number }) => ({
    x: Math.round(r.x),
    y: Math.round(r.y),
    width: Math.round(r.width),
    height: Math.round(r.height),
  });
  const describe = (element: Element): string => {
    const parts = [element.tagName.toLowerCase()];
    const testId = element.getAttribute('data-testid');
    if (testId) parts.push(`[data-testid=${testId}]`);
    const role = element.getAttribute('role');
    if (role) parts.push(`[role=${role}]`);
    const label = element.getAttribute('aria-label');
    if (label) parts.push(`[aria-label=${label}]`);
    return parts.join('');
  };
  const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
  const skipped = (element: Element) => element.closest(skipSelector) !== null;

  // The part of an element's box its clipping ancestors leave visible; null when nothing is left.
  const visibleBox = (element: Element): DOMRect | null => {
    const own = element.getBoundingClientRect();
    let left = own.left;
    let right = own.right;
    let top = own.top;
    let bottom = own.bottom;
    let fixed = getComputedStyle(element).position === 'fixed';
    for (
      let node = element.parentElement;
      node && node !== document.documentElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      // A fixed element escapes the clipping of ancestors unless one of them holds it (a transform).
      if (fixed && style.transform === 'none' && style.filter === 'none') continue;
      fixed = style.position === 'fixed';
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = node.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
    }
    if (right - left < 1 || bottom - top < 1) return null;
    return new DOMRect(left, top, right - left, bottom - top);
  };
  const shown = (element: Element): boolean =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && visibleBox(element) !== null;

  // How much the transforms around an element enlarge or shrink what it draws.
  const transformScale = (element: Element): number => {
    let scale = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform === 'none') continue;
      const matrix = new DOMMatrixReadOnly(transform);
      scale *= Math.hypot(matrix.a, matrix.b);
    }
    return scale;
  };

  const cjk = /[\u3000-\u303f\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;
  const outside = input.outside.filter((text) => cjk.test(text)).sort((a, b) => b.length - a.length);
  // What is left of a text once every outside string in it is taken out; a piece beside "..." may
  // also be the start or the end of one (a shortened name).
  const fromOutside = (text: string): boolean => {
    const pieces = text.split(/\.\.\.|…/);
    const shortened = pieces.length > 1;
    return pieces.every((piece) => {
      let rest = piece;
      for (const known of outside) if (rest.includes(known)) rest = rest.split(known).join(' ');
      rest = rest.trim();
      if (!cjk.test(rest)) return true;
      // A name broken over lines (an avatar's initials) is still the name.
      const compact = rest.replace(/\s+/g, '');
      if (outside.some((known) => known.includes(compact))) return true;
      return shortened && outside.some((known) => known.startsWith(rest) || known.endsWith(rest));
    });
  };

  // Texts: each text node is judged by the element that draws it.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const smallTexts = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const element = node.parentElement;
    if (text === '' || !element || skipped(element) || element.closest('script, style, noscript')) continue;
    if (!shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const size = parseFloat(getComputedStyle(element).fontSize) * transformScale(element);
    if (size < input.minText - 0.01 && !smallTexts.has(element)) {
      smallTexts.add(element);
      found.push({
        check: `text under ${input.minText} px (${size.toFixed(1)} px)`,
        what: describe(element),
        text,
        box: round(box),
      });
    }
    if (input.english && cjk.test(text) && !fromOutside(text)) {
      found.push({ check: 'CJK text under English', what: describe(element), text, box: round(box) });
    }
  }
  if (input.english) {
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (skipped(field) || !shown(field) || !cjk.test(field.placeholder) || fromOutside(field.placeholder))
        continue;
      found.push({
        check: 'CJK placeholder under English',
        what: describe(field),
        text: field.placeholder,
        box: round(field.getBoundingClientRect()),
      });
    }
  }

  // Tap targets: what takes a tap by its kind, its role, its focusability or a handler of its own.
  const targetSelector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    'summary',
    'label',
    '[onclick]',
    '[tabindex]:not([tabindex="-1"])',
    '[role=button]',
    '[role=link]',
    '[role=switch]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=option]',
    '[role=menuitem]',
    '[role=menuitemcheckbox]',
    '[role=menuitemradio]',
    '[role=slider]',
    '[data-tap-target]',
  ].join(', ');
  // What a tap on an element may start; React keeps a view's handlers on its node, not in attributes.
  const TAP_HANDLERS = [
    'onClick',
    'onPointerDown',
    'onPointerUp',
    'onMouseDown',
    'onTouchStart',
    'onTouchEnd',
  ];
  const hasTapHandler = (element: Element): boolean => {
    for (const key of Object.keys(element)) {
      if (!key.startsWith('__reactProps$')) continue;
      const props = (element as unknown as Record<string, Record<string, unknown> | undefined>)[key];
      if (props && TAP_HANDLERS.some((name) => typeof props[name] === 'function')) return true;
    }
    return false;
  };
  const isTarget = (element: Element): boolean => {
    if (element.matches('label'))
      return element.matches('[for]') || element.querySelector('input, select, textarea') !== null;
    return element.matches(targetSelector) || hasTapHandler(element);
  };
  // A control whose taps an enclosing target takes for it: the input of a switch, a check box in its label.
  const ownerOf = (element: Element): Element | null => {
    if (!element.matches('input, select, textarea')) return null;
    return (
      element.parentElement?.closest('label, [role=switch], [role=checkbox], [role=radio], [role=slider]') ??
      null
    );
  };
  // What holds content of its own that a finger may tap: a second target inside one of these is a
  // button inside a button (its taps also reach the outer one, and assistive technology merges them).
  const buttonSelector =
    'button, a[href], summary, [role=button], [role=link], [role=tab], [role=menuitem], [role=option]';
  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=link]',
    '[role=switch]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=slider]',
    '[role=tab]',
    '[role=menuitem]',
  ].join(', ');
  // A target under a sheet, a dialog's mask or a drawer is out of reach: a tap at its middle lands
  // elsewhere. One whose middle lies outside the viewport is judged as if it were scrolled to.
  const reachable = (element: Element): boolean => {
    const box = visibleBox(element);
    if (!box) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= viewportWidth || y >= window.innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const layerOf = (element: Element): Element | null => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const position = getComputedStyle(node).position;
      if (position === 'fixed' || position === 'sticky') return node;
    }
    return null;
  };
  // Overlaps are judged among the outermost targets of the classic kinds (buttons, links, fields,
  // roles): a handler on a row or a pad wraps its targets rather than lying beside them.
  const overlapSelector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=switch]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=menuitem]',
    '[role=slider]',
    '[data-tap-target]',
  ].join(', ');
  const painted = (element: Element): boolean => {
    const style = getComputedStyle(element);
    const clear = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
    return (
      !clear(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      parseFloat(style.borderTopWidth) > 0
    );
  };
  const drawsSomething = (element: Element): boolean =>
    (element.textContent ?? '').trim() !== '' ||
    element.querySelector('img, svg, canvas, video, picture') !== null ||
    [element, ...element.querySelectorAll('*')].some(painted);
  const targets: { element: Element; box: DOMRect }[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (!isTarget(element)) continue;
    if (skipped(element) || !shown(element)) continue;
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    const box = element.getBoundingClientRect();
    // Visually hidden helpers (1 px boxes for assistive technology) are no targets.
    if (box.width <= 1 || box.height <= 1) continue;
    if (!reachable(element)) continue;
    const outer = element.parentElement?.closest(buttonSelector);
    if (outer && element.matches(controlSelector) && !skipped(outer) && shown(outer)) {
      found.push({
        check: 'button inside a button',
        what: `${describe(element)} in ${describe(outer)}`,
        text: textOf(outer),
        box: round(box),
      });
    }
    if (element.matches(overlapSelector) && !element.parentElement?.closest(overlapSelector)) {
      // Overlaps are judged on what shows: a row scrolled half under its list's edge meets no bar.
      const shownBox = visibleBox(element);
      if (shownBox) targets.push({ element, box: shownBox });
    }
    const owner = ownerOf(element);
    if (owner && isTarget(owner)) continue;
    // A handler on a wrapper of targets (a row that stops a tap, a pad around its buttons) is
    // measured through the targets it holds; one that draws nothing is nothing a user sees to tap.
    if (
      !element.matches(targetSelector) &&
      (element.querySelector(targetSelector) || !drawsSomething(element))
    )
      continue;
    if (box.width < input.minTarget - 0.5 || box.height < input.minTarget - 0.5) {
      found.push({
        check: `tap target under ${input.minTarget}×${input.minTarget} px`,
        what: describe(element),
        text: textOf(element),
        box: round(box),
      });
    }
  }
  const liesOver = (
    top: { element: Element; box: DOMRect },
    under: { element: Element; box: DOMRect },
  ): boolean => {
    const inside =
      top.box.left >= under.box.left - 1 &&
      top.box.right <= under.box.right + 1 &&
      top.box.top >= under.box.top - 1 &&
      top.box.bottom <= under.box.bottom + 1;
    if (!inside) return false;
    const hit = document.elementFromPoint(top.box.left + top.box.width / 2, top.box.top + top.box.height / 2);
    return hit !== null && top.element.contains(hit);
  };
  for (let i = 0; i < targets.length; i += 1) {
    for (let j = i + 1; j < targets.length; j += 1) {
      const a = targets[i]!;
      const b = targets[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      // A mark drawn wholly over a tile and taking the taps at its middle (a tile's delete mark)
      // lies inside the tile as a finger meets it.
      if (liesOver(a, b) || liesOver(b, a)) continue;
      // A fixed bar over a list that scrolls under it is one layer over another, not an overlap.
      if (layerOf(a.element) !== layerOf(b.element)) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      // Overlaps of a border's width or a rounding are no place a finger could hit both.
      if (width > 2 && height > 2) {
        found.push({
          check: 'tap targets overlapping',
          what: `${describe(a.element)} and ${describe(b.element)}`,
          text: `${textOf(a.element)} | ${textOf(b.element)}`,
          box: round({
            x: Math.max(a.box.left, b.box.left),
            y: Math.max(a.box.top, b.box.top),
            width,
            height,
          }),
        });
      }
    }
  }

  // Sideways: the document itself, then the outermost elements that show a part past the edges.
  const scrollWidth = document.documentElement.scrollWidth;
  if (scrollWidth > viewportWidth + 1) {
    found.push({
      check: `document scrolls sideways (${scrollWidth} > ${viewportWidth})`,
      what: 'html',
      text: '',
      box: { x: 0, y: 0, width: scrollWidth, height: 0 },
    });
  }
  const offending = new Set<Element>();
  for (const element of document.body.querySelectorAll('*')) {
    if (skipped(element) || element.closest('script, style, noscript')) continue;
    const box = visibleBox(element);
    if (!box || (box.left >= -1 && box.right <= viewportWidth + 1)) continue;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    offending.add(element);
    if (element.parentElement && offending.has(element.parentElement)) continue;
    found.push({
      check: `off screen horizontally (viewport ${viewportWidth})`,
      what: describe(element),
      text: textOf(element),
      box: round(box),
    });
  }
  return found;
}

/** What the audit finds on the page as it stands, one line per offending element (none: it passes). */
export async function auditFindings(page: Page, options: AuditOptions = {}): Promise<string[]> {
  // A page still sliding in shares the screen with the one it covers: judge the screen it comes to.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          !(a instanceof CSSAnimation && /^brisamel-(push|pop)-/.test(a.animationName)) ||
          a.playState !== 'running',
      ),
  );
  const language = await page.evaluate(() => navigator.language);
  const found = await page.evaluate(auditInPage, {
    skip: options.skip ?? [],
    english: language.toLowerCase().startsWith('en'),
    outside: [...(outsideTexts.get(page) ?? [])],
    minText: MIN_TEXT_PX,
    minTarget: MIN_TARGET_PX,
  });
  return found.map(
    (f) => `${f.check}: ${f.what} "${f.text}" at ${f.box.x},${f.box.y} ${f.box.width}×${f.box.height}`,
  );
}

/**
 * Audits the page as it stands (see above) and fails listing each offending element with its text
 * and box. Call it once a screen has settled (after the expectation that it is shown).
 */
export async function auditScreen(page: Page, options: AuditOptions = {}): Promise<void> {
  const { file, tags, title } = test.info();
  // Untagged, the test would meet its screens on the phone only (e2e/support/projects.ts).
  if (isDeviceSpec(file) && !tags.includes(AUDIT_TAG))
    throw new Error(`"${title}" audits a screen: end its title with ${AUDIT_TAG}`);
  expect(await auditFindings(page, options), `screen audit of ${page.url()}`).toEqual([]);
}
