/*
 * Turns the build's raw push settings into a complete `PushConfig`, driven by a table that ties
 * each maker's flag to the fields it needs. `pushConfigFrom` starts with the makers off, copies
 * well-formed values over, then raises a maker's flag or blanks its fields and adds a note.
 */
import type { PushConfig, PushSettings } from './types';

const APP_ID = /^\d{1,20}$/;
const XIAOMI_KEY = /^\d{13}$/;
const HEX_32 = /^[0-9a-fA-F]{32}$/;

type Field = keyof PushSettings;

interface Maker {
  name: string;
  flag: 'enableHuaweiPush' | 'enableXiaomiPush' | 'enableVivoPush' | 'enableOppoPush';
  /**
   * Each entry holds the settings field, the label that stands for it in a note, and the form its
   * value must match.
   */
  fields: readonly (readonly [Field, string, RegExp])[];
}

const MAKERS: readonly Maker[] = [
  { name: 'Huawei', flag: 'enableHuaweiPush', fields: [['huaweiAppId', 'app id', APP_ID]] },
  {
    name: 'Xiaomi',
    flag: 'enableXiaomiPush',
    fields: [
      ['xiaomiAppId', 'app id', APP_ID],
      ['xiaomiAppKey', 'app key', XIAOMI_KEY],
    ],
  },
  {
    name: 'vivo',
    flag: 'enableVivoPush',
    fields: [
      ['vivoAppId', 'app id', APP_ID],
      ['vivoAppKey', 'app key', HEX_32],
    ],
  },
  {
    name: 'OPPO',
    flag: 'enableOppoPush',
    fields: [
      ['oppoAppId', 'app id', APP_ID],
      ['oppoAppKey', 'app key', HEX_32],
      ['oppoAppSecret', 'app secret', HEX_32],
    ],
  },
];

/**
 * The push configuration from the build's settings: each maker's channel is on only with all its
 * ids and keys in their form; a value of the wrong form counts as absent. `notes` say why a channel
 * stays off and never carry a value.
 */
export function pushConfigFrom(settings: PushSettings): { config: PushConfig; notes: string[] } {
  const config: PushConfig = {
    enableHuaweiPush: false,
    enableXiaomiPush: false,
    enableVivoPush: false,
    enableOppoPush: false,
    enableGooglePush: false,
    enableHuaweiBadge: true,
    appType: 0,
    huaweiAppId: '',
    xiaomiAppId: '',
    xiaomiAppKey: '',
    oppoAppId: '',
    oppoAppKey: '',
    oppoAppSecret: '',
    vivoAppId: '',
    vivoAppKey: '',
  };
  const notes: string[] = [];
  for (const maker of MAKERS) {
    const problems: string[] = [];
    for (const [field, label, form] of maker.fields) {
      // Trimming comes before the form test, so a stray space or newline does no harm, and
      // undefined and blank both read as "not set".
      const value = (settings[field] ?? '').trim();
      if (value === '') problems.push(`${label} not set`);
      else if (!form.test(value)) problems.push(`${label} of the wrong form`);
      else config[field] = value;
    }
    if (problems.length === 0) config[maker.flag] = true;
    else {
      // Valid fields were already copied when a later one failed: a good OPPO app id with no
      // secret is blanked here again, so no half-filled set remains.
      for (const [field] of maker.fields) config[field] = '';
      notes.push(`${maker.name} push channel stays off (${problems.join(', ')})`);
    }
  }
  return { config, notes };
}
