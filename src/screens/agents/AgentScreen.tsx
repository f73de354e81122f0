import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerPicture } from '../../assets/agentBanner';
import type { AgentStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';

type MenuRoute = 'CreateAgent' | 'AgentList' | 'Top10Topup' | 'Top10Sale';

export function AgentScreen({ navigation }: AgentStackScreenProps<'AgentHome'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();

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
      <ScrollView contentContainerStyle={styles.content}>
        <BannerPicture />
        <View style={[styles.card, { direction: writingDirection }]}>
          <Text style={[styles.heading, { textAlign }]}>{t('agent.managementTitle')}</Text>
          {options.map((option, index) => (
            <Pressable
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
              <Text style={[styles.rowText, { textAlign }]}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    marginTop: -40,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 8 },
  row: { paddingVertical: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  pressed: { opacity: 0.7 },
  rowText: { fontSize: 16, color: '#222' },
});
