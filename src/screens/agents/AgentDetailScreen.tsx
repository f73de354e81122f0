import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AgentStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { agentDetailLines } from './agentDetailLines';

/** One sub-agent's record as the list loaded it; no request of its own. */
export function AgentDetailScreen({ route }: AgentStackScreenProps<'AgentDetail'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const lines = agentDetailLines(route.params.agent, t);

  return (
    <CustomHeaderLayout title={t('agent.detailTitle')} showBack>
      <ScrollView style={{ direction: writingDirection }} contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View style={styles.card}>
          <Text style={[styles.heading, { textAlign }]}>{t('agent.infoHeader')}</Text>
          {lines.map((line) => (
            <Text
              key={line.field}
              style={[styles.line, { textAlign }]}
              testID={`detail-${line.field}`}
            >
              <Text style={styles.label}>{line.label}: </Text>
              {line.value}
            </Text>
          ))}
        </View>
      </ScrollView>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  band: { height: 60, backgroundColor: '#157D75' },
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
  heading: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 10 },
  line: { fontSize: 15, color: '#222', paddingVertical: 6 },
  label: { fontWeight: '700' },
});
