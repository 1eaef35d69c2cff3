import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import {
  areaPath,
  axisRange,
  bottomLabels,
  type ChartPoint,
  curvePath,
  labelStep,
  leftTitle,
  type PlotArea,
  priceTicks,
  scalePoint,
  segments,
} from './price_history';
import { detailTexts } from './texts';
import { colors } from '../../../theme';

const LEFT_RESERVED = 35;
const BOTTOM_RESERVED = 26;
/** Room above and right of the plot so the top label and the last dot are not cut off. */
const TOP_PAD = 8;
const RIGHT_PAD = 12;
const GRID = '#E8E8E8';
const LABEL = colors.note;
const LINE = colors.primary;
const LINE_WIDTH = 5;
const DOT_RADIUS = 3.5;

interface Props {
  dateData: readonly string[];
  spotData: readonly ChartPoint[];
  maxPriceValue: number;
  height?: number;
}

/** The past prices as a curved line with dots and a filled area, dates below, prices left. */
export function WidgetGoodsHistoryPriceChart({
  dateData,
  spotData,
  maxPriceValue,
  height = 240,
}: Props) {
  const [width, setWidth] = useState(0);
  const clipId = `plot${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const area: PlotArea = {
    left: LEFT_RESERVED,
    top: TOP_PAD,
    width: Math.max(0, width - LEFT_RESERVED - RIGHT_PAD),
    height: Math.max(0, height - BOTTOM_RESERVED - TOP_PAD),
  };
  const range = axisRange(dateData, spotData, maxPriceValue);
  const baseline = area.top + area.height;
  const ticks = priceTicks(range.maxY);
  const tickY = (value: number) => scalePoint({ x: 0, y: value }, range, area).y;
  const labels = bottomLabels(dateData, labelStep(dateData, area.width));
  const runs = segments(spotData).map((run) => run.map((p) => scalePoint(p, range, area)));

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={onLayout}
      testID="price-history-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={detailTexts.chartLabel}
    >
      {width > 0 && (
        <Svg width={width} height={height}>
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={area.left} y={area.top} width={area.width} height={area.height} />
            </ClipPath>
          </Defs>
          {ticks.map((value) => (
            <G key={`y${value}`}>
              <Line
                x1={area.left}
                x2={area.left + area.width}
                y1={tickY(value)}
                y2={tickY(value)}
                stroke={GRID}
                strokeWidth={1}
              />
              <SvgText
                x={area.left - 6}
                y={tickY(value) + 4}
                fontSize={12}
                fill={LABEL}
                textAnchor="end"
              >
                {leftTitle(value)}
              </SvgText>
            </G>
          ))}
          <Rect
            x={area.left}
            y={area.top}
            width={area.width}
            height={area.height}
            stroke={GRID}
            strokeWidth={StyleSheet.hairlineWidth}
            fill="none"
          />
          {labels.map(({ x, text }) => (
            <SvgText
              key={`x${x}`}
              x={scalePoint({ x, y: 0 }, range, area).x}
              y={baseline + 10 + 10}
              fontSize={12}
              fill={LABEL}
              textAnchor="middle"
            >
              {text}
            </SvgText>
          ))}
          <G clipPath={`url(#${clipId})`}>
            {runs.map((run, i) => (
              <G key={`run${i}`}>
                <Path d={areaPath(run, baseline)} fill={LINE} fillOpacity={0.15} />
                <Path
                  d={curvePath(run)}
                  stroke={LINE}
                  strokeWidth={LINE_WIDTH}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
                {run.map((p) => (
                  <Circle
                    key={`${p.x}`}
                    cx={p.x}
                    cy={p.y}
                    r={DOT_RADIUS}
                    fill={LINE}
                    stroke={colors.surface}
                    strokeWidth={1.5}
                  />
                ))}
              </G>
            ))}
          </G>
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
