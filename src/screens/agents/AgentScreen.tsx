/*
 * Draws the agent menu: a banner above one card whose rows each lead to another screen of the
 * agent stack. A list of label and route pairs drives the rows, and each route serves as React
 * key, navigation target and ending of the test ID at once. The screen keeps no state; a press
 * passes the route to `open`, which navigates by name alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { BannerPicture } from '@/assets/agentBanner';
import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { AgentStackScreenProps } from '@/core/navigation/types';
import { colors, spacing } from '@/theme';

/**
 * Limits both the option list and `open` to these four names, so a new row needs its route added
 * here as well as an entry in `options`.
 */
type MenuRoute = 'CreateAgent' | 'AgentList' | 'Top10Topup' | 'Top10Sale';

/**
 * Given to the layout and to the picture alike, so that the picture fills its band exactly.
 */
const BAND_HEIGHT = 130;

export function AgentScreen({ navigation }: AgentStackScreenProps<'AgentHome'>) {
  const { t } = useTranslation();

  // The order here is the order on screen. Built on each render so that the labels come from the
  // current `t`. The row at index 0 gets no top border, so four rows have three separators.
  const options: { label: string; route: MenuRoute }[] = [
    { label: t('agent.create'), route: 'CreateAgent' },
    { label: t('agent.listTitle'), route: 'AgentList' },
    { label: t('agent.top10Recharge'), route: 'Top10Topup' },
    { label: t('agent.top10Purchase'), route: 'Top10Sale' },
  ];

  // No parameters from here: the two ranking routes carry their own fixed initial ones.
  const open = (route: MenuRoute) => (navigation.navigate as (name: MenuRoute) => void)(route);

  return (
    <CustomHeaderLayout title={t('agent.managementTitle')}>
      <BandLayout
        isScrollable
        bandHeight={BAND_HEIGHT}
        band={<BannerPicture height={BAND_HEIGHT} />}
      >
        <Card>
          <Text preset="heading" style={styles.heading}>
            {t('agent.managementTitle')}
          </Text>
          {options.map((option, index) => (
            <Touchable
              key={option.route}
              onPress={() => open(option.route)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.separated,
                pressed && styles.pressed,
              ]}
              accessibilityRole="button"
              testID={`agent-menu-${option.route}`}
            >
              <Text preset="bodyLarge">{option.label}</Text>
            </Touchable>
          ))}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  row: { paddingVertical: spacing.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
});
