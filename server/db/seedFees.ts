import { addDays } from '../lib/time';
import { one, run, type Db } from './index';
import type { People } from './seedData';

// Invoices, payments, the online payment providers and the school's bank accounts.

const monthName = (date: string) =>
  new Date(`${date}T12:00:00`).toLocaleString('en-GB', { month: 'long', year: 'numeric' });

export function seedFees(db: Db, p: People, today: string): void {
  run(
    db,
    "INSERT INTO payment_providers (key, label, position) VALUES ('sslcommerz', 'SSLCommerz', 1), ('bkash', 'bKash', 2)",
  );
  run(
    db,
    `INSERT INTO bank_accounts (bank_name, account_number, account_name, branch_name, routing_number) VALUES
    ('Dutch-Bangla Bank PLC', '1071100012345', 'Green Valley School', 'Mirpur Branch', '090262745'),
    ('BRAC Bank PLC', '1501204567890001', 'Green Valley School', NULL, NULL)`,
  );
  const thisMonth = `${today.slice(0, 7)}-10`;
  const lastMonth = addDays(`${today.slice(0, 7)}-01`, -20).slice(0, 7) + '-10';
  const invoice = (studentId: number, no: string, title: string | null, amount: number, due: string) =>
    run(
      db,
      'INSERT INTO invoices (student_id, invoice_no, title, amount_cents, due_date) VALUES (?, ?, ?, ?, ?)',
      studentId,
      no,
      title,
      amount,
      due,
    );
  const pay = (
    invoiceId: number,
    amount: number,
    method: string,
    provider: string | null,
    at: string,
    verified = 1,
  ) =>
    run(
      db,
      'INSERT INTO payments (invoice_id, amount_cents, method, provider, verified, paid_at) VALUES (?, ?, ?, ?, ?, ?)',
      invoiceId,
      amount,
      method,
      provider,
      verified,
      at,
    );
  const earlier = (days: number) => `${addDays(today, -days)}T11:00:00`;

  const [tanvir] = p.students['6A'];
  const [nusrat] = p.students['7A'];
  // Tanvir: one paid, one partly paid, one with a decimal balance.
  pay(
    invoice(tanvir, 'INV-1001', `Tuition fee – ${monthName(lastMonth)}`, 250000, lastMonth),
    250000,
    'online',
    'bkash',
    earlier(30),
  );
  pay(
    invoice(tanvir, 'INV-1002', `Tuition fee – ${monthName(thisMonth)}`, 250000, thisMonth),
    100000,
    'online',
    'sslcommerz',
    earlier(3),
  );
  invoice(tanvir, 'INV-1003', 'Half-yearly examination fee', 150050, addDays(today, 12));
  invoice(nusrat, 'INV-1004', `Tuition fee – ${monthName(thisMonth)}`, 300000, thisMonth);
  pay(invoice(nusrat, 'INV-1005', null, 500000, lastMonth), 500000, 'cash', null, earlier(40));

  let no = 2000;
  for (const [key, ids] of Object.entries(p.students)) {
    if (key === '8A') continue;
    ids.forEach((id, i) => {
      if (id === tanvir || id === nusrat) return;
      const fee = key === '7A' ? 300000 : 250000;
      pay(
        invoice(id, `INV-${no++}`, `Tuition fee – ${monthName(lastMonth)}`, fee, lastMonth),
        fee,
        i % 2 ? 'cash' : 'online',
        i % 2 ? null : 'bkash',
        earlier(25),
      );
      const current = invoice(id, `INV-${no++}`, `Tuition fee – ${monthName(thisMonth)}`, fee, thisMonth);
      if (i % 3 === 1) pay(current, fee, 'online', 'sslcommerz', `${today}T08:30:00`);
      else if (i % 3 === 2) pay(current, fee, 'cash', null, earlier(2));
    });
  }
  // Two bank transfers found in the statement wait for the office to check them.
  const [first, second] = p.students['6B'];
  for (const id of [first, second]) {
    const inv = one<{ id: number }>(
      db,
      'SELECT id FROM invoices WHERE student_id = ? ORDER BY id DESC LIMIT 1',
      id,
    );
    if (inv) pay(inv.id, 50000, 'bank', null, earlier(1), 0);
  }
}
