// The rules of a cart line's quantity buttons, apart from the view.
import type { CartModel } from '../../../data/model/response/cart_model';

/** The figures the quantity buttons go by. */
export interface LineFigures {
  quantity: number;
  /** The product's minimum order quantity; 1 when the server sent none. */
  minimum: number;
  /** The product's stock; none (no limit here: the server refuses what it cannot sell). */
  stock: number | undefined;
  /** Digital lines are never limited by the stock. */
  isDigital: boolean;
}

export function lineFigures(line: CartModel): LineFigures {
  return {
    quantity: line.quantity ?? 0,
    minimum: line.product?.minimumOrderQty ?? 1,
    stock: line.product?.totalCurrentStock,
    isDigital: line.productType === 'digital',
  };
}

/** What a tap on one of the line's quantity buttons does. */
export type QuantityTap =
  { kind: 'update'; quantity: number } | { kind: 'remove' } | { kind: 'outOfStock' };

export function quantityTap(figures: LineFigures, isIncrement: boolean): QuantityTap {
  const { quantity, minimum, stock, isDigital } = figures;
  if (!isIncrement) {
    return quantity > minimum ? { kind: 'update', quantity: quantity - 1 } : { kind: 'remove' };
  }
  if (isDigital || stock === undefined || quantity < stock) {
    return { kind: 'update', quantity: quantity + 1 };
  }
  return { kind: 'outOfStock' };
}

/** The decrease button shows the bin whenever its tap removes the line. */
export function decreaseRemoves(figures: LineFigures): boolean {
  return quantityTap(figures, false).kind === 'remove';
}
