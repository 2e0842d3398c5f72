/*
 * Turns a strategy's mode and temperatures into two translated lines of text with matching
 * pictures. The mode code picks the picture pair, while the text comes from the stored mode name,
 * so the two can fall back separately.
 */
import { tr } from '../../../common/i18n';
import { AirMode, type ModeTemperature } from '../../../data/strategy';

const IMAGES = 'lib/assets/images/';

const MODE_PICTURES: Record<number, { mode: string; temperature: string }> = {
  [AirMode.auto]: {
    mode: `${IMAGES}control_strategy_auto.webp`,
    temperature: `${IMAGES}control_strategy_auto_temperature.webp`,
  },
  [AirMode.cold]: {
    mode: `${IMAGES}control_strategy_cold.webp`,
    temperature: `${IMAGES}control_strategy_cold_temperature.webp`,
  },
  [AirMode.hot]: {
    mode: `${IMAGES}control_strategy_heat.webp`,
    temperature: `${IMAGES}control_strategy_heat_temperature.webp`,
  },
};

/**
 * A missing number leaves its place blank, while a 0 still shows as "0".
 */
const shown = (n: number | undefined) => (n === undefined ? '' : String(n));

/** A strategy card's two summary lines: "运行模式：制冷模式" and its temperatures, with their pictures. */
export function strategySummaryLines(config: ModeTemperature | undefined): {
  modePicture: string | undefined;
  modeText: string;
  temperaturePicture: string | undefined;
  temperatureText: string;
} {
  // A missing mode looks up -1, which is no key of the table, so both pictures stay undefined
  // while the text falls back to '自动'.
  const pictures = config ? MODE_PICTURES[config.mode?.number ?? -1] : undefined;
  const t = config?.temperature;
  return {
    modePicture: pictures?.mode,
    modeText: tr('运行模式：%s模式', tr(config?.mode?.name ?? '自动')),
    temperaturePicture: pictures?.temperature,
    temperatureText: tr('默认温度：%s℃   可调节范围：%s℃-%s℃', shown(t?.default), shown(t?.min), shown(t?.max)),
  };
}
