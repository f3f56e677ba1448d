import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { readCollection } from '../firestore/store';
import { plainFields } from '../functions/cart-gifts';

type Json = Record<string, unknown>;

/** The printable boleto of the test mode: its bar code and amount, nothing of the buyer. */
export function boletoPage(db: PGlite) {
  return async (req: Request, res: Response) => {
    const id = String(req.params['id'] ?? '');
    const orders = await readCollection(db, '', 'orders', false);
    const payment = orders
      .map(({ fields }) => (plainFields(fields) as Json)['payment'] as Json | undefined)
      .find((candidate) => candidate?.['id'] === id && candidate['payment_method'] === 'boleto');
    if (!payment) {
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
