/*
 * Draws one sub-agent's record as a scrollable card of label and value lines under a coloured
 * band. The record comes whole in the route's params, so the screen shows it as it was handed over
 * at navigation. The translator and the record go into agentDetailLines, and the lines that come
 * back are drawn in the order given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import type { AgentStackScreenProps } from '@/core/navigation/types';
import { spacing } from '@/theme';

import { agentDetailLines } from './agentDetailLines';

const BAND_HEIGHT = 60;

// IDs, numbers, dates and amounts read left to right whatever the language ("250 AFN").
const LTR_FIELDS = new Set(['id', 'mobile', 'registerDate', 'balance']);

/** One sub-agent's record as the list loaded it; no request of its own. */
export function AgentDetailScreen({ route }: AgentStackScreenProps<'AgentDetail'>) {
  const { t } = useTranslation();
  // A line's field is its React key, its test ID and its entry in LTR_FIELDS, so fields must be
  // unique, and one renamed there must be renamed in the set.
  const lines = agentDetailLines(route.params.agent, t);

  return (
    <CustomHeaderLayout title={t('agent.detailTitle')} showBack>
      <BandLayout isScrollable bandHeight={BAND_HEIGHT}>
        <Card>
          <Text preset="heading" style={styles.heading}>
            {t('agent.infoHeader')}
          </Text>
          {lines.map((line) => (
            <Text key={line.field} style={styles.line} testID={`detail-${line.field}`}>
              <Text style={styles.label}>{line.label}: </Text>
              {LTR_FIELDS.has(line.field) ? <LtrText>{line.value}</LtrText> : line.value}
            </Text>
          ))}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.sm },
  line: { paddingVertical: spacing.xs },
  label: { fontWeight: '700' },
});
