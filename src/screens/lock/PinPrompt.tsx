/*
 * Shows the current PIN step of the app lock as a card and resolves it when the agent cancels. The
 * prompt comes from useAppLock, and a copy of the last one is kept so the card still has content
 * while it closes. Typing and checking a step are left to usePinPrompt.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { Text } from '@/components/Text';
import { useAppLock, type PinPromptStep } from '@/core/lock/appLock';
import { useNoScreenCapture } from '@/core/lock/useNoScreenCapture';
import { spacing } from '@/theme';

import { PinPad } from './PinPad';
import { usePinPrompt } from './usePinPrompt';

/**
 * One step, mounted under its own id, so the state of its hooks starts afresh with the next step.
 */
function PromptStep({ step, isShown }: { step: PinPromptStep; isShown: boolean }) {
  const { t } = useTranslation();
  const prompt = usePinPrompt(step);
  return (
    <>
      <ModalCard.Title testID="pin-prompt-title">{prompt.title}</ModalCard.Title>
      {prompt.hint ? (
        <Text preset="caption" style={styles.hint} testID="pin-prompt-hint">
          {prompt.hint}
        </Text>
      ) : null}
      <PinPad
        entered={prompt.entered}
        onDigit={prompt.addDigit}
        onDelete={prompt.deleteDigit}
        onSubmit={prompt.submit}
        isBusy={prompt.isBusy}
        isActive={isShown}
        message={prompt.message}
        testID="pin-prompt-pad"
      />
      <ModalCard.Actions>
        <Button
          title={t('common.cancel')}
          variant="neutral"
          onPress={prompt.cancel}
          isDisabled={prompt.isBusy}
          style={styles.cancel}
          testID="pin-prompt-cancel"
        />
      </ModalCard.Actions>
    </>
  );
}

/**
 * The PIN prompt of the signed-in tabs, over whatever screen asked: for the lock's settings and
 * before money moves. Each step draws afresh; the last one stays drawn while the card fades out.
 */
export function PinPrompt() {
  const { prompt } = useAppLock();
  // The last prompt that was not null; it outlives the prompt itself.
  const [shown, setShown] = useState(prompt);
  // Null is never copied. Setting it during render shows a new step at once, and the comparison
  // then stops the repeat.
  if (prompt && prompt !== shown) setShown(prompt);
  useNoScreenCapture('pin-prompt', prompt !== null);
  return (
    // The system back action cancels, as the Cancel button does.
    <ModalCard
      visible={prompt !== null}
      onRequestClose={() => {
        // A check is answered with false and the other kinds with null, so whoever awaits the step
        // hears of the cancel.
        if (prompt?.kind === 'check') prompt.resolve(false);
        else prompt?.resolve(null);
      }}
      testID="pin-prompt"
    >
      {shown ? <PromptStep key={shown.id} step={shown} isShown={prompt !== null} /> : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: -spacing.sm, marginBottom: spacing.sm },
  cancel: { flex: 1 },
});
