/*
 * Draws a series of day figures as bars or a line and gives the same figures as text. DayChart
 * builds one scale from the figures and the guide and hands it to the bands, the guide line and
 * the bars or line, so they share one vertical measure. Taps and arrows store a picked index; its
 * clamped form drives the caption, the arrows and the highlight. The plot's measured width is
 * state too, because taps and the line depend on it. Heights count up from the bottom.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { ChartDay, MarkedDay } from '../../rules/history';
import { Colors, Spacing, TextStyles, tint } from '../../theme';
import { barExtent, chartScale, indexAt, segment, type ChartScale } from './scale';

/** A stretch of the chart's height with its own ground, such as the score's bands. */
export interface ChartBand {
  /**
   * A band may reach past the scale at either end; only the part inside it is drawn.
   */
  from: number;
  to: number;
  color: string;
  /**
   * Also the band's React key, so two bands of one chart need different labels.
   */
  label: string;
}

export interface DayChartProps {
  /** What the chart shows, read first by a screen reader. */
  title: string;
  /**
   * Drawn left to right in the order given. `day` serves as the React key, so no two entries may
   * start on the same day.
   */
  days: readonly ChartDay[];
  /**
   * Bars bring zero into a fitted range; a line is fitted to its figures alone, so its lowest
   * point can sit on the bottom edge.
   */
  kind: 'bars' | 'line';
  /**
   * Colours the line, the caption and the bars, except that a bar below zero takes the error
   * colour.
   */
  color: string;
  format: (value: number) => string;
  /** The scale's ends, when they read better shorter than the figures. */
  formatAxis?: (value: number) => string;
  /** The day chosen at first; the last one when not given. */
  chosen?: number;
  /** The day drawn as today's. */
  today?: number;
  /** From this index on the figures are still to come, drawn faint. */
  projectedFrom?: number;
  /** A flat line to compare with, such as the street's average. */
  guide?: { value: number; label: string };
  bands?: readonly ChartBand[];
  /** The chart's figures from low to high; fitted to the figures when not given. */
  range?: { low?: number; high?: number };
  /**
   * Matched by day number, unlike `chosen`, `today` and `projectedFrom`, which are indexes into
   * `days`.
   */
  marks?: readonly MarkedDay[];
  /** Said instead of an empty chart. */
  emptyText: string;
  height?: number;
}

const DEFAULT_HEIGHT = 120;
/**
 * Half of this is taken off the bottom of the guide and the segments, so that their middle, not
 * their lower edge, lies on the figure.
 */
const LINE = 2;
const DOT = 8;

/** "Day 4", or "Days 4–9" for a stretch. */
export function dayLabel(day: ChartDay): string {
  return day.day === day.lastDay ? `Day ${day.day}` : `Days ${day.day}–${day.lastDay}`;
}

/**
 * Both ends count, so a mark on day 6 or day 9 belongs to the stretch 6–9. Several marks can fall
 * on one entry, and they keep the order they were given in.
 */
function marksOn(day: ChartDay, marks: readonly MarkedDay[]): MarkedDay[] {
  return marks.filter((m) => m.day >= day.day && m.day <= day.lastDay);
}

/** One day's figures in words, as the caption and a screen reader give them. */
function dayInWords(
  day: ChartDay,
  props: Pick<DayChartProps, 'format' | 'marks' | 'today' | 'projectedFrom'>,
  index: number,
): string {
  const what = marksOn(day, props.marks ?? []).map((m) => m.what);
  // A projected day reads "(to come)" even when it is also today, as that test comes first.
  const when =
    props.projectedFrom !== undefined && index >= props.projectedFrom
      ? ' (to come)'
      : index === props.today
        ? ' (today)'
        : '';
  // For a marked today this gives, say, "Day 4 (today): -5 coin, New rank"; with no marks the text
  // ends at the figure.
  return `${dayLabel(day)}${when}: ${props.format(day.value)}${what.length ? `, ${what.join(', ')}` : ''}`;
}

/** The chart's figures in words, its text alternative. */
export function chartInWords(props: DayChartProps): string {
  if (props.days.length === 0) return `${props.title}. ${props.emptyText}`;
  const figures = props.days.map((d, i) => dayInWords(d, props, i)).join('; ');
  // Starts with a space because it follows the full stop after the figures; without a guide
  // nothing is added.
  const guide = props.guide ? ` ${props.guide.label}: ${props.format(props.guide.value)}.` : '';
  return `${props.title}. ${figures}.${guide}`;
}

/**
 * A chart of the venture's days, bars or a line, drawn with plain views so it costs the bundle
 * next to nothing. A tap on the chart or the arrows under it picks a day and the caption reads
 * that day's figures; a screen reader reads them all.
 */
export function DayChart(props: DayChartProps) {
  const { days, kind, color, format, guide, bands = [], range, marks = [] } = props;
  const height = props.height ?? DEFAULT_HEIGHT;
  // Zero until the first layout. The line waits for a real width, while bars share the row by flex
  // and can be drawn at once.
  const [width, setWidth] = useState(0);
  const last = days.length - 1;
  // Undefined means nobody has picked yet, which lets `props.chosen` or the last day apply; index
  // 0 is a real pick, hence `??` rather than `||` below.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // Clamped on each render, so a pick made on a longer series still points at a day once `days`
  // shrinks: index 6 of a series now 4 long becomes 3. For an empty series this is -1, which is
  // why the empty case returns before `days[chosen]` is read.
  const chosen = Math.min(last, Math.max(0, picked ?? props.chosen ?? last));

  // Stands after the hooks, as React needs the same hooks called on each render, whether or not
  // there are days.
  if (days.length === 0) {
    return (
      <View style={styles.empty} accessible accessibilityLabel={chartInWords(props)}>
        <Text style={styles.emptyText}>{props.emptyText}</Text>
      </View>
    );
  }

  // `map` makes a new array, so adding the guide below leaves the caller's days alone. The guide
  // counts towards a fitted range; otherwise one above all the figures would be pinned to the top
  // edge.
  const values = days.map((d) => d.value);
  if (guide) values.push(guide.value);
  // An end given in `range` wins over the fitted one, even over zero for bars. Figures outside a
  // fixed range are held at the edge.
  const scale = chartScale(values, height, { ...range, withZero: kind === 'bars' });
  const axis = props.formatAxis ?? format;

  // `locationX` is measured from the touched view, so the drawn layers have `pointerEvents` none
  // to keep the plot itself the target. A press without a place wraps from the last day to the
  // first, whereas the arrows stop at the ends.
  const pick = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    // A press without a place (a key) moves on a day.
    if (typeof x !== 'number' || !Number.isFinite(x)) setPicked(chosen >= last ? 0 : chosen + 1);
    else setPicked(indexAt(x, width, days.length));
  };
  // Counts from the clamped `chosen`, not from `picked`, so the first press of an arrow moves from
  // the day the caption shows.
  const step = (by: number) => setPicked(Math.min(last, Math.max(0, chosen + by)));

  return (
    <View style={styles.frame}>
      <View style={styles.scaleRow}>
        <View style={[styles.axis, { height }]} importantForAccessibility="no-hide-descendants">
          <Text style={styles.axisText} aria-hidden>
            {axis(scale.high)}
          </Text>
          <Text style={styles.axisText} aria-hidden>
            {axis(scale.low)}
          </Text>
        </View>
        <Pressable
          onPress={pick}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          accessibilityRole="image"
          accessibilityLabel={chartInWords(props)}
          style={[styles.plot, { height }]}
        >
          {bands.map((band) => (
            <Band key={band.label} band={band} scale={scale} />
          ))}
          {guide ? (
            <View
              pointerEvents="none"
              style={[styles.guide, { bottom: scale.at(guide.value) - LINE / 2 }]}
            />
          ) : null}
          {kind === 'bars' ? (
            <Bars {...props} scale={scale} chosen={chosen} />
          ) : width > 0 ? (
            <Line {...props} scale={scale} chosen={chosen} width={width} />
          ) : null}
        </Pressable>
      </View>
      {marks.length > 0 ? (
        <View style={styles.marksRow} importantForAccessibility="no-hide-descendants">
          <View style={styles.axis} />
          <View style={styles.marksPlot}>
            {days.map((d) => (
              <Text key={d.day} style={styles.mark} aria-hidden>
                {marksOn(d, marks).length > 0 ? '▲' : ' '}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.captionRow}>
        <Pressable
          onPress={() => step(-1)}
          disabled={chosen <= 0}
          accessibilityRole="button"
          accessibilityLabel={`${props.title}: earlier day`}
          accessibilityState={{ disabled: chosen <= 0 }}
          style={[styles.arrow, chosen <= 0 && styles.arrowOff]}
        >
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Text style={[styles.caption, { color }]} accessibilityLiveRegion="polite">
          {dayInWords(days[chosen], props, chosen)}
        </Text>
        <Pressable
          onPress={() => step(1)}
          disabled={chosen >= last}
          accessibilityRole="button"
          accessibilityLabel={`${props.title}: later day`}
          accessibilityState={{ disabled: chosen >= last }}
          style={[styles.arrow, chosen >= last && styles.arrowOff]}
        >
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      {guide ? (
        <Text style={styles.legend}>{`┄ ${guide.label}: ${format(guide.value)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Cuts the band to the scale before placing it. On a range of 1 to 5 and a height of 120, a band
 * from 0 to 2 starts at 1 and fills the lowest 30.
 */
function Band({ band, scale }: { band: ChartBand; scale: ChartScale }) {
  const bottom = scale.at(Math.max(band.from, scale.low));
  const top = scale.at(Math.min(band.to, scale.high));
  // A band wholly above or below the range ends up with both edges on the same side of the plot
  // and is left out, label included.
  if (top <= bottom) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { bottom, height: top - bottom, backgroundColor: tint(band.color) }]}
    >
      <Text style={[styles.bandText, { color: band.color }]} aria-hidden>
        {band.label}
      </Text>
    </View>
  );
}

/**
 * Here `chosen` is the clamped index and always set; it is passed after the spread props so that
 * it replaces the optional one.
 */
type DrawProps = DayChartProps & { scale: ChartScale; chosen: number };

/**
 * Being projected outweighs being chosen: a chosen day still to come stays at 0.4.
 */
function faded(props: DrawProps, index: number): number {
  if (props.projectedFrom !== undefined && index >= props.projectedFrom) return 0.4;
  return index === props.chosen ? 1 : 0.75;
}

/**
 * The zero line is placed with the same `barExtent` as the bars, so gains and losses meet it
 * exactly, also where a fixed range leaves zero out and the line moves to the nearer end.
 */
function Bars(props: DrawProps) {
  const { days, scale, color, today } = props;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.zero, { bottom: barExtent(scale, 0).bottom }]} />
      <View style={styles.barsRow}>
        {days.map((d, i) => {
          // The drawn height is at least 1, so a day of exactly zero still shows as a sliver on
          // the zero line.
          const { bottom, height } = barExtent(scale, d.value);
          return (
            <View key={d.day} style={styles.barSlot}>
              <View
                style={[
                  styles.bar,
                  {
                    bottom,
                    height: Math.max(1, height),
                    backgroundColor: d.value < 0 ? Colors.ui.error : color,
                    opacity: faded(props, i),
                  },
                  i === today && styles.today,
                ]}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

function Line(props: DrawProps & { width: number }) {
  const { days, scale, color, width, chosen } = props;
  // One slot per day, with its point in the middle: 300 across 6 days gives slots of 50 and points
  // at 25, 75 and so on. `indexAt` divides the width the same way, so a tap picks the point whose
  // slot it falls in.
  const step = width / days.length;
  const points = days.map((d, i) => ({ x: step * (i + 0.5), y: scale.at(d.value) }));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {points.slice(1).map((to, i) => {
        // `slice(1)` shifts the index by one, so `points[i]` is the point before `to`. The segment
        // takes the fading of the day it leads to (`i + 1`), which makes the stretch into the
        // first projected day faint already. `segment` gives an unrotated box centred between the
        // points, as the rotation turns about the centre.
        const s = segment(points[i], to);
        return (
          <View
            key={`s${days[i].day}`}
            style={[
              styles.segment,
              {
                left: s.left,
                bottom: s.bottom - LINE / 2,
                width: s.length,
                backgroundColor: color,
                opacity: faded(props, i + 1),
                transform: [{ rotate: `${s.degrees}deg` }],
              },
            ]}
          />
        );
      })}
      {points.map((p, i) => (
        <View
          key={`p${days[i].day}`}
          style={[
            styles.dot,
            {
              left: p.x - DOT / 2,
              bottom: p.y - DOT / 2,
              backgroundColor: color,
              opacity: faded(props, i),
            },
            i === chosen && styles.chosenDot,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * `axis` sets the width of both the scale's column and the spacer before the marks, and both rows
 * use the same gap; change them together or the marks drift from their days. `plot` hides
 * overflow, which cuts off the half of a dot that would stick out at the top or bottom.
 */
const styles = StyleSheet.create({
  frame: { gap: Spacing.xs },
  scaleRow: { flexDirection: 'row', gap: Spacing.xs },
  axis: { width: 36, justifyContent: 'space-between' },
  axisText: { ...TextStyles.caption, fontSize: 11, color: Colors.text.muted, textAlign: 'right' },
  plot: {
    flex: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.ui.border,
    overflow: 'hidden',
  },
  band: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-start' },
  bandText: { ...TextStyles.caption, fontSize: 11, textAlign: 'right', paddingRight: 2 },
  guide: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LINE,
    backgroundColor: Colors.text.muted,
    opacity: 0.8,
  },
  zero: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: Colors.ui.border },
  barsRow: { flex: 1, flexDirection: 'row' },
  barSlot: { flex: 1, marginHorizontal: 2 },
  bar: { position: 'absolute', left: 0, right: 0, borderRadius: 2 },
  today: { borderWidth: 1, borderColor: Colors.text.primary },
  segment: { position: 'absolute', height: LINE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
  chosenDot: { borderWidth: 2, borderColor: Colors.text.primary },
  marksRow: { flexDirection: 'row', gap: Spacing.xs },
  marksPlot: { flex: 1, flexDirection: 'row' },
  mark: { flex: 1, textAlign: 'center', fontSize: 10, color: Colors.ui.star },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  caption: { ...TextStyles.label, flex: 1, textAlign: 'center' },
  arrow: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Spacing.radius.md,
    backgroundColor: Colors.background.surface,
  },
  arrowOff: { opacity: 0.4 },
  arrowText: { ...TextStyles.heading, color: Colors.text.primary },
  legend: { ...TextStyles.caption, color: Colors.text.secondary },
  empty: { paddingVertical: Spacing.lg, alignItems: 'center' },
  emptyText: { ...TextStyles.caption, color: Colors.text.secondary, textAlign: 'center' },
});
