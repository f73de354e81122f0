import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Circle, Path, Svg } from './svg';

export interface BannerPictureProps {
  height?: number;
  opacity?: number;
  /** Text drawn over the picture, e.g. the screen's title. */
  children?: ReactNode;
}

/**
 * The decorative band at the top of the menu and card screens: soft rings and waves on the
 * header green, drawn as vectors so that it needs no bitmap and scales to any width.
 */
export function BannerPicture({ height = 130, opacity = 0.5, children }: BannerPictureProps) {
  return (
    <View style={[styles.band, { height }]}>
      <View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
        <Svg width="100%" height="100%" viewBox="0 0 400 130" preserveAspectRatio="xMidYMid slice">
          <Circle cx={40} cy={20} r={60} fill={colors.bandLight} />
          <Circle cx={360} cy={30} r={80} fill={colors.primaryDark} />
          <Circle cx={250} cy={110} r={40} fill={colors.bandLight} />
          <Path
            d="M0 95 C 80 70, 160 120, 240 95 S 360 70, 400 90 V130 H0 Z"
            fill={colors.primaryDark}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    // Stretched also inside a parent that centres its children (a layout's band).
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
