import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { openWebAddress } from '@/api/openUrl';
import { unusableAnswer } from '@/api/request';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { currencyOf } from '@/screens/shared/valueRules';
import { payAmount, refusalText } from './feeRules';
import type { Amount } from '@/api/answers';

export type PaymentState = {
  /** The text of each amount field the user has edited, by invoice id. */
  amounts: Record<number, string>;
  setAmount: (invoiceId: number, text: string) => void;
  /** "{invoice id}-{provider key}" of the payment under way. */
  busy: string | null;
  message: string | null;
  pay: (invoiceId: number, provider: string, balance: Amount) => Promise<void>;
};

export const busyKey = (invoiceId: number, provider: string) => `${invoiceId}-${provider}`;

/**
 * The fees tab's typed amounts and payment message; they outlive tab changes and reloads.
 * `record` is the student record shown: a new one (the reload when the user comes back from the
 * payment page, or a pull-to-refresh) ends the payment whose page was opened.
 */
export function usePayment(record?: unknown): PaymentState {
  const { t, lang } = useLanguage();
  const { api, session } = useSession();
  const [amounts, setAmounts] = useState<Record<number, string>>({});
  const submit = useSubmit();
  // Which of the provider buttons started the payment under way.
  const [started, setStarted] = useState<string | null>(null);
  // The payment whose page was opened stands until the record reloads: a second tap on it (a
  // double tap, when the server answered before the second touch) opens no second page.
  const opened = useRef<string | null>(null);
  useEffect(() => {
    opened.current = null;
  }, [record]);

  const setAmount = useCallback(
    (invoiceId: number, text: string) => setAmounts((all) => ({ ...all, [invoiceId]: text })),
    [],
  );

  const { run, setMessage } = submit;
  const pay = useCallback(
    async (invoiceId: number, provider: string, balance: Amount) => {
      if (!api) return;
      const typed = Object.prototype.hasOwnProperty.call(amounts, invoiceId)
        ? amounts[invoiceId]
        : String(balance ?? '');
      const amount = payAmount(typed, balance);
      if (amount === null) {
        setMessage({ ok: false, text: refusalText(t, lang, currencyOf(session?.user), balance) });
        return;
      }
      const payment = `${busyKey(invoiceId, provider)} ${amount}`;
      if (opened.current === payment) return;
      // One payment at a time: a second tap while one runs is refused, so one page opens.
      await run(async () => {
        setStarted(busyKey(invoiceId, provider));
        const answer = await api.post('/pay', {
          invoice_id: invoiceId,
          provider,
          amount,
        });
        // Without a page to open, the tap would end in silence, as though the page had opened.
        if (!(await openWebAddress(answer?.url))) throw unusableAnswer(lang);
        opened.current = payment;
      });
    },
    [api, amounts, t, lang, session, run, setMessage],
  );

  const message = submit.message && !submit.message.ok ? submit.message.text : null;
  const busy = submit.busy ? started : null;
  // The same state for every drawing that changes none of it: the cards of a tab and its
  // invoices are drawn again only when it does.
  return useMemo(
    () => ({ amounts, setAmount, busy, message, pay }),
    [amounts, setAmount, busy, message, pay],
  );
}
