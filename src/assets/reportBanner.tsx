/*
 * Draws a stretchable background band for the report pages, with no room for children: content has
 * to be laid over it by the caller.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Circle, Path, Svg } from './svg';

/** The background picture of the report pages: soft waves and rings on the brand green. */
export function ReportBanner({ style, opacity = 1 }: { style?: ViewStyle; opacity?: number }) {
  // The caller's style comes last, so it can replace the height of 140. The drawing stretches to
  // fill whatever results, which turns the rings oval when the proportions differ from 400 by 140.
  // Opacity fades the drawing, not the tint behind it.
  return (
    <View style={[styles.band, style]}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 400 140"
        preserveAspectRatio="none"
        opacity={opacity}
      >
        <Path d="M0 90 C80 60 160 120 240 90 S360 60 400 80 V140 H0 Z" fill={colors.band} />
        <Path d="M0 110 C90 90 170 140 260 110 S370 95 400 105 V140 H0 Z" fill={colors.primary} />
        <Circle cx={340} cy={35} r={26} fill="none" stroke={colors.primaryMuted} strokeWidth={3} />
        <Circle cx={60} cy={30} r={14} fill="none" stroke={colors.primaryMuted} strokeWidth={2} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 140, backgroundColor: colors.primaryTint, overflow: 'hidden' },
});
