/*
 * Draws the top-up form: a mobile number, an amount and the ways to fill in the number without
 * typing it. Values, suggestions, contacts and busy state all live in useRecharge, and the screen
 * hands each event back to it. A number can come from the keyboard, a suggestion or the contact
 * picker, and all three end in the hook's state, which the field then shows. The submit button and
 * the keyboard's send key lead to the same handler.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContactsIcon } from '@/assets/icons';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { Touchable } from '@/components/Touchable';
import { useFieldChain } from '@/components/useFieldChain';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/theme';

import { ContactPicker } from './ContactPicker';
import { useRecharge } from './useRecharge';

export function RechargeScreen({ route }: HomeStackScreenProps<'Recharge'>) {
  const { t } = useTranslation();
  // The route's params go to the hook unread, so the screen itself does not depend on their
  // content.
  const recharge = useRecharge(route.params);
  // The 2 stands for the number and amount fields, field(0) and field(1) below. The send key
  // bypasses the button, so it needs its own isBusy check to do nothing while a top-up is running.
  const field = useFieldChain(2, () => !recharge.isBusy && recharge.handleRecharge(), 'send');
  // Counts characters and nothing else: an empty field gives no hint, 070123 with its 6 characters
  // does, and ten characters clear it whatever the prefix. This is only advice while typing; the
  // button stays usable and handleRecharge runs regardless of the hint.
  const showLengthHint = recharge.mobile !== '' && recharge.mobile.length !== 10;

  // With taps persisting, a press on a button while the keyboard is open reaches that button at
  // once instead of just closing the keyboard. Suggestions use the number itself as key, so the
  // list must not hold the same number twice; pressing one replaces what was typed. The picker
  // stays mounted beside the scroll view and is shown or hidden through its visible prop.
  return (
    <CustomHeaderLayout title={t('recharge.title')} showBack>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text preset="heading">{t('recharge.title')}</Text>
          <Row style={styles.numberRow}>
            <TextField
              style={styles.number}
              value={recharge.mobile}
              onChangeText={recharge.setMobile}
              placeholder="07xxxxxxxx"
              isNumeric
              maxLength={10}
              {...field(0)}
              testID="recharge-mobile"
            />
            <Touchable
              style={({ pressed }) => [styles.contactButton, pressed && styles.pressed]}
              onPress={() => void recharge.openPicker()}
              accessibilityRole="button"
              accessibilityLabel={t('recharge.selectContact')}
              testID="recharge-contacts"
            >
              <ContactsIcon />
            </Touchable>
          </Row>
          {recharge.suggestions.length > 0 ? (
            <View style={styles.suggestions} testID="recharge-suggestions">
              <Text preset="caption">{t('counter.recentNumbers')}</Text>
              <Row style={styles.suggestionRow}>
                {recharge.suggestions.map((number) => (
                  <Button
                    key={number}
                    variant="soft"
                    title={number}
                    onPress={() => recharge.setMobile(number)}
                    style={styles.suggestion}
                    textStyle={styles.suggestionText}
                    testID="recharge-suggestion"
                  />
                ))}
              </Row>
            </View>
          ) : null}
          {showLengthHint ? (
            <Text preset="error" style={styles.hint} testID="recharge-mobile-hint">
              {t('recharge.mobileInvalid')}
            </Text>
          ) : null}
          <TextField
            value={recharge.amount}
            onChangeText={recharge.setAmount}
            placeholder={t('recharge.amountPlaceholder')}
            isNumeric
            {...field(1)}
            testID="recharge-amount"
          />
          <Button
            title={t('recharge.recharge')}
            busyTitle={t('recharge.processing')}
            isBusy={recharge.isBusy}
            onPress={recharge.handleRecharge}
            testID="recharge-submit"
          />
        </Card>
      </ScrollView>
      <ContactPicker
        visible={recharge.isPickerOpen}
        contacts={recharge.contacts}
        onPick={recharge.pickContact}
        onClose={recharge.closePicker}
      />
    </CustomHeaderLayout>
  );
}

/**
 * The negative top margins take back part of the card's gap, so the hint and the suggestions sit
 * closer to the number they belong to than to the next field. The number field's flex takes the
 * width that the fixed-size contact button leaves.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  card: { gap: spacing.md },
  numberRow: { gap: spacing.sm },
  number: { flex: 1 },
  contactButton: {
    width: TOUCH_TARGET + spacing.xs,
    height: TOUCH_TARGET + spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: -spacing.sm },
  suggestions: { gap: spacing.xs, marginTop: -spacing.xs },
  suggestionRow: { flexWrap: 'wrap', gap: spacing.xs },
  suggestion: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  suggestionText: { fontSize: fontSizes.md },
  pressed: { opacity: 0.8 },
});
