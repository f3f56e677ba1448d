import type { Transaction } from '@electric-sql/pglite';

import { Refused } from './order-refusal';

/** Units of one product an order takes or gives back. */
export interface Units {
  productId: number;
  quantity: number;
}

/**
 * Moves a product's stock and keeps `has_stock` beside it; a variant's product counts the units
 * of all its variants, so it moves with them.
 */
async function moveStock(tx: Transaction, { productId, quantity }: Units, sign: 1 | -1) {
  const delta = sign * quantity;
  const moved = await tx.query(
    `UPDATE product SET stock = stock + $1, has_stock = stock + $1 > 0
      WHERE id = $2 AND stock + $1 >= 0`,
    [delta, productId],
  );
  if (moved.affectedRows !== 1) return false;
  await tx.query(
    `UPDATE product SET stock = GREATEST(stock + $1, 0), has_stock = stock + $1 > 0
      WHERE id = (SELECT main_product_id FROM product WHERE id = $2)`,
    [delta, productId],
  );
  return true;
}

/**
 * Takes an order's units out of stock inside its transaction, refusing the product whose stock
 * an order placed meanwhile has already taken.
 */
export async function takeUnits(tx: Transaction, units: Units[]): Promise<void> {
  for (const taken of units) {
    if (!(await moveStock(tx, taken, -1))) {
      throw new Refused(409, 'FAILED_PRECONDITION', 'out of stock', {
        type: 'out-of-stock',
        lines: [String(taken.productId)],
      });
    }
  }
}

/**
 * Takes a paid boleto's units, all or none: false, with nothing taken, when some product has
 * fewer left than the order wants.
 */
export async function takeUnitsIfLeft(tx: Transaction, units: Units[]): Promise<boolean> {
  for (const [index, taken] of units.entries()) {
    if (!(await moveStock(tx, taken, -1))) {
      await giveBackUnits(tx, units.slice(0, index));
      return false;
    }
  }
  return true;
}

/** Puts back the units of an order that was never paid. */
export async function giveBackUnits(tx: Transaction, units: Units[]): Promise<void> {
  for (const given of units) await moveStock(tx, given, 1);
}
