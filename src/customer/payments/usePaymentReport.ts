/*
 * Holds what the customer enters to report a payment and sends it for the given checkouts. The
 * chosen method is matched against the destinations on each render, and the destination found
 * supplies the method and label that are sent. Submitting passes these with the reference and
 * receipt to reportCheckouts, which gets the backend call as a function, and hands the resulting
 * summary to onReported. A failed send leaves the inputs in place for another try.
 */
import { useState } from 'react';

import { reportCustomerPayment } from '../../composition';
import type {
  PaymentCheckout,
  PaymentDestination,
  PaymentReportSummary,
} from '../../domain/paymentCheckout';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast } from '../../ui/toasts';
import { chooseReceipt } from './chooseReceipt';
import { defaultPaymentMethod, reportCheckouts, selectedDestination } from './paymentReport';

const ATTACH_FAILED = 'No pudimos adjuntar el archivo.';
const SEND_FAILED = 'No pudimos enviar el comprobante.';

type PaymentReportInput = {
  checkouts: readonly PaymentCheckout[];
  destinations: readonly PaymentDestination[];
  onReported: (report: PaymentReportSummary) => void;
};

/** The report of step 2: the method, the receipt, the reference, and one sending at a time. */
export function usePaymentReport({ checkouts, destinations, onReported }: PaymentReportInput) {
  // The default is worked out once, on mount. Destinations that change later do not move the
  // choice.
  const [chosenMethod, setChosenMethod] = useState(() => defaultPaymentMethod(destinations));
  const [reference, setReference] = useState('');
  const [receipt, setReceipt] = useState<ReceiptAttachment>();
  const [submitError, setSubmitError] = useState<string>();
  const sending = useBusyAction();

  const destination = selectedDestination(destinations, chosenMethod);
  // Tells the screen whether to offer sending. The reference is not part of the condition, so it
  // may be empty.
  const canSubmit = !sending.isBusy && receipt !== undefined && destination !== undefined;

  const attach = async () => {
    try {
      const picked = await chooseReceipt();
      // Choosing nothing keeps the receipt attached earlier.
      if (picked) setReceipt(picked);
    } catch (error) {
      showErrorToast({ title: 'Comprobante', message: failureMessage(error, ATTACH_FAILED) });
    }
  };

  const submit = () => {
    // Checked here as well as in canSubmit, which does not look at the checkouts. It also narrows
    // receipt and destination to defined values for the submission.
    if (checkouts.length === 0 || !receipt || !destination) return;
    // Taken from the render in which submit was pressed, so typing a new reference during the
    // sending does not alter what goes out.
    const submission = {
      method: destination.method,
      methodLabel: destination.label,
      reference,
      receipt,
    };
    // Not cancelled when the step goes away: the reports still go out and the summary
    // still reaches the navigator; only a failure then has nowhere to show.
    void sending.run(async () => {
      // Clears the last attempt's error as the new one starts, not when it succeeds.
      setSubmitError(undefined);
      try {
        const summary = await reportCheckouts(checkouts, submission, (input) =>
          reportCustomerPayment.execute(input),
        );
        onReported(summary);
      } catch (error) {
        if (sending.isMounted()) setSubmitError(failureMessage(error, SEND_FAILED));
      }
    });
  };

  return {
    destination,
    chooseMethod: setChosenMethod,
    reference,
    setReference,
    receipt,
    attach,
    submitError,
    isSending: sending.isBusy,
    canSubmit,
    submit,
  };
}
