// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerPerFile } from '../testServer';

/**
 * Posts complaint bodies to the dev server and checks only the answer code: 200 for an accepted
 * complaint, 1 for a refused field and 2001 without a session. Each refused body is the valid one
 * with a single field changed, so the refusal can only come from that field.
 */
const server = devServerPerFile();
const valid = {
  content: '有人发赌博链接',
  imgs: ['https://files.example/1.png'],
  reason: '该群存在赌博行为',
};

describe('/userComplaint/add', () => {
  it('takes a complaint with a known reason, screenshots and a note', async () => {
    expect(await server.api('/userComplaint/add', valid, await server.signedInHeaders())).toMatchObject({
      code: 200,
    });
  });

  // Ten screenshots are one more than the nine allowed.
  it.each([
    ['an unknown reason', { ...valid, reason: 'The group exists gambling behavior' }],
    ['no screenshot', { ...valid, imgs: [] }],
    ['a screenshot without an address', { ...valid, imgs: ['https://files.example/1.png', ''] }],
    [
      'ten screenshots',
      { ...valid, imgs: Array.from({ length: 10 }, (_, i) => `https://f.example/${i}.png`) },
    ],
    ['a blank note', { ...valid, content: '   ' }],
  ])('refuses %s', async (_, body) => {
    expect(await server.api('/userComplaint/add', body, await server.signedInHeaders())).toMatchObject({
      code: 1,
    });
  });

  it('wants a session', async () => {
    expect(await server.api('/userComplaint/add', valid)).toMatchObject({ code: 2001 });
  });
});
