import { action, makeObservable, observable } from 'mobx';

/**
 * The displayed size of the floor plan, set by the floor-plan screen once the plan is laid out
 * (0 before); markers are placed from it.
 */
export class FloorPlanSize {
  width = 0;
  height = 0;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const floorPlanSize = new FloorPlanSize();

export function setFloorPlanSize(width: number, height: number): void {
  floorPlanSize.set(width, height);
}

/** A percentage text such as "12.5%" as a number; 0 when it does not parse. */
export function percentOf(text: string | undefined): number {
  const digits = (text ?? '').split('%').join('').trim();
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isFinite(value) ? value : 0;
}

export interface FloorPlanMarkerRecord {
  /** Percentages of the plan's width and height, such as "12.5%". */
  left?: string;
  top?: string;
  name?: string;
  icon?: string;
}

export function markerLeft(marker: FloorPlanMarkerRecord, planWidth = floorPlanSize.width): number {
  return (planWidth * percentOf(marker.left)) / 100;
}

export function markerTop(marker: FloorPlanMarkerRecord, planHeight = floorPlanSize.height): number {
  return (planHeight * percentOf(marker.top)) / 100;
}

/** Where a floor picker starts: the selected index kept within the floors that exist. */
export function floorStartIndex(selectedIndex: number, floorCount: number): number {
  return Math.max(0, Math.min(selectedIndex, floorCount - 1));
}
