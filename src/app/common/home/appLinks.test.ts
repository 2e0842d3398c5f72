import { handleAppLink, parseAppLink, receiveAppLink } from './appLinks';

const signedIn = vi.hoisted(() => ({ value: true }));
vi.mock('../store', async (original) => ({
  ...(await original<typeof import('../store')>()),
  isSignedIn: () => signedIn.value,
}));

const element = (ids: Partial<Record<'element_id' | 'space_id' | 'device_id' | 'device_type', number>>) => ({
  scene: 'to_element' as const,
  target: { element_id: 0, space_id: 0, device_id: 0, device_type: 0, ...ids },
});

describe('parseAppLink', () => {
  it.each([
    [
      'element ids as numbers',
      '{"scene":"to_element","element_id":42,"space_id":51,"device_id":3101,"device_type":2}',
      element({ element_id: 42, space_id: 51, device_id: 3101, device_type: 2 }),
    ],
    [
      'element ids as texts, bad ones 0',
      '{"scene":"to_element","element_id":"42","space_id":"5x","device_id":"3.5"}',
      element({ element_id: 42 }),
    ],
    ['one leading "/"', '/{"scene":"to_element","element_id":7}', element({ element_id: 7 })],
    [
      'still percent-encoded',
      encodeURIComponent('{"scene":"to_element","element_id":7}'),
      element({ element_id: 7 }),
    ],
    ['a conference code', '{"scene":"conference","code":"123456"}', { scene: 'conference', code: '123456' }],
    ['an element id of 0', '{"scene":"to_element","element_id":0}', undefined],
    ['no element id', '{"scene":"to_element"}', undefined],
    ['a conference without code', '{"scene":"conference","code":" "}', undefined],
    ['an unknown scene', '{"scene":"to_moon","element_id":42}', undefined],
    ['a scene that is not a text', '{"scene":3,"element_id":42}', undefined],
    ['a JSON list', '[{"scene":"to_element","element_id":42}]', undefined],
    ['not JSON', '{"scene":"to_element",', undefined],
    ['an empty link', '', undefined],
  ])('%s', (_label, link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });

  it('never throws, whatever the text', () => {
    for (const link of ['%', '%E0%A4%A', '/', '//{}', 'null', '"x"', '{"scene":null}', '\u0000']) {
      expect(() => parseAppLink(link)).not.toThrow();
    }
  });
});

describe('handleAppLink', () => {
  const makeHandlers = () => ({ openConference: vi.fn(), switchElement: vi.fn() });

  it('hands a valid element link to the element switch, signed in only', async () => {
    const handlers = makeHandlers();
    signedIn.value = false;
    await handleAppLink('{"scene":"to_element","element_id":42}', handlers);
    expect(handlers.switchElement).not.toHaveBeenCalled();
    signedIn.value = true;
    await handleAppLink('{"scene":"to_element","element_id":42}', handlers);
    expect(handlers.switchElement).toHaveBeenCalledWith({
      element_id: 42,
      space_id: 0,
      device_id: 0,
      device_type: 0,
    });
  });

  it('a handler failure is only logged', async () => {
    const handlers = makeHandlers();
    handlers.openConference.mockRejectedValue(new Error('no conference'));
    await expect(handleAppLink('{"scene":"conference","code":"9"}', handlers)).resolves.toBeUndefined();
  });

  it('the same link repeated at once acts once', async () => {
    vi.useFakeTimers();
    const handlers = makeHandlers();
    for (let i = 0; i < 3; i++) receiveAppLink('{"scene":"conference","code":"77"}', handlers);
    await vi.runAllTimersAsync();
    expect(handlers.openConference).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
