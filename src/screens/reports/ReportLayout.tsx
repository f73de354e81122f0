import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { colors, fontSizes, spacing } from '@/theme';

const BAND_HEIGHT = 84;

export interface ReportLayoutProps {
  title: string;
  /** 'start' mirrors the report with the language; 'auto' leaves it to the platform's switch. */
  align?: 'start' | 'auto';
  children: ReactNode;
}

/** A report under the header: the band that repeats its title, and the card that fills the page. */
export function ReportLayout({ title, align = 'start', children }: ReportLayoutProps) {
  return (
    <BandLayout
      band={
        <Text preset="title" align="center" style={styles.title} testID="report-banner">
          {title}
        </Text>
      }
      bandHeight={BAND_HEIGHT}
      align={align}
    >
      <Card style={styles.card}>{children}</Card>
    </BandLayout>
  );
}

const styles = StyleSheet.create({
  // The card covers the band's lower part: the title sits in the part left in view.
  title: { color: colors.onPrimary, fontSize: fontSizes.xxl, marginBottom: spacing.xxxl },
  card: { flex: 1, padding: spacing.md, marginBottom: spacing.md },
});
