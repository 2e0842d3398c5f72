import { AirMode, AirStrategy } from '../../../data/strategy';
import { AIR_MODES } from '../../control';
import type { StrategySaveParams } from '../strategyApi';

export interface StrategyModeEntry {
  /** The air-conditioner mode code (`number` of a strategy's `mode`). */
  code: number;
  /** The mode's `name` as a strategy stores it. */
  name: string;
  tabLabel: string;
  picture: string;
  pictureOn: string;
  preset: { min: number; max: number; default: number };
}

const IMAGES = 'lib/assets/images/';

function modeName(code: number): string {
  return AIR_MODES.find((mode) => mode.code === code)?.label ?? '';
}

/** The editor's modes by position; `air_mode_type` is the position plus 1. */
export const STRATEGY_MODES: readonly StrategyModeEntry[] = [
  {
    code: AirMode.cold,
    name: modeName(AirMode.cold),
    tabLabel: '制冷模式',
    picture: `${IMAGES}control_strategy_mode_cold.webp`,
    pictureOn: `${IMAGES}control_strategy_mode_cold_on.webp`,
    preset: { min: 22, max: 27, default: 24 },
  },
  {
    code: AirMode.hot,
    name: modeName(AirMode.hot),
    tabLabel: '制热模式',
    picture: `${IMAGES}control_strategy_mode_hot.webp`,
    pictureOn: `${IMAGES}control_strategy_mode_hot_on.webp`,
    preset: { min: 21, max: 25, default: 22 },
  },
  {
    code: AirMode.auto,
    name: modeName(AirMode.auto),
    tabLabel: '自动模式',
    picture: `${IMAGES}control_strategy_mode_auto.webp`,
    pictureOn: `${IMAGES}control_strategy_mode_auto_on.webp`,
    preset: { min: 23, max: 26, default: 25 },
  },
];

/** A code none of the modes has (an unknown or missing one) is edited as automatic, the last. */
export function modePositionOf(code: number | undefined): number {
  const position = STRATEGY_MODES.findIndex((mode) => mode.code === (code ?? 0));
  return position < 0 ? STRATEGY_MODES.length - 1 : position;
}

export interface StrategyForm {
  id: number;
  name: string;
  modePosition: number;
  deviceIds: readonly number[];
  min: number;
  max: number;
  default: number;
}

/** What "/elementStrategy/edit" takes: the strategy as its record writes it, plus the element. */
export function strategySaveBody(form: StrategyForm, elementId: number): StrategySaveParams {
  const mode = STRATEGY_MODES[form.modePosition] ?? STRATEGY_MODES[STRATEGY_MODES.length - 1];
  const record = AirStrategy.toJson({
    config: {
      mode: { number: mode.code, name: mode.name },
      temperature: { default: form.default, max: form.max, min: form.min },
    },
    device_ids: [...form.deviceIds],
    id: form.id,
    name: form.name,
    status: undefined,
    air_mode_type: STRATEGY_MODES.indexOf(mode) + 1,
  });
  // Through JSON text, so the body holds plain JSON values only.
  const plain = JSON.parse(JSON.stringify(record)) as Omit<StrategySaveParams, 'element_id'>;
  return { ...plain, element_id: elementId };
}
