/*
 * Draws the "for others" switch and, below it, an agent search with its results and the chosen
 * agent. All state belongs to the `useOnBehalfSearch` result passed in as `behalf`: typing goes to
 * `onTextChanged`, a press on a result goes to `choose`, and the outcome returns as new
 * properties. Turning the switch off removes the whole search block from the screen.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AgentIdField } from '@/components/AgentIdField';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors, radii, spacing } from '@/theme';

import { LabelledSwitch } from './LabelledSwitch';
import type { useOnBehalfSearch } from './useOnBehalfSearch';

/**
 * A limit, not a fixed height: a short list takes just the room it needs, and a longer one scrolls
 * within 140. The form around it scrolls as well, and Android needs `nestedScrollEnabled` for the
 * inner list to scroll there.
 */
const RESULTS_MAX_HEIGHT = 140;

/** The switch "for others" and, while it is on, the search for that agent and the choice. */
export function OnBehalfField({ behalf }: { behalf: ReturnType<typeof useOnBehalfSearch> }) {
  const { t } = useTranslation();
  // Spinner, results and chosen agent are tested separately, so they can be visible together. A
  // result's key uses `user_uuid`, or `id` where that is missing, plus the position: two results
  // with id 7 and no `user_uuid` become `7#0` and `7#1`, which keeps React's keys distinct when
  // the search returns duplicates.
  return (
    <>
      <LabelledSwitch
        label={t('agent.forOthers')}
        value={behalf.isOn}
        onValueChange={behalf.setIsOn}
        testID="agent-for-others"
      />
      {behalf.isOn ? (
        <View style={styles.block}>
          <AgentIdField
            value={behalf.text}
            onChangeText={behalf.onTextChanged}
            placeholder={t('agent.searchPH')}
            testID="agent-search"
          />
          {behalf.isSearching ? (
            <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
          ) : null}
          {behalf.results.length > 0 ? (
            <ScrollView style={styles.results} nestedScrollEnabled>
              {behalf.results.map((choice, index) => (
                <Touchable
                  key={`${choice.user_uuid ?? choice.id}#${index}`}
                  style={({ pressed }) => [styles.result, pressed && styles.pressed]}
                  onPress={() => behalf.choose(choice)}
                  accessibilityRole="button"
                  testID="agent-search-result"
                >
                  <Text preset="caption" style={styles.resultText}>
                    {`${choice.id} – ${choice.name}`}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>
          ) : null}
          {behalf.chosen ? (
            <Text style={styles.selected} testID="agent-selected">
              {`${t('agent.selected')}${behalf.chosen.id} - ${behalf.chosen.name}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * `gap` spaces only the children that are present, so an absent spinner or result list leaves no
 * hole in the block.
 */
const styles = StyleSheet.create({
  block: { marginBottom: spacing.md, gap: spacing.xs },
  spinner: { alignSelf: 'center' },
  results: {
    maxHeight: RESULTS_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.track,
    borderRadius: radii.md,
  },
  result: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.primaryFaint },
  resultText: { color: colors.text },
  selected: { color: colors.primary },
});
