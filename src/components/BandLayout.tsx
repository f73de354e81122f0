import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { colors, spacing, TAB_BAR_RAISE } from '@/theme';

export interface BandLayoutProps {
  /** What the coloured band shows: an icon, a picture or a title. */
  band?: ReactNode;
  bandHeight?: number;
  /** The content scrolls as a whole (forms); lists bring their own scrolling. */
  isScrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** 'start' mirrors with the language; 'auto' leaves the layout to the platform's switch alone. */
  align?: 'start' | 'auto';
  children: ReactNode;
}

/**
 * The screen layout under the header: a coloured band, and the content (usually a `Card`)
 * overlapping its lower edge. Mirrored with the language.
 */
export function BandLayout({
  band,
  bandHeight = 120,
  isScrollable = false,
  contentStyle,
  align = 'start',
  children,
}: BandLayoutProps) {
  const { writingDirection } = useDirection();
  const direction = align === 'start' ? { direction: writingDirection } : null;
  const content = <View style={[styles.content, contentStyle]}>{children}</View>;
  return (
    <View style={[styles.page, direction]}>
      <View style={[styles.band, { height: bandHeight }]}>{band}</View>
      {isScrollable ? (
        <ScrollView
          style={styles.overlap}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.overlap, styles.fill]}>{content}</View>
      )}
    </View>
  );
}

const OVERLAP = 30;

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: colors.band, alignItems: 'center', justifyContent: 'center' },
  overlap: { marginTop: -OVERLAP },
  fill: { flex: 1 },
  // The end of the page scrolls clear of the tab bar's raised Home button.
  scrollContent: { paddingBottom: TAB_BAR_RAISE },
  content: { flex: 1, paddingHorizontal: spacing.lg },
});
