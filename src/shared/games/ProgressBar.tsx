/*
 * Draws a horizontal bar whose fill and milestones share one scale, linear or logarithmic. The
 * progress is first turned into the fraction to display, which feeds both the animated fill and
 * the value told to screen readers. Each milestone works out its own position from the same
 * logarithm flag, so the two stay in line. The children, usually a text with an icon, sit above,
 * on or below the track.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { LiveOpMilestone } from '../../services/backend/records';
import { getSession } from '../../session/Session';
import { LiveOpImage } from '../../ui/LiveOpImage';
import { Color, Padding } from '../../ui/theme';
import { FillView, useFillStyle } from './progressFill';
import { displayedFraction, MILESTONE_TITLE_HEIGHT, milestoneGeometry } from './progressScale';

export type ProgressBarProps = Omit<ViewProps, 'style' | 'children'> & {
  /** 0..1 */
  progress: number;
  /**
   * Applies to the fill and the milestones alike; setting it for just one of them would put the
   * marks in the wrong place.
   */
  logarithm?: boolean;
  /**
   * Null and undefined both mean no milestones.
   */
  milestones?: readonly LiveOpMilestone[] | null;
  childrenPosition?: 'top' | 'center' | 'bottom';
  children?: ReactNode;
  /**
   * Goes to the track, not to the surrounding column, so a width given here replaces the default
   * of 80 percent.
   */
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
};

const GAP = 6;

/**
 * A rounded track with a fill that moves to each new fraction on the UI thread, optionally on the
 * logarithmic scale, with milestones placed on the same scale.
 */
export function ProgressBar({
  progress,
  logarithm = false,
  milestones,
  childrenPosition = 'center',
  children,
  style,
  styleContent,
  accessibilityLabel,
  ...rest
}: ProgressBarProps) {
  const colors = Color();
  // All later steps use this fraction and not the raw progress, so on the logarithmic scale screen
  // readers hear the share that is seen.
  const fraction = displayedFraction(progress, logarithm);
  const fillStyle = useFillStyle(fraction);

  // Null without children, so that no empty view takes up the gap above or below the track.
  const content = children ? <View style={[styles.content, styleContent]}>{children}</View> : null;
  // Only the fill lies inside the clipping view; milestones are its siblings and may stand out
  // over the track's edge. The spoken value is clamped and rounded, so 0.34 gives 34 and 1.2 gives
  // 100. rest follows the aria values and can override them, but style is applied after it.
  // Milestones come last and are therefore drawn over centred children.
  return (
    <View style={styles.column}>
      {childrenPosition === 'top' && content ? <View style={styles.above}>{content}</View> : null}
      <View
        testID="progress-bar"
        accessibilityRole="progressbar"
        aria-label={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.min(Math.max(fraction, 0), 1) * 100)}
        {...rest}
        style={[styles.track, { backgroundColor: colors.progressBar.background }, style]}
      >
        <View style={styles.clip}>
          <FillView
            testID="progress-bar-fill"
            style={[styles.fill, { backgroundColor: colors.progressBar.fill }, fillStyle]}
          />
        </View>
        {childrenPosition === 'center' && content ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>{content}</View>
        ) : null}
        {(milestones ?? []).map((milestone, index) => (
          <Milestone key={index} milestone={milestone} logarithm={logarithm} />
        ))}
      </View>
      {childrenPosition === 'bottom' && content ? (
        <View style={styles.below}>{content}</View>
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, because it reads the loyalty currency from the session while rendering.
 */
const Milestone = observer(function Milestone({
  milestone,
  logarithm,
}: {
  milestone: LiveOpMilestone;
  logarithm: boolean;
}) {
  // No geometry means that the milestone is not drawn, as for the one at position 0.
  const geometry = milestoneGeometry(milestone, logarithm);
  if (!geometry) return null;
  const colors = Color();
  const { size, highlighted } = geometry;
  const title = milestone.title;
  // The layer fills the track and aligns to its right end, so marginRightPercent sets the distance
  // from there and shift then moves the mark sideways without affecting layout. pointerEvents
  // "none" lets touches reach what lies beneath. A highlighted mark becomes a circle, its radius
  // being half the box. The image falls back to the loyalty currency on an empty string too,
  // because of "||".
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.milestoneLayer]}>
      <View
        testID="progress-milestone"
        style={[
          styles.milestone,
          {
            marginRight: `${geometry.marginRightPercent}%`,
            transform: [{ translateX: geometry.shift }],
          },
          highlighted
            ? {
                backgroundColor: colors.progressBar.highlight,
                borderColor: colors.progressBar.highlightBorder,
                borderWidth: 4,
                borderRadius: geometry.box / 2,
                width: geometry.box,
                height: geometry.box,
                padding: title ? Padding.default : Padding.medium,
              }
            : null,
        ]}
      >
        <View style={{ width: size, height: size }}>
          <LiveOpImage
            image={milestone.image || getSession().loyaltyCurrency}
            width={size}
            height={size}
          />
        </View>
        {title ? (
          <Text
            numberOfLines={1}
            style={[
              styles.milestoneTitle,
              { color: highlighted ? colors.progressBar.highlightText : colors.text },
            ]}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The radius of 20 is half the track's height of 40, which gives round ends; track, clip and fill
 * have to change together. The title's line height is the constant exported by progressScale, so
 * the drawn text and the geometry module keep to one value.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  track: { height: 40, borderRadius: 20, width: '80%' },
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 20 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  above: { marginBottom: GAP },
  below: { marginTop: GAP },
  milestoneLayer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  milestone: { alignItems: 'center', justifyContent: 'center' },
  milestoneTitle: {
    fontSize: 10,
    lineHeight: MILESTONE_TITLE_HEIGHT,
    textAlign: 'center',
    opacity: 0.9,
  },
});
