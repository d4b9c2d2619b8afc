// Geometry of the two "Views vs Claims Trend" charts, kept free of drawing so it can be tested
// on its own. The backend sends no time series: each curve's shape is fixed here, and the two
// totals only decide how high the curves rise.
import { Palette } from '../theme/app_theme';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What tells one trend painter from the other; everything else is shared. */
export interface CurveLayout {
  /** Horizontal grid lines sit at y = H·i/gridDivisions for i = 0…gridDivisions. */
  readonly gridDivisions: number;
  /** Point positions as fractions of the width, left to right. */
  readonly xFractions: readonly number[];
  /** How high each views point rises, as a fraction of the height at scale 1. */
  readonly viewFactors: readonly number[];
  /** The same for the claims curve. */
  readonly claimFactors: readonly number[];
  readonly markerRadius: number;
  readonly ringWidth: number;
  readonly viewColour: string;
  readonly claimColour: string;
}

/** The dashboard's chart. */
export const LINE_CHART_LAYOUT: CurveLayout = {
  gridDivisions: 4,
  xFractions: [0.05, 0.2, 0.4, 0.6, 0.8, 0.95],
  viewFactors: [0.2, 0.6, 0.4, 0.7, 0.5, 0.9],
  claimFactors: [0.1, 0.3, 0.2, 0.5, 0.3, 0.7],
  markerRadius: 5,
  ringWidth: 2,
  viewColour: Palette.blueLine,
  claimColour: Palette.brandGreen,
};

/** The analytics screen's chart. */
export const ANALYTICS_CURVE_LAYOUT: CurveLayout = {
  gridDivisions: 3,
  xFractions: [0.05, 0.25, 0.5, 0.75, 0.95],
  viewFactors: [0.2, 0.5, 0.4, 0.8, 0.9],
  claimFactors: [0.1, 0.2, 0.3, 0.5, 0.7],
  markerRadius: 4.5,
  ringWidth: 1.8,
  viewColour: Palette.blue,
  claimColour: Palette.emerald,
};

/** Curve line width, the same for both charts. */
export const CURVE_STROKE_WIDTH = 3;

/** y of every horizontal grid line, top edge and bottom edge included. */
export function gridLineYs(layout: CurveLayout, height: number): number[] {
  const ys: number[] = [];
  for (let i = 0; i <= layout.gridDivisions; i++) ys.push((height * i) / layout.gridDivisions);
  return ys;
}

/** A shop with views gets a full-height views curve; one without gets half of it. */
export function viewScale(viewTotal: number): number {
  return viewTotal !== 0 ? 1.0 : 0.5;
}

/**
 * The claims curve rises with the claims-to-views ratio, kept between 10 % and 90 % so it
 * neither vanishes into the bottom edge nor hides the views curve.
 */
export function claimScale(viewTotal: number, claimTotal: number): number {
  if (claimTotal === 0) return 0.3;
  const ratio = claimTotal / (viewTotal === 0 ? 1 : viewTotal);
  return Math.min(0.9, Math.max(0.1, ratio));
}

/** One curve's points: point j at x = W·xFractions[j], y = H·(1 − scale·factors[j]). */
export function curvePoints(
  xFractions: readonly number[],
  factors: readonly number[],
  scale: number,
  width: number,
  height: number,
): Point[] {
  return xFractions.map((fx, j) => ({ x: width * fx, y: height * (1 - scale * factors[j]) }));
}

/**
 * Control points of the cubic segment from p to q: both at the halfway x, the first level
 * with p and the second level with q, so the curve leaves and arrives horizontally.
 */
export function segmentControlPoints(p: Point, q: Point): [Point, Point] {
  const mx = p.x + (q.x - p.x) / 2;
  return [
    { x: mx, y: p.y },
    { x: mx, y: q.y },
  ];
}

/** SVG path data through the points: a move to the first, then one cubic segment per pair. */
export function bezierPathData(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const parts = [`M ${points[0].x} ${points[0].y}`];
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i];
    const q = points[i + 1];
    const [c1, c2] = segmentControlPoints(p, q);
    parts.push(`C ${c1.x} ${c1.y} ${c2.x} ${c2.y} ${q.x} ${q.y}`);
  }
  return parts.join(' ');
}

export interface TrendChartGeometry {
  readonly gridLines: number[];
  readonly views: Point[];
  readonly claims: Point[];
  readonly markerRadius: number;
  readonly ringWidth: number;
}

/** Everything a painter draws, for one layout, size and pair of totals. */
export function trendChartGeometry(
  layout: CurveLayout,
  width: number,
  height: number,
  viewTotal: number,
  claimTotal: number,
): TrendChartGeometry {
  const views = curvePoints(layout.xFractions, layout.viewFactors, viewScale(viewTotal), width, height);
  const claims = curvePoints(
    layout.xFractions,
    layout.claimFactors,
    claimScale(viewTotal, claimTotal),
    width,
    height,
  );
  return {
    gridLines: gridLineYs(layout, height),
    views,
    claims,
    markerRadius: layout.markerRadius,
    ringWidth: layout.ringWidth,
  };
}
