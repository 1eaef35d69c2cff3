import { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type Point = readonly [x: number, y: number];

/** The cover's outline: straight top and sides, a wave for the lower edge. */
export interface ClipOutline {
  start: Point;
  /** Down the left side to where the wave begins. */
  leftEnd: Point;
  /** Two quadratic curves forming the wave: control point, then end point. */
  curves: readonly [control: Point, end: Point][];
  /** Up the right side back to the top. */
  rightTop: Point;
}

/**
 * For a box `w` wide and `h` high (y downwards): the lower edge swells down on the left half
 * and lifts on the right, meeting both sides 30 above the bottom.
 */
export function getClip(w: number, h: number): ClipOutline {
  return {
    start: [0, 0],
    leftEnd: [0, h - 30],
    curves: [
      [
        [w / 4, h],
        [w / 2.25, h - 20],
      ],
      [
        [(3 * w) / 4, h - 50],
        [w, h - 30],
      ],
    ],
    rightTop: [w, 0],
  };
}

const pt = ([x, y]: Point) => `${round(x)} ${round(y)}`;
const round = (value: number) => Math.round(value * 1000) / 1000;

function wave(outline: ClipOutline): string {
  return outline.curves.map(([control, end]) => `Q${pt(control)} ${pt(end)}`).join(' ');
}

/** The outline as SVG path data. */
export function clipPathData(w: number, h: number): string {
  const outline = getClip(w, h);
  return `M${pt(outline.start)} L${pt(outline.leftEnd)} ${wave(outline)} L${pt(outline.rightTop)} Z`;
}

/** What lies below the wave inside the box: painted over, it leaves the outline's shape. */
export function outsidePathData(w: number, h: number): string {
  const outline = getClip(w, h);
  return `M${pt(outline.leftEnd)} ${wave(outline)} L${w} ${h} L0 ${h} Z`;
}

interface Props {
  height: number;
  /** The colour behind the box: what shows where the outline cuts the content away. */
  backgroundColor: string;
  children: ReactNode;
  testID?: string;
}

/**
 * Shows `children` inside the wavy outline. Native views cannot be clipped to an SVG path, so
 * the content is clipped to the box and the part below the wave is painted over in the colour
 * behind it, which looks the same and lets the content animate on the native thread.
 */
export function BottomClipper({ height, backgroundColor, children, testID }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      {children}
      {width > 0 && (
        <Svg
          style={StyleSheet.absoluteFill}
          width={width}
          height={height}
          pointerEvents="none"
          testID={testID ? `${testID}-edge` : undefined}
        >
          <Path d={outsidePathData(width, height)} fill={backgroundColor} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
