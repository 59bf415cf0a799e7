import { useEffect, useRef, useState } from 'react';

import { openWebAddress } from '@/api/openUrl';
import { useApp } from '@/state/context';
import { currencyOf } from '@/screens/shared/values';
import { payAmount, refusalText } from './fees';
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

/** The fees tab's typed amounts and payment message; they outlive tab changes and reloads. */
export function usePayment(): PaymentState {
  const { api, t, lang, session } = useApp();
  const [amounts, setAmounts] = useState<Record<number, string>>({});
  const [busy, setBusy] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setAmount = (invoiceId: number, text: string) => setAmounts((all) => ({ ...all, [invoiceId]: text }));

  async function pay(invoiceId: number, provider: string, balance: Amount) {
    if (!api) return;
    const typed = Object.prototype.hasOwnProperty.call(amounts, invoiceId)
      ? amounts[invoiceId]
      : String(balance ?? '');
    const amount = payAmount(typed, balance);
    if (amount === null) {
      setMessage(refusalText(t, lang, currencyOf(session?.user), balance));
      return;
    }
    setBusy(busyKey(invoiceId, provider));
    setMessage(null);
    try {
      const answer = await api.post('/pay', {
        invoice_id: invoiceId,
        provider,
        amount,
      });
      await openWebAddress(answer?.url);
    } catch (error) {
      if (alive.current) setMessage(error instanceof Error ? error.message : String(error));
    } finally {
      if (alive.current) setBusy(null);
    }
  }

  return { amounts, setAmount, busy, message, pay };
}
