// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { STORAGE_PORT_OFFSET } from '../../devserver/routes/storage';
import { findFreePortBlock, workersFromArgs } from './ports';

const held: Server[] = [];

function hold(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
    held.push(server);
  });
}

/** A base with its block and the store ports above it free at the start of a test. */
function freeBase(count: number): number {
  // The six spare ports leave room for the search to move on: with a count of 3, the block at base
  // + 2 ends at base + 4.
  return findFreePortBlock(21_000 + Math.floor(Math.random() * 4_000), count + 6);
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so no later test closes them again.
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('findFreePortBlock', () => {
  it('starts at the base when the block and its store ports are free', () => {
    const base = freeBase(3);
    expect(findFreePortBlock(base, 3)).toBe(base);
  });

  it.each([
    ['a devserver port', 1],
    ['a store port', 1 + STORAGE_PORT_OFFSET],
  ])('moves past a block where %s is taken by someone else', async (_what, offset) => {
    const base = freeBase(3);
    await hold(base + offset);
    // Both blocks that include base + 1 fail, those starting at base and at base + 1, whether the
    // port itself or its store port is held; base + 2 is the first that fits.
    expect(findFreePortBlock(base, 3)).toBe(base + 2);
  });
});

describe('workersFromArgs', () => {
  // A percentage or a missing option gives undefined.
  it.each([
    { args: ['test', '--workers=4'], count: 4 },
    { args: ['test', '--workers', '6', 'e2e/home.spec.ts'], count: 6 },
    { args: ['test', '-j', '2'], count: 2 },
    { args: ['test', '-j3'], count: 3 },
    { args: ['test', '--workers=50%'], count: undefined },
    { args: ['test', 'e2e/home.spec.ts', '--project=phone'], count: undefined },
  ])('reads $args as $count', ({ args, count }) => {
    expect(workersFromArgs(args)).toBe(count);
  });
});
