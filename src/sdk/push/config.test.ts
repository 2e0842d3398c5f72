/*
 * Feeds build settings to pushConfigFrom and checks which push channels come on, which values are
 * passed along and what the notes say about the rest. Most cases start from one fully valid set
 * and spoil a value, so a failure points at a single rule and shows that the other channels are
 * unaffected.
 */
import { describe, expect, it } from 'vitest';
import { pushConfigFrom } from './config';
import type { PushSettings } from './types';

/**
 * Mixes lower and upper case, so the valid set also proves that both are accepted in a hex key.
 */
const HEX_A = '0123456789abcdef0123456789ABCDEF';
const HEX_B = 'fedcba9876543210fedcba9876543210';
const VALID: PushSettings = {
  huaweiAppId: '104455667',
  xiaomiAppId: '2882303761517',
  xiaomiAppKey: '5551234567890',
  oppoAppId: '30123456',
  oppoAppKey: HEX_A,
  oppoAppSecret: HEX_B,
  vivoAppId: '105512345',
  vivoAppKey: HEX_B,
};

/**
 * The order is Huawei, Xiaomi, vivo, OPPO, with vivo before OPPO, unlike in the settings above;
 * the array built from the config in the test must match it.
 */
type Channels = [huawei: boolean, xiaomi: boolean, vivo: boolean, oppo: boolean];

describe('the push configuration from the build settings', () => {
  it.each<[string, PushSettings, Channels]>([
    ['all valid', VALID, [true, true, true, true]],
    ['all empty (the default)', {}, [false, false, false, false]],
    [
      'values with spaces around them',
      { ...VALID, xiaomiAppKey: ' 5551234567890 ' },
      [true, true, true, true],
    ],
    ['a Xiaomi key of 12 digits', { ...VALID, xiaomiAppKey: '555123456789' }, [true, false, true, true]],
    ['a Xiaomi key with a letter', { ...VALID, xiaomiAppKey: '555123456789x' }, [true, false, true, true]],
    ['an OPPO key of 31 hex digits', { ...VALID, oppoAppKey: HEX_A.slice(1) }, [true, true, true, false]],
    [
      'an OPPO secret that is not hex',
      { ...VALID, oppoAppSecret: 'g'.repeat(32) },
      [true, true, true, false],
    ],
    ['an empty OPPO secret', { ...VALID, oppoAppSecret: '' }, [true, true, true, false]],
    ['a vivo key of 33 hex digits', { ...VALID, vivoAppKey: `${HEX_B}0` }, [true, true, false, true]],
    ['a Huawei app id that is not a number', { ...VALID, huaweiAppId: '10445x' }, [false, true, true, true]],
    ['keys without their app ids', { ...VALID, xiaomiAppId: '', vivoAppId: '' }, [true, false, false, true]],
  ])('%s', (_name, settings, [huawei, xiaomi, vivo, oppo]) => {
    const { config } = pushConfigFrom(settings);
    expect([
      config.enableHuaweiPush,
      config.enableXiaomiPush,
      config.enableVivoPush,
      config.enableOppoPush,
    ]).toEqual([huawei, xiaomi, vivo, oppo]);
    // Whatever the settings, Google stays off, the Huawei badge on and the app type 0.
    expect(config).toMatchObject({ enableGooglePush: false, enableHuaweiBadge: true, appType: 0 });
  });

  it('hands over the values of a channel that is on, and none of one that stays off', () => {
    // Only the secret is bad, yet the valid OPPO id and key must come out empty too: a channel is
    // handed over whole or not at all.
    const { config } = pushConfigFrom({ ...VALID, oppoAppSecret: 'nope' });
    expect(config).toMatchObject({
      xiaomiAppId: '2882303761517',
      xiaomiAppKey: '5551234567890',
      vivoAppKey: HEX_B,
    });
    expect([config.oppoAppId, config.oppoAppKey, config.oppoAppSecret]).toEqual(['', '', '']);
  });

  it('says why a channel stays off without the value', () => {
    // An empty value counts as not set, while 'deadbeef' is hex but has 8 digits instead of 32, so
    // it is of the wrong form. The notes name the setting and leave out its value.
    const { notes } = pushConfigFrom({ ...VALID, xiaomiAppKey: '', oppoAppSecret: 'deadbeef' });
    expect(notes).toEqual([
      'Xiaomi push channel stays off (app key not set)',
      'OPPO push channel stays off (app secret of the wrong form)',
    ]);
    expect(pushConfigFrom(VALID).notes).toEqual([]);
    // One note for each of the four channels, not one for each of the eight missing settings.
    expect(pushConfigFrom({}).notes).toHaveLength(4);
  });
});
