import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import { Button } from './Button';
import { LtrText } from './LtrText';
import { Text } from './Text';

export type ListStatus = 'loading' | 'empty' | 'failed';

/**
 * What a list without rows is doing: its first load is under way, the load failed, or it came back
 * empty. A list with rows shows them instead, whatever became of a later load.
 */
export function listStatus(state: {
  rowCount: number;
  isLoading: boolean;
  isFailed: boolean;
}): ListStatus | null {
  if (state.rowCount > 0) return null;
  if (state.isLoading) return 'loading';
  return state.isFailed ? 'failed' : 'empty';
}

export interface ListStateTexts {
  /** Under the spinner; the spinner alone when absent. */
  loading?: string;
  /** That there is nothing for this range or search. */
  empty: string;
  /** That the service could not be reached. */
  failed: string;
  /** The label of the button that loads again. */
  retry: string;
}

export interface ListStateProps {
  status: ListStatus | null;
  texts: ListStateTexts;
  /** Loads the list again; without it the failed state has no button. */
  onRetry?: () => void;
  /** Test IDs are `<testID>-loading`, `-empty`, `-failed` and `-retry`; `list-state` by default. */
  testID?: string;
  /**
   * The texts are fixed English on a screen that is not translated: kept left to right, so that
   * in Dari and Pashto their full stop stays at the end.
   */
  isFixedEnglish?: boolean;
}

/** The one look of every list's loading, empty and failed state, where its rows would be. */
export function ListState({
  status,
  texts,
  onRetry,
  testID = 'list-state',
  isFixedEnglish = false,
}: ListStateProps) {
  if (status === null) return null;
  const Note = isFixedEnglish ? LtrText : Text;
  return (
    <View style={styles.box} testID={`${testID}-${status}`}>
      {status === 'loading' ? (
        <>
          <ActivityIndicator size="large" color={colors.primary} />
          {texts.loading ? (
            <Note align="center" style={styles.note}>
              {texts.loading}
            </Note>
          ) : null}
        </>
      ) : (
        <Note
          align="center"
          style={[styles.note, status === 'failed' && styles.failed]}
          accessibilityRole={status === 'failed' ? 'alert' : undefined}
        >
          {status === 'failed' ? texts.failed : texts.empty}
        </Note>
      )}
      {status === 'failed' && onRetry ? (
        <Button
          title={texts.retry}
          variant="soft"
          onPress={onRetry}
          style={styles.retry}
          testID={`${testID}-retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.lg },
  note: { color: colors.textSubtle, marginTop: spacing.sm },
  failed: { color: colors.danger },
  retry: { marginTop: spacing.lg, alignSelf: 'center' },
});
