/*
 * Gives the profile forms one common frame, so that each screen supplies only its texts, fields
 * and button.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { Text } from '@/components/Text';
import { spacing } from '@/theme';

export interface ProfileFormProps {
  /**
   * Goes to the header, while heading stands inside the card above the children.
   */
  title: string;
  heading: string;
  children: ReactNode;
}

/** The frame of the two profile forms: header with back arrow, band, and a card with a heading. */
export function ProfileForm({ title, heading, children }: ProfileFormProps) {
  return (
    <CustomHeaderLayout title={title} showBack>
      <BandLayout isScrollable bandHeight={70}>
        <Card style={styles.card}>
          <Text preset="heading" style={styles.heading}>
            {heading}
          </Text>
          {children}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

/**
 * The gap already separates the heading from the first child; the heading's margin comes on top of
 * it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  heading: { marginBottom: spacing.xxs },
});
