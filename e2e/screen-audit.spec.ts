import { expect, test } from '@playwright/test';
import { auditFindings } from './support/audit';

// The audit's own check over small documents laid out as the app's screens lay their pieces.
const ROW = 'display:flex;align-items:center;gap:6px;padding:10px;font-size:14px';
const SMALL = 'tap target under 28×28 px';

const FAULTS: [string, string, string][] = [
  ['a 14×14 check box', '<input type="checkbox" style="width:14px;height:14px;margin:0">', `${SMALL}: input`],
  [
    'a 14×14 check box inside the row button it belongs to',
    `<div role="button" tabindex="0" style="${ROW}"><button role="checkbox" aria-checked="false" style="width:14px;height:14px;padding:0"></button><span>开始轮播</span></div>`,
    `${SMALL}: button[role=checkbox]`,
  ],
  [
    'a button inside a button',
    `<div role="button" tabindex="0" style="${ROW}"><span>开始轮播</span><button style="width:32px;height:32px">?</button></div>`,
    'button inside a button: button in div[role=button]',
  ],
  [
    'a 20×24 back arrow',
    `<div style="${ROW}"><button aria-label="返回" style="padding:0;border:0;background:none"><span style="display:inline-block;width:20px;height:20px"></span></button><span>空调三</span></div>`,
    `${SMALL}: button[aria-label=返回]`,
  ],
  [
    'a 14×14 icon with a handler of its own',
    `<div style="${ROW}"><span onclick="void 0" style="display:inline-block;width:14px;height:14px;background:#ccc"></span><span>帮助</span></div>`,
    `${SMALL}: span`,
  ],
];

const SOUND: [string, string][] = [
  ['a 28×28 check box', '<input type="checkbox" style="width:28px;height:28px;margin:0">'],
  [
    'a 14×14 check box drawn inside the 40 px label that takes its taps',
    `<label style="${ROW};height:40px"><input type="checkbox" style="width:14px;height:14px;margin:0">开始轮播</label>`,
  ],
  ['a 40×40 button', '<button style="width:40px;height:40px">?</button>'],
];

test.describe('the screen audit', () => {
  for (const [name, html, finding] of FAULTS) {
    test(`finds ${name}`, async ({ page }) => {
      await page.setContent(`<body style="margin:0">${html}</body>`);
      const lines = await auditFindings(page);
      expect(
        lines.some((line) => line.startsWith(finding)),
        lines.join('\n'),
      ).toBe(true);
    });
  }

  for (const [name, html] of SOUND) {
    test(`passes ${name}`, async ({ page }) => {
      await page.setContent(`<body style="margin:0">${html}</body>`);
      expect(await auditFindings(page)).toEqual([]);
    });
  }
});
