import { useCallback, useEffect, useState } from 'react';

import { legacyReceivables, listLegacyPaymentDestinations } from '../../composition';
import type { LegacyPayment, LegacyReceivable } from '../../domain/legacyReceivables';
import {
  MAX_LEGACY_RECEIPT_BYTES,
  newLegacyPaymentRequestId,
} from '../../domain/legacyReceivables';
import type { PaymentDestination } from '../../domain/paymentCheckout';
import type { PaymentMethodCode } from '../../domain/paymentMethod';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { chooseReceipt } from './chooseReceipt';
import {
  legacyReportProblem,
  legacyTexts,
  prefilledAmount,
  readLegacyAmount,
} from './legacyReport';
import { selectedDestination } from './paymentReport';

/** What one good load brought; a failed load keeps the one before. */
export type LegacyData = {
  receivables: LegacyReceivable[];
  payments: LegacyPayment[];
  destinations: PaymentDestination[];
  /** Bolívares per dollar, or null without one. */
  rate: number | null;
};

// A read that throws before its promise exists fails like any other.
const settle = <T>(read: () => Promise<T>) => Promise.resolve().then(read);

/**
 * The legacy receivables and the partial-payment form. Loads carry no counter (the one
 * that finishes last wins), and a report keeps going when the form is left: its outcome
 * lands in the list.
 */
export function useLegacyReceivables() {
  const [data, setData] = useState<LegacyData>();
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  const [selectedId, setSelectedId] = useState<string>();
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentMethodCode>('');
  const [reference, setReference] = useState('');
  const [receipt, setReceipt] = useState<ReceiptAttachment>();
  // One attempt: kept across failed sends, so a retry reuses what the last one stored.
  const [requestId, setRequestId] = useState(newLegacyPaymentRequestId);
  const sending = useBusyAction();

  // The three reads together, their outcome applied when all have answered; the screen
  // starts out loading with no error, so the first load needs nothing set before it.
  const fetchAll = useCallback(
    () =>
      Promise.allSettled([
        settle(() => legacyReceivables.list()),
        settle(() => listLegacyPaymentDestinations()),
        settle(() => legacyReceivables.currentExchangeRate()),
      ]).then(([listed, destinationsRead, rateRead]) => {
        if (
          listed.status === 'fulfilled' &&
          destinationsRead.status === 'fulfilled' &&
          rateRead.status === 'fulfilled'
        ) {
          setData({
            receivables: listed.value.receivables,
            payments: listed.value.payments,
            destinations: destinationsRead.value,
            rate: rateRead.value,
          });
          // A method once chosen stays, even when no destination carries it any more.
          setMethod((chosen) => chosen || destinationsRead.value[0]?.method || '');
        } else {
          const failed = [listed, destinationsRead, rateRead].find(
            (outcome) => outcome.status === 'rejected',
          );
          setError(failureMessage(failed?.reason, legacyTexts.loadFailed));
        }
        setIsLoading(false);
      }),
    [],
  );

  const load = useCallback(() => {
    setIsLoading(true);
    setError(undefined);
    return fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  const selected = data?.receivables.find((receivable) => receivable.id === selectedId);
  const destination = data ? selectedDestination(data.destinations, method) : undefined;
  const amountUsd = readLegacyAmount(amountText);

  const openForm = (receivable: LegacyReceivable) => {
    setSelectedId(receivable.id);
    setAmountText(prefilledAmount(receivable.remainingUsd));
    setReference('');
    setReceipt(undefined);
    setRequestId(newLegacyPaymentRequestId());
    setNotice(undefined);
    setError(undefined);
  };

  /** Back to the list; the inputs stay until the form is opened again. */
  const backToList = () => {
    setSelectedId(undefined);
    setError(undefined);
  };

  const pickReceipt = async () => {
    try {
      const picked = await chooseReceipt();
      if (!picked) return;
      if (picked.sizeBytes > MAX_LEGACY_RECEIPT_BYTES) {
        setError(legacyTexts.receiptTooLarge);
        return;
      }
      setError(undefined);
      setReceipt(picked);
    } catch (failure) {
      setError(failureMessage(failure, legacyTexts.attachFailed));
    }
  };

  const submit = () => {
    if (sending.isRunning() || !selected) return;
    const problem = legacyReportProblem({
      amountUsd,
      destination,
      rate: data?.rate,
      reference,
      receipt,
    });
    if (problem) {
      setError(problem);
      return;
    }
    // Proven by the checks above; repeated for the compiler.
    if (amountUsd === null || !destination || !receipt) return;
    const input = {
      receivableId: selected.id,
      amountUsd,
      method: destination.method,
      reference,
      receipt,
      requestId,
    };
    void sending.run(async () => {
      setError(undefined);
      try {
        await legacyReceivables.report(input);
      } catch (failure) {
        setError(failureMessage(failure, legacyTexts.reportFailed));
        return;
      }
      setSelectedId(undefined);
      setReceipt(undefined);
      setRequestId(newLegacyPaymentRequestId());
      setNotice(legacyTexts.reported);
      await load();
    });
  };

  return {
    data,
    isLoading,
    isSubmitting: sending.isBusy,
    error,
    notice,
    selected,
    destination,
    amountText,
    amountUsd,
    method,
    reference,
    receipt,
    setAmountText,
    setMethod,
    setReference,
    load,
    openForm,
    backToList,
    pickReceipt,
    submit,
  };
}
