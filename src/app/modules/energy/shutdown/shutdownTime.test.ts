import { describe, expect, it } from 'vitest';
import { ShutdownEntry } from '../../../data/device';
import { readShutdownTime, shutdownDeviceCount, shutdownSaveBody, shutdownTimeText } from './shutdownTime';

describe('the daily time of a timed shutdown', () => {
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('hour %i and minute %i are written %s', (hour, minute, text) => {
    expect(shutdownTimeText(hour, minute)).toBe(text);
    expect(readShutdownTime(text)).toEqual({ hour, minute });
  });

  it.each([
    ['23:50', 23, 50],
    ['7:5', 7, 5],
    ['08:30:15', 8, 30],
    ['', 0, 0],
    [undefined, 0, 0],
    ['ab:cd', 0, 0],
    ['9', 9, 0],
    [':45', 0, 45],
  ])('%j reads as hour %i, minute %i', (text, hour, minute) => {
    expect(readShutdownTime(text)).toEqual({ hour, minute });
  });
});

describe('the devices of a timed shutdown', () => {
  it.each([
    [{}, 0],
    [{ device_ids: '' }, 0],
    [{ device_ids: null }, 0],
    [{ device_ids: '8' }, 1],
    [{ device_ids: '8,9,10' }, 3],
  ])('%j holds %i devices', (json, count) => {
    expect(shutdownDeviceCount(ShutdownEntry.fromJson(json))).toBe(count);
  });
});

describe('the save body', () => {
  it.each([
    ['a new one', undefined, 0],
    ['an edited one', 41, 41],
  ])('%s is saved with its id, keys in the server order', (_, id, sentId) => {
    const body = shutdownSaveBody({ id, clock: { hour: 7, minute: 5 }, deviceIds: [15, 12], elementId: 8 });
    expect(Object.keys(body)).toEqual(['id', 'shutdown_time', 'device_ids', 'element_id']);
    expect(body).toEqual({ id: sentId, shutdown_time: '07:05', device_ids: [15, 12], element_id: 8 });
  });
});
