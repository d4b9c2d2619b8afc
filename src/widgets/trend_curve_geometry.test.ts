/*
 * Pins the numbers behind the trend charts without rendering anything. Totals become a views scale
 * and a claims scale, these multiply per-layout height factors into points, and the points become
 * a cubic path string. The tests check those stages separately and also through the combined
 * geometry call, for both layouts. Since y grows downwards, a higher curve has a smaller y.
 */
import {
  ANALYTICS_CURVE_LAYOUT,
  LINE_CHART_LAYOUT,
  bezierPathData,
  claimScale,
  curvePoints,
  gridLineYs,
  segmentControlPoints,
  trendChartGeometry,
  viewScale,
} from './trend_curve_geometry';

const ys = (points: { y: number }[]) => points.map((p) => p.y);

describe('scales', () => {
  // Zero claims with views give 0.3, yet 5 claims on 1000 views give 0.1: the ratio 0.005 is held
  // at a floor, which the zero case does not use. Claims without views give 0.9.
  it.each`
    views   | claims | v      | c
    ${0}    | ${0}   | ${0.5} | ${0.3}
    ${0}    | ${4}   | ${0.5} | ${0.9}
    ${1000} | ${5}   | ${1}   | ${0.1}
    ${200}  | ${50}  | ${1}   | ${0.25}
    ${10}   | ${0}   | ${1}   | ${0.3}
  `('views $views, claims $claims → v $v, c $c', ({ views, claims, v, c }) => {
    expect(viewScale(views)).toBe(v);
    expect(claimScale(views, claims)).toBeCloseTo(c, 12);
  });
});

describe('dashboard chart points', () => {
  it('puts the views points at the fixed heights for a full-height curve', () => {
    const g = trendChartGeometry(LINE_CHART_LAYOUT, 300, 160, 42, 7);
    // With 42 views the scale is 1, so y is 160 × (1 − factor): a factor of 0.2 gives 128 and the
    // peak factor of 0.9 gives 16.
    expect(ys(g.views)).toEqual([128, 64, 96, 48, 80, 16].map((y) => expect.closeTo(y, 9)));
    expect(g.views.map((p) => p.x)).toEqual([15, 60, 120, 180, 240, 285].map((x) => expect.closeTo(x, 9)));
  });

  it('keeps curves low for a shop without views or claims', () => {
    const g = trendChartGeometry(LINE_CHART_LAYOUT, 300, 100, 0, 0);
    // 0.5 × 0.9 and 0.3 × 0.7 of the height above the bottom edge at most.
    expect(Math.min(...ys(g.views))).toBeCloseTo(55, 9);
    expect(Math.min(...ys(g.claims))).toBeCloseTo(79, 9);
  });

  it('keeps a tiny claim ratio near the bottom edge', () => {
    const g = trendChartGeometry(LINE_CHART_LAYOUT, 300, 100, 1000, 5);
    // The scale is 0.1 and the highest claims factor 0.7, so the peak is 100 − 100 × 0.1 × 0.7 =
    // 93.
    expect(Math.min(...ys(g.claims))).toBeCloseTo(93, 9);
  });
});

describe('curve construction', () => {
  it('places both control points of a segment at the halfway x, level with its ends', () => {
    expect(segmentControlPoints({ x: 15, y: 128 }, { x: 60, y: 64 })).toEqual([
      { x: 37.5, y: 128 },
      { x: 37.5, y: 64 },
    ]);
  });

  it('writes one move and one cubic segment per pair of points', () => {
    const d = bezierPathData([
      { x: 0, y: 10 },
      { x: 10, y: 0 },
      { x: 30, y: 20 },
    ]);
    // The second segment runs from x 10 to 30, so both its control points sit at x 20, first at y
    // 0, then at y 20.
    expect(d).toBe('M 0 10 C 5 10 5 0 10 0 C 20 0 20 20 30 20');
  });

  it('places points from the given fractions and factors', () => {
    // The height is 80 − 80 × 2 × 0.25 = 40, which shows the scale multiplying the factor.
    expect(curvePoints([0.5], [0.25], 2, 100, 80)).toEqual([{ x: 50, y: 40 }]);
  });
});

describe('the two painters', () => {
  it.each`
    name           | layout                    | gridYs                        | xs                                  | radius | ring   | colours
    ${'dashboard'} | ${LINE_CHART_LAYOUT}      | ${[0, 40, 80, 120, 160]}      | ${[0.05, 0.2, 0.4, 0.6, 0.8, 0.95]} | ${5}   | ${2}   | ${['#2563EB', '#1B873F']}
    ${'analytics'} | ${ANALYTICS_CURVE_LAYOUT} | ${[0, 160 / 3, 320 / 3, 160]} | ${[0.05, 0.25, 0.5, 0.75, 0.95]}    | ${4.5} | ${1.8} | ${['#3B82F6', '#10B981']}
  `('$name: grid, x positions, markers and colours', ({ layout, gridYs, xs, radius, ring, colours }) => {
    // Both edges count as grid lines, so five lines make four gaps of 40 and four lines make three
    // of 160 / 3.
    expect(gridLineYs(layout, 160)).toEqual(gridYs.map((y: number) => expect.closeTo(y, 9)));
    const g = trendChartGeometry(layout, 100, 160, 10, 2);
    expect(g.views.map((p) => p.x)).toEqual(xs.map((x: number) => expect.closeTo(x * 100, 9)));
    expect(g.claims).toHaveLength(xs.length);
    expect([g.markerRadius, g.ringWidth]).toEqual([radius, ring]);
    expect([layout.viewColour, layout.claimColour]).toEqual(colours);
  });

  it('shapes the analytics curves by their own factors', () => {
    const g = trendChartGeometry(ANALYTICS_CURVE_LAYOUT, 100, 100, 10, 5);
    expect(ys(g.views)).toEqual([80, 50, 60, 20, 10].map((y) => expect.closeTo(y, 9)));
    // c = 0.5 → claims rise 0.05, 0.1, 0.15, 0.25, 0.35 of the height.
    expect(ys(g.claims)).toEqual([95, 90, 85, 75, 65].map((y) => expect.closeTo(y, 9)));
  });
});
