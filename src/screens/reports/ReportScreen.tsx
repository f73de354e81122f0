import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon, ReportIcon } from '../../assets/icons';
import { ReportBanner } from '../../assets/reportBanner';
import type { ReportStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { REPORT_MENU } from './reportMenu';

export function ReportScreen({ navigation }: ReportStackScreenProps<'ReportMain'>) {
  const { t } = useTranslation();
  const { isRTL, textAlign, writingDirection } = useDirection();
  const aligned = { textAlign, writingDirection };

  return (
    <CustomHeaderLayout title={t('reportScreen.title')}>
      <ReportBanner opacity={0.5} />
      <View style={[styles.card, { direction: writingDirection }]}>
        <Text style={[styles.title, aligned]}>{t('reportScreen.title')}</Text>
        <FlatList
          data={REPORT_MENU}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => (
            <Pressable
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              onPress={() => navigation.navigate(item.route)}
              accessibilityRole="button"
              testID={`report-menu-${item.route}`}
            >
              <ReportIcon size={22} color="#157D75" />
              <Text style={[styles.tileText, aligned]}>{t(`reportScreen.${item.key}`)}</Text>
              <View style={isRTL && styles.mirrored}>
                <ChevronIcon size={18} color="#999" />
              </View>
            </Pressable>
          )}
        />
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 14,
    marginTop: -50,
    marginBottom: 14,
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#157D75', marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#F3FAF9',
    borderWidth: 1,
    borderColor: '#D5ECE9',
  },
  pressed: { opacity: 0.8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  tileText: { flex: 1, fontSize: 16, color: '#222', fontWeight: '600' },
});
