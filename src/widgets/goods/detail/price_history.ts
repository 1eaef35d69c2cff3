import type { ChartPoint } from '../../../api/goods';
import { monotoneArea, monotoneLine } from './monotone_path';

export type { ChartPoint };

export interface AxisRange {
  maxX: number;
  maxY: number;
}

/**
 * The chart's axes: x from 0 to the last date (0 to 1 without dates), prices from 0 to the
 * server's maximum. A maximum of 0 or less while there are prices would flatten every point
 * onto the axis, so the highest price is used then.
 */
export function axisRange(
  dateData: readonly string[],
  spotData: readonly ChartPoint[],
  maxPriceValue: number,
): AxisRange {
  const maxX = dateData.length > 0 ? dateData.length - 1 : 1;
  const highest = spotData.reduce((top, point) => Math.max(top, point.y), 0);
  const maxY = maxPriceValue > 0 ? maxPriceValue : highest;
  return { maxX, maxY };
}

export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Screen position of a point; a single date sits in the middle of the chart. */
export function scalePoint(point: ChartPoint, range: AxisRange, area: PlotArea): ChartPoint {
  const x =
    range.maxX > 0 ? area.left + (point.x / range.maxX) * area.width : area.left + area.width / 2;
  const y =
    range.maxY > 0
      ? area.top + area.height - (point.y / range.maxY) * area.height
      : area.top + area.height;
  return { x, y };
}

/** A round step (1, 2, 5 × 10ⁿ, never below 1) that cuts the price axis into about five parts. */
export function priceInterval(maxY: number): number {
  if (maxY <= 0) return 1;
  const rough = maxY / 5;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((f) => f * magnitude).find((s) => s >= rough) ?? 10 * magnitude;
  return Math.max(1, step);
}

/** Values on the price axis that get a grid line and a label. */
export function priceTicks(maxY: number): number[] {
  const step = priceInterval(maxY);
  const ticks: number[] = [];
  for (let value = 0; value <= maxY + 1e-9; value += step) ticks.push(value);
  return ticks;
}

/** A price axis label: the value cut to a whole number. */
export function leftTitle(value: number): string {
  return String(Math.trunc(value));
}

/** The date label under position x: the date at that whole index, none where there is no date. */
export function bottomTitle(dateData: readonly string[], x: number): string | null {
  const index = Math.trunc(x);
  return index >= 0 && index < dateData.length ? dateData[index] : null;
}

/** Rough width of a 12-point label. */
export function labelWidth(text: string): number {
  return text.length * 7 + 6;
}

/**
 * Every how many dates a label goes under the axis: every date while they fit side by side,
 * otherwise every second, third, … so that labels never run into each other.
 */
export function labelStep(dateData: readonly string[], plotWidth: number): number {
  if (dateData.length < 2) return 1;
  const widest = dateData.reduce((w, text) => Math.max(w, labelWidth(text)), 0);
  const spacing = plotWidth / (dateData.length - 1);
  return spacing <= 0 ? dateData.length : Math.max(1, Math.ceil(widest / spacing));
}

export interface BottomLabel {
  x: number;
  text: string;
}

export function bottomLabels(dateData: readonly string[], step = 1): BottomLabel[] {
  const labels: BottomLabel[] = [];
  for (let x = 0; x < dateData.length; x += step) {
    const text = bottomTitle(dateData, x);
    if (text !== null) labels.push({ x, text });
  }
  return labels;
}

/** Runs of points at neighbouring positions; a missing price splits the line. */
export function segments(points: readonly ChartPoint[]): ChartPoint[][] {
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  for (const point of points) {
    if (run.length > 0 && point.x - run[run.length - 1].x > 1) {
      runs.push(run);
      run = [];
    }
    run.push(point);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/**
 * A smooth curve through screen points that never overshoots: between two neighbouring
 * points it stays within their prices (a monotone cubic), so it never shows a price lower
 * than the lowest or higher than the highest offered around it. Coordinates keep 2 decimals.
 */
export function curvePath(points: readonly ChartPoint[]): string {
  return monotoneLine(points);
}

/** The filled area under a curve, down to the axis at `baseline`; the same curve on top. */
export function areaPath(points: readonly ChartPoint[], baseline: number): string {
  if (points.length < 2) return '';
  return monotoneArea(points, baseline);
}
