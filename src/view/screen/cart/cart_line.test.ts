/*
 * Runs the quantity button rules over a table of cart lines. Each line is built through
 * CartModel.fromJson, so the parsing of server values is covered too, such as a minimum of '2'
 * sent as text. lineFigures then reduces the line to its figures, and quantityTap turns these into
 * the expected result.
 */
import { CartModel } from '../../../data/model/response/cart_model';
import { decreaseRemoves, lineFigures, quantityTap, type QuantityTap } from './cart_line';

type Json = Record<string, unknown>;

/** A line of this quantity and type, with the product figures given (none: no "product"). */
const line = (quantity: unknown, type: string, product?: Json) =>
  CartModel.fromJson({
    id: 7,
    product_id: 3,
    seller_id: '1',
    price: 100,
    discount: 0,
    tax: 0,
    quantity,
    product_type: type,
    ...(product ? { product } : {}),
  });

/**
 * Without a total the key is left out altogether, as in an answer that has no stock figure.
 */
const stock = (minimum: unknown, total?: number) => ({
  minimum_order_qty: minimum,
  ...(total === undefined ? {} : { total_current_stock: total }),
});

const update = (quantity: number): QuantityTap => ({ kind: 'update', quantity });
const remove: QuantityTap = { kind: 'remove' };
const outOfStock: QuantityTap = { kind: 'outOfStock' };

describe("a cart line's quantity buttons", () => {
  // The last column says whether the decrease button shows the bin; rows that omit it expect none.
  it.each<[string, CartModel, 'plus' | 'minus', QuantityTap, boolean?]>([
    ['minus above the minimum lowers by one', line(3, 'physical', stock(1, 9)), 'minus', update(2)],
    ['minus at the minimum removes', line(2, 'physical', stock('2', 9)), 'minus', remove, true],
    ['minus at 1 with minimum 1 removes', line(1, 'physical', stock(1, 9)), 'minus', remove, true],
    ['minus below the minimum removes', line(1, 'physical', stock(3, 9)), 'minus', remove, true],
    ['plus below the stock raises by one', line(4, 'physical', stock(1, 5)), 'plus', update(5)],
    ['plus at the stock refuses', line(5, 'physical', stock(1, 5)), 'plus', outOfStock],
    ['plus above the stock refuses', line(6, 'physical', stock(1, 5)), 'plus', outOfStock],
    ['plus on a digital line at its stock', line(5, 'digital', stock(1, 5)), 'plus', update(6)],
    ['plus on a digital line above it', line(8, 'digital', stock(1, 5)), 'plus', update(9)],
    ['without "product": minimum 1', line(1, 'physical'), 'minus', remove, true],
    ['without "product": minus above 1', line('2', 'physical'), 'minus', update(1)],
    ['without "product": no stock limit', line(40, 'physical'), 'plus', update(41)],
    ['a product without its stock: no limit', line(3, 'physical', stock(1)), 'plus', update(4)],
    ['a product without its minimum: 1', line(1, 'physical', {}), 'minus', remove, true],
  ])('%s', (_case, cartLine, button, tap, bin = false) => {
    // For example, quantity 5 with stock 5 refuses a plus on a physical line, while the digital
    // line gets 6.
    const figures = lineFigures(cartLine);
    expect(quantityTap(figures, button === 'plus')).toEqual(tap);
    // The bin is checked on minus rows alone, since it belongs to that button.
    if (button === 'minus') expect(decreaseRemoves(figures)).toBe(bin);
  });
});
