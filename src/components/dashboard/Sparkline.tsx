/*
 * Draws a list of numbers as one SVG line. `sparklinePoints` does the scaling, and its module also
 * supplies the width and height, so the points and the canvas share one size.
 */
import Svg, { Polyline } from 'react-native-svg';

import { SPARKLINE_HEIGHT, SPARKLINE_WIDTH, sparklinePoints } from './sparklinePoints';

export type SparklineProps = { values: readonly number[]; color: string };

/** A small open trend line; nothing for fewer than two values. */
export function Sparkline({ values, color }: SparklineProps) {
  const points = sparklinePoints(values);
  // An empty result means there is no line to draw, so not even a blank canvas takes up space.
  if (!points) return null;
  return (
    <Svg width={SPARKLINE_WIDTH} height={SPARKLINE_HEIGHT} testID="sparkline">
      <Polyline
        points={points}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
