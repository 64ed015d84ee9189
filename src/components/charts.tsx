/*
 * Draws two small charts from plain views and SVG shapes: a card with one dot per week, and a ring
 * with a percentage in its middle. Labels and geometry take separate paths: labels print the
 * number as given once it is known to be finite, while dot positions go through a clamp.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { colors } from '../theme/tokens';
import { Text } from '../theme/text';
import { clampPercent } from './controls';

/**
 * Used both for the column's height and for placing its point; the two must agree or the points
 * shift against the column.
 */
const COLUMN_HEIGHT = 150;
const POINT_SIZE = 9;

/** A value as shown in a chart's label; anything not a finite number reads as 0. */
function shownPercent(value: unknown): number {
  // Numeric text is accepted, so '64' reads as 64, while undefined becomes NaN and then 0. Range
  // is not limited here: 250 stays 250.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Bottom edge of a point, in points above its column's bottom: (value − 18) % of the column.
 * Values outside 0..100 (or not numbers) are clamped first so a point never leaves the card.
 */
export function miniChartPointBottom(value: unknown): number {
  // For 50 this is 32 % of 150 = 48. A value of 18 sits exactly on the column's bottom; lower ones
  // give a negative offset, down to −27 for 0, and 100 gives 123.
  return ((clampPercent(value) - 18) / 100) * COLUMN_HEIGHT;
}

export type MiniChartProps = { values: readonly number[]; color?: string };

export function MiniChart({ values, color = colors.purple }: MiniChartProps) {
  // Null or another non-array draws the card and its grid lines without columns instead of
  // throwing in `map`.
  const list = Array.isArray(values) ? values : [];
  // The columns lie in an absolute layer over the grid, so neither pushes the other. Each point is
  // absolute within its own column, which is why its offset counts from that column's bottom. Week
  // numbers come from the position in the list, starting at 1.
  return (
    <View
      style={{
        height: 190,
        borderRadius: 18,
        backgroundColor: colors.card,
        borderWidth: 1,
        borderColor: colors.border,
        padding: 12,
        marginBottom: 12,
      }}
    >
      <Svg width="100%" height="100%">
        {[0, 1, 2, 3, 4].map((band) => (
          <Line
            key={band}
            x1="0"
            x2="100%"
            y1={`${band * 20}%`}
            y2={`${band * 20}%`}
            stroke={colors.border}
            strokeWidth={1}
          />
        ))}
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          paddingHorizontal: 18,
          paddingBottom: 18,
          flexDirection: 'row',
          justifyContent: 'space-around',
          alignItems: 'flex-end',
        }}
      >
        {list.map((value, index) => (
          <View
            key={index}
            testID={`mini-chart-column-${index + 1}`}
            style={{ height: COLUMN_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' }}
          >
            <Text style={{ fontSize: 11, fontWeight: '600', color: colors.text, marginBottom: 122 }}>
              {`${shownPercent(value)}%`}
            </Text>
            <Text style={{ fontSize: 10, color: colors.muted, marginTop: 6 }}>{`Week ${index + 1}`}</Text>
            <Svg
              testID={`mini-chart-point-${index + 1}`}
              width={POINT_SIZE}
              height={POINT_SIZE}
              style={{ position: 'absolute', bottom: miniChartPointBottom(value) }}
            >
              <Circle cx={POINT_SIZE / 2} cy={POINT_SIZE / 2} r={POINT_SIZE / 2} fill={color} />
            </Svg>
          </View>
        ))}
      </View>
    </View>
  );
}

export type DonutProps = { value: number; color?: string; label?: string };

const DONUT_SIZE = 142;
const RING_WIDTH = 17;

/**
 * The value reaches only the text in the middle; the ring is always a full circle in one colour.
 * An empty label is left out altogether.
 */
export function Donut({ value, color = colors.green, label }: DonutProps) {
  // A stroke is centred on its path, so half its width falls outside the radius: 62.5 + 8.5 = 71,
  // exactly half of the 142 box. A larger radius would clip the ring at the edges.
  const r = (DONUT_SIZE - RING_WIDTH) / 2;
  return (
    <View style={{ width: DONUT_SIZE, height: DONUT_SIZE, marginVertical: 16, alignSelf: 'center' }}>
      <Svg width={DONUT_SIZE} height={DONUT_SIZE} style={{ position: 'absolute' }}>
        <Circle
          testID="donut-ring"
          cx={DONUT_SIZE / 2}
          cy={DONUT_SIZE / 2}
          r={r}
          stroke={color}
          strokeWidth={RING_WIDTH}
          fill={colors.card}
        />
      </Svg>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: 27, fontWeight: '600', color: colors.text }}>{`${shownPercent(value)}%`}</Text>
        {label ? (
          <Text style={{ fontSize: 10, fontWeight: '600', color: colors.muted, textAlign: 'center' }}>{label}</Text>
        ) : null}
      </View>
    </View>
  );
}
