/*
 * Lists the money actions that are still without an answer and offers the steps that fit what is
 * known of each. The entries and every action on them come from the usePendingChecks result passed
 * in; a small hook turns an entry into its sentence. Two facts decide what is drawn for an entry:
 * whether it is older than a day and whether a check found that it did not arrive.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useCopyTime } from '@/components/OfflineBand';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { PendingEntry } from '@/core/pendingActions';
import { colors, spacing } from '@/theme';

import { isOlderThanDay } from './pendingCheckRules';
import type { usePendingChecks } from './usePendingChecks';

type PendingChecks = ReturnType<typeof usePendingChecks>;

/** "A top-up of 50 AFN to 0749071367, sent at 10:42, got no answer." */
function useEntryText() {
  const { t } = useTranslation();
  const copyTime = useCopyTime();
  return (entry: PendingEntry) => {
    const sent = copyTime(entry.sentAt);
    // Compares calendar days in the device's time zone, not a span of 24 hours: an entry sent at
    // 23:50 and read at 00:10 already gets its date, though it is 20 minutes old.
    const isToday = new Date(entry.sentAt).toDateString() === new Date().toDateString();
    const time = isToday ? sent.time : `${sent.time}, ${sent.date}`;
    // A missing mobile, account or group name becomes an empty string in the sentence, while
    // amount is passed on as it is.
    const { amount, mobile = '', account = '', groupName = '' } = entry.summary;
    // There is no default case, so a new kind needs its own case and text here or its entry would
    // show no sentence.
    switch (entry.kind) {
      case 'recharge':
        return t('connection.pendingRecharge', { amount, mobile, time });
      case 'groupTopup':
        return t('connection.pendingGroupTopup', { amount, group: groupName, time });
      case 'transfer':
        return t('connection.pendingTransfer', { amount, account, time });
      case 'registration':
        return t('connection.pendingRegistration', { mobile, time });
    }
  };
}

/** Home's list of the money actions that got no answer, each with Check and what may follow. */
export function PendingActionsCard({ pending }: { pending: PendingChecks }) {
  const { t } = useTranslation();
  const entryText = useEntryText();
  // The time the card was first drawn: an entry that turns a day old meanwhile says so next time.
  const [now] = useState(Date.now);
  // Must stay below the hooks: React needs the same hooks on each render, and the list can go from
  // empty to filled while the component is mounted.
  if (pending.entries.length === 0) return null;
  return (
    <Card style={styles.card} testID="pending-actions">
      <Text preset="title" style={styles.title}>
        {t('connection.pendingTitle')}
      </Text>
      {pending.entries.map((entry) => {
        const isOld = isOlderThanDay(entry, now);
        const isChecking = pending.isChecking(entry);
        // Check is offered for each entry, Send again only once the entry is marked not found,
        // because repeating an action whose fate is unknown could move the money twice. Dismiss
        // appears for an old entry or one not found. isSending is a single flag, so during a
        // resend each Send again button shows busy, whereas isChecking is asked per entry.
        return (
          <View key={entry.id} style={styles.entry} testID="pending-entry">
            <Text>{entryText(entry)}</Text>
            {isOld ? (
              <Text preset="small" style={styles.note}>
                {t('connection.olderThanDay')}
              </Text>
            ) : null}
            {entry.isNotFound ? (
              <Text preset="label" style={styles.notFound} testID="pending-not-found">
                {t('connection.didNotArrive')}
              </Text>
            ) : null}
            <Row style={styles.buttons}>
              <Button
                title={isChecking ? t('connection.checking') : t('connection.check')}
                onPress={() => pending.check(entry)}
                isBusy={isChecking}
                testID="pending-check"
              />
              {entry.isNotFound ? (
                <Button
                  title={t('connection.sendAgain')}
                  variant="success"
                  onPress={() => pending.sendAgain(entry)}
                  isBusy={pending.isSending}
                  testID="pending-send-again"
                />
              ) : null}
              {isOld || entry.isNotFound ? (
                <Button
                  title={t('connection.dismiss')}
                  variant="neutral"
                  onPress={() => pending.dismiss(entry)}
                  testID="pending-dismiss"
                />
              ) : null}
            </Row>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The buttons may wrap, since up to three of them share one row and their translated titles differ
 * in length.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.lg, borderColor: colors.warning, borderWidth: 1 },
  title: { marginBottom: spacing.sm },
  entry: { gap: spacing.xs, paddingVertical: spacing.sm },
  note: { color: colors.textMuted },
  notFound: { color: colors.danger },
  buttons: { gap: spacing.sm, flexWrap: 'wrap', marginTop: spacing.xs },
});
