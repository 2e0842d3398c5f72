import { colorWithOpacity } from '../../colors';

export const SCAN_BAND_FACTOR = 0.4;
export const SCAN_SWEEP_MS = 2000;
export const SCAN_PAUSE_MS = 1000;

/** How far the band is moved down at animation value 0…1: it enters from above and leaves below. */
export function scanBandOffset(value: number, areaHeight: number): number {
  return value * 2 * areaHeight - areaHeight;
}

/** The band's gradient, top to bottom: its bright edge is the lower 10 %. */
export function scanBandGradient(lineColor: string): string {
  const stops: Array<[number, number]> = [
    [0.05, 0],
    [0.1, 0.2],
    [0.4, 0.9],
    [1, 0.95],
    [1, 1],
  ];
  return `linear-gradient(to bottom, ${stops.map(([opacity, at]) => `${colorWithOpacity(lineColor, opacity)} ${at * 100}%`).join(', ')})`;
}

/** The rotation of a spinning view, in turns, at animation value 0…1: value × speed × π radians. */
export function spinTurns(value: number, speed: number): number {
  return (value * speed * Math.PI) / (2 * Math.PI);
}
