// The two "Views vs Claims Trend" charts. They draw at the width their parent gives them and at
// a fixed height; the shapes come from trend_curve_geometry, these components only paint them.
import React, { memo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Line, Path, Svg } from '../platform/vector_shapes';

import { useTexts } from '../i18n/language';
import { Palette } from '../theme/app_theme';
import { widgetTexts } from './widget_texts';
import {
  ANALYTICS_CURVE_LAYOUT,
  bezierPathData,
  CURVE_STROKE_WIDTH,
  LINE_CHART_LAYOUT,
  trendChartGeometry,
  type CurveLayout,
  type Point,
} from './trend_curve_geometry';

export const TREND_CHART_HEIGHT = 160;

export interface TrendPainterProps {
  viewTotal: number;
  claimTotal: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One curve: the stroked path, then its markers over the line (a disc with a white ring each). */
function _drawBezierCurve(key: string, points: Point[], colour: string, radius: number, ring: number) {
  return (
    <React.Fragment key={key}>
      <Path d={bezierPathData(points)} stroke={colour} strokeWidth={CURVE_STROKE_WIDTH} strokeLinecap="round" fill="none" />
      {points.map((p, i) => (
        <React.Fragment key={i}>
          <Circle cx={p.x} cy={p.y} r={radius} fill={colour} />
          <Circle cx={p.x} cy={p.y} r={radius} fill="none" stroke={Palette.white} strokeWidth={ring} />
        </React.Fragment>
      ))}
    </React.Fragment>
  );
}

// Views first, claims last, so the claims curve and its markers lie above where the two cross.
function TrendCurves({ layout, width, viewTotal, claimTotal }: { layout: CurveLayout; width: number; viewTotal: number; claimTotal: number }) {
  const g = trendChartGeometry(layout, width, TREND_CHART_HEIGHT, viewTotal, claimTotal);
  return (
    <Svg width={width} height={TREND_CHART_HEIGHT}>
      {g.gridLines.map((y, i) => (
        <Line key={i} x1={0} y1={y} x2={width} y2={y} stroke={Palette.slate100} strokeWidth={1} />
      ))}
      {_drawBezierCurve('views', g.views, layout.viewColour, g.markerRadius, g.ringWidth)}
      {_drawBezierCurve('claims', g.claims, layout.claimColour, g.markerRadius, g.ringWidth)}
    </Svg>
  );
}

function TrendPainter({ layout, viewTotal, claimTotal, style, testID }: TrendPainterProps & { layout: CurveLayout }) {
  const [width, setWidth] = useState(0);
  const t = useTexts(widgetTexts);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[{ width: '100%', height: TREND_CHART_HEIGHT }, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('trendLabel')}
    >
      {width > 0 ? <TrendCurves layout={layout} width={width} viewTotal={viewTotal} claimTotal={claimTotal} /> : null}
    </View>
  );
}

// Memoised: a rebuild with the same totals does not repaint.

/** The dashboard's trend chart. */
export const LineChartPainter = memo(function LineChartPainter(props: TrendPainterProps) {
  return <TrendPainter layout={LINE_CHART_LAYOUT} {...props} />;
});

/** The analytics screen's trend chart. */
export const AnalyticsCurvePainter = memo(function AnalyticsCurvePainter(props: TrendPainterProps) {
  return <TrendPainter layout={ANALYTICS_CURVE_LAYOUT} {...props} />;
});
