import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import { origin } from '../context';
import { money, one, run } from '../db';
import { invalid, notFound, type FieldErrors } from '../lib/errors';
import { esc, page } from '../lib/html';
import { localIso } from '../lib/time';
import { studentIdsOf } from '../records/access';
import { serveRoute } from '../lib/serve';
import type { WebLink } from '../../src/api/answers';

// Online payment. /pay starts a payment and answers the address of a payment page; the
// demo stands in for the provider with its own page on this server.

const LINK_TTL_SECONDS = 3600;

function invoiceBalance(ctx: Ctx, invoiceId: number) {
  return one<{
    id: number;
    student_id: number;
    invoice_no: string;
    title: string | null;
    student: string;
    balance: number;
  }>(
    ctx.db,
    `SELECT i.id, i.student_id, i.invoice_no, i.title, s.name AS student,
            i.amount_cents - COALESCE((SELECT SUM(amount_cents) FROM payments p WHERE p.invoice_id = i.id AND p.verified = 1), 0) AS balance
     FROM invoices i JOIN students s ON s.id = i.student_id WHERE i.id = ?`,
    invoiceId,
  );
}

/** "1500.5" or "1500.50" as cents; anything else (more decimals, signs, grouping) is refused. */
export function amountCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

export function payRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    serveRoute(app, {
      method: 'POST',
      url: '/pay',
      handler: async (request) => {
        const body = request.body ?? {};
        const invoice = invoiceBalance(ctx, Number(body.invoice_id));
        if (!invoice || !studentIdsOf(ctx.db, request.user).includes(invoice.student_id))
          throw notFound('No such invoice.');
        const errors: FieldErrors = {};
        const provider = one<{ key: string }>(
          ctx.db,
          'SELECT key FROM payment_providers WHERE key = ?',
          String(body.provider ?? ''),
        );
        if (!provider) errors.provider = ['Choose a payment method.'];
        const cents = amountCents(body.amount);
        if (invoice.balance <= 0) errors.amount = ['This invoice is already paid.'];
        else if (cents === null || cents < 1 || cents > invoice.balance)
          errors.amount = [`The amount must be between 0.01 and ${money(invoice.balance)}.`];
        if (Object.keys(errors).length) throw invalid(errors);
        const intent = run(
          ctx.db,
          'INSERT INTO payment_intents (invoice_id, provider, amount_cents, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
          invoice.id,
          provider!.key,
          cents,
          request.user.id,
          localIso(),
        );
        return {
          url: `${origin(request)}/demo-pay/${ctx.signer.sign({ intent }, LINK_TTL_SECONDS)}`,
        } satisfies WebLink;
      },
    });
  };
}

const shown = (cents: number) =>
  `BDT ${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The stand-in provider page; it needs no token, only its signed address. */
export function demoPayRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    const lookup = (token: string) => {
      const link = ctx.signer.verify<{ intent: number }>(token);
      if (!link) return null;
      const intent = one<{
        id: number;
        invoice_id: number;
        provider: string;
        amount_cents: number;
        payment_id: number | null;
        label: string;
      }>(
        ctx.db,
        'SELECT pi.*, pp.label FROM payment_intents pi JOIN payment_providers pp ON pp.key = pi.provider WHERE pi.id = ?',
        link.intent,
      );
      return intent ? { intent, invoice: invoiceBalance(ctx, intent.invoice_id)! } : null;
    };
    const expired = (reply: FastifyReply) =>
      page(
        reply,
        403,
        'Payment',
        '<h1>This payment link is not valid any more.</h1><p>Start the payment again from the app.</p>',
      );
    const school = () => one<{ name: string }>(ctx.db, 'SELECT name FROM schools ORDER BY id LIMIT 1')!.name;

    app.get<{ Params: { token: string } }>('/demo-pay/:token', async (request, reply) => {
      const found = lookup(request.params.token);
      if (!found) return expired(reply);
      const { intent, invoice } = found;
      if (intent.payment_id)
        return page(
          reply,
          200,
          'Payment',
          '<h1>Payment received.</h1><p>Payment received. You can go back to the app.</p>',
        );
      return page(
        reply,
        200,
        `Pay ${shown(intent.amount_cents)}`,
        `<h1>${esc(school())}</h1><dl>
<dt>Student</dt><dd>${esc(invoice.student)}</dd>
<dt>Invoice</dt><dd>${esc(invoice.title ?? invoice.invoice_no)} (${esc(invoice.invoice_no)})</dd>
<dt>Amount</dt><dd>${shown(intent.amount_cents)}</dd>
<dt>Pay with</dt><dd>${esc(intent.label)}</dd></dl>
<form method="post"><button type="submit">Pay</button></form>`,
      );
    });

    app.post<{ Params: { token: string } }>('/demo-pay/:token', async (request, reply) => {
      const found = lookup(request.params.token);
      if (!found) return expired(reply);
      const { intent, invoice } = found;
      if (!intent.payment_id) {
        if (intent.amount_cents > invoice.balance) {
          return page(
            reply,
            409,
            'Payment',
            '<h1>The amount is more than what is still due.</h1><p>Start the payment again from the app.</p>',
          );
        }
        ctx.db.transaction(() => {
          const payment = run(
            ctx.db,
            "INSERT INTO payments (invoice_id, amount_cents, method, provider, verified, paid_at) VALUES (?, ?, 'online', ?, 1, ?)",
            intent.invoice_id,
            intent.amount_cents,
            intent.provider,
            localIso(),
          );
          run(ctx.db, 'UPDATE payment_intents SET payment_id = ? WHERE id = ?', payment, intent.id);
        })();
      }
      return page(
        reply,
        200,
        'Payment received',
        `<h1>${shown(intent.amount_cents)}</h1><p>Payment received. You can go back to the app.</p>`,
      );
    });
  };
}
