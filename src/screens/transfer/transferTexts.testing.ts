import { i18n } from '../../core/i18n';

/**
 * The English texts these tests read, added only where the app's table does not hold the key yet,
 * so the tests keep checking the real table once it has them.
 */
export function ensureTransferTexts(): void {
  i18n.addResourceBundle(
    'en',
    'translation',
    {
      transfer: {
        title: 'Transfer',
        toAccount: 'To Account',
        selectAccount: 'Select Account',
        amountPlaceholder: 'Amount',
        errorAmountInvalid: 'Enter a valid amount',
        confirmTitle: 'Confirm transfer',
        confirmMessage: 'Do you want to transfer {{amount}} AFN to {{name}} ({{account}})?',
        successTitle: 'Transfer succeeded',
        successMessage: 'Successfully transferred {{amount}} AFN to {{name}} ({{account}}).',
        errorTitle: 'Transfer failed',
        errorMessage: 'Could not transfer {{amount}} AFN to {{name}}. Please try again.',
        errorNoAccount: 'Please select an account first.',
        ok: 'OK',
        cancel: 'Cancel',
        transferButton: 'Transfer',
      },
    },
    true,
    false,
  );
}
