import { useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { ReceiptSheet } from '@/components/ReceiptSheet';
import { showAlert } from '@/core/alert';
import { useLanguage } from '@/core/language';
import { receiptContent, type ReceiptContent } from '@/core/receipt/receiptContent';
import { RECEIPT_PAPERS, type ReceiptPaper } from '@/core/receipt/receiptPaper';
import { receiptTexts } from '@/core/receipt/receiptTexts';
import { receipts } from '@/core/receipts';
import { useSession } from '@/core/session';
import { logger } from '@/shared/logger';

// The print service and its font data are loaded with the first receipt, never with the tabs.
const printing = () => import('@/core/receipt/printReceipt');

/**
 * The print sheet of the receipt asked for last, over whichever dialog asked for it. The agent's
 * name and ID come from the session: no request stands between the press and the print.
 */
export function ReceiptHost() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { language } = useLanguage();
  const { facts, id, paper } = useSyncExternalStore(receipts.subscribe, receipts.state);
  const [busyId, setBusyId] = useState<number | null>(null);
  // Only a receipt that was printed left anything on the page to take off again.
  const hasPrinted = useRef(false);
  if (!facts) return null;

  const content: ReceiptContent = receiptContent(
    { agentName: user?.name, agentId: user?.username, ...facts },
    language,
    receiptTexts(t),
  );

  const runPrint = async (how: 'print' | 'pdf', chosen: ReceiptPaper) => {
    if (busyId === id) return;
    setBusyId(id);
    try {
      const service = await printing();
      hasPrinted.current = true;
      if (how === 'print') {
        await service.printReceipt(content, chosen);
      } else if ((await service.shareReceiptPdf(content, chosen)) === 'unavailable') {
        showAlert(t('shareNotAvailable'));
      }
    } catch (error) {
      logger.error('The receipt could not be printed', error);
      showAlert(t('counter.printFailed'));
    } finally {
      setBusyId(null);
    }
  };

  const close = () => {
    receipts.close();
    if (!hasPrinted.current) return;
    hasPrinted.current = false;
    void printing().then(
      (service) => service.clearPrintedReceipt(),
      () => undefined,
    );
  };

  const papers: Record<ReceiptPaper, string> = {
    '58mm': t('counter.paper58'),
    '80mm': t('counter.paper80'),
    A4: t('counter.paperA4'),
  };
  const canSharePdf = Platform.OS !== 'web';

  return (
    <ReceiptSheet
      key={id}
      visible
      content={content}
      paper={paper}
      papers={RECEIPT_PAPERS}
      onChoosePaper={receipts.choosePaper}
      onPrint={() => void runPrint('print', paper)}
      onSharePdf={canSharePdf ? () => void runPrint('pdf', paper) : undefined}
      onClose={close}
      isBusy={busyId === id}
      texts={{
        paper: t('counter.paper'),
        papers,
        print: t('counter.print'),
        preparing: t('counter.preparing'),
        sharePdf: canSharePdf ? t('counter.sharePdf') : undefined,
        close: t('close'),
      }}
    />
  );
}
