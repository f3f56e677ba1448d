import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { fromThisMachine } from '../../this-machine';
import { plainFields } from '../functions/cart-gifts';
import { orderByPaymentId } from '../functions/order-lookups';
import { PendingPayments } from '../functions/pending-payments';

type Json = Record<string, unknown>;

/** The printable boleto of the test mode: its bar code and amount, nothing of the buyer. */
export function boletoPage(db: PGlite) {
  return async (req: Request, res: Response) => {
    const id = String(req.params['id'] ?? '');
    const order = await orderByPaymentId(db, id);
    const payment = order ? ((plainFields(order.fields) as Json)['payment'] as Json) : undefined;
    if (payment?.['payment_method'] !== 'boleto') {
      res.status(404).type('text/plain').send('Boleto não encontrado.');
      return;
    }
    const barcode = String(payment['boleto_barcode'] ?? '').replace(/\D/g, '');
    const reais = (Number(payment['amount']) / 100).toFixed(2).replace('.', ',');
    res
      .type('html')
      .send(
        `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Boleto (teste)</title>` +
          `<body style="font-family:sans-serif"><h1>Boleto de teste</h1><p>Valor: R$ ${reais}</p>` +
          `<p>Linha digitável: <code>${barcode}</code></p></body></html>`,
      );
  };
}

/**
 * The test mode's payer of a boleto, for this machine only: pays it now, as a bank would report
 * it, and answers the payment's status once the order is settled ("paid", or "refunded" when
 * what it bought was sold meanwhile).
 */
export function payBoleto(db: PGlite) {
  return async (req: Request, res: Response) => {
    const order = fromThisMachine(req)
      ? await orderByPaymentId(db, String(req.params['id'] ?? ''))
      : null;
    const paid = order && (await new PendingPayments(db).payBoleto(order.path.split('/')[1]));
    if (!order || !paid) {
      res.status(404).json({ message: 'Nenhum boleto a pagar com este id.' });
      return;
    }
    const settled = await orderByPaymentId(db, String(req.params['id']));
    const payment = (plainFields(settled!.fields) as Json)['payment'] as Json;
    res.json({ status: payment['status'] });
  };
}
