/*
 * Pins the exact JSON text that addToCartBody writes for an add-to-cart request. Each case feeds
 * it a cart body and some choice options and compares the whole string, because comparing parsed
 * objects would hide the order of the members.
 */
import { CartModelBody } from '../model/response/cart_model';
import { ChoiceOptions } from '../model/response/product_model';
import { addToCartBody } from './cart_repo';

/**
 * Assigning onto a real instance lets a case set name or options to undefined, as an incomplete
 * option would have them.
 */
function option(name: string | undefined, options: string[] | undefined, chosenIndex = 0) {
  return Object.assign(new ChoiceOptions(), { name, options, chosenIndex });
}

describe('addToCartBody', () => {
  it('writes the members in order, an option named "2" in its place and its entry as received', () => {
    // Index 1 of "choice_1" picks " 24 ml ", and its outer spaces must survive. The color "1" goes
    // out because the fragrance name "Cedar" is not empty.
    const text = addToCartBody(
      new CartModelBody(7, 'Cedar', '1', 2),
      [option('choice_1', ['100 ml', ' 24 ml '], 1), option('2', ['EDP', 'Extrait'], 0)],
      '1001',
    );
    expect(text).toBe(
      '{"id":7,"guest_id":"1001","variant":null,"quantity":2,"choice_1":" 24 ml ","2":"EDP","color":"1"}',
    );
  });

  it.each<[string, ChoiceOptions[], CartModelBody, string]>([
    [
      'no fragrance: no "color"',
      [],
      new CartModelBody(3, '', '', 1),
      '{"id":3,"guest_id":"1","variant":null,"quantity":1}',
    ],
    [
      'options named like the fixed members are left out',
      ['id', 'guest_id', 'variant', 'quantity', 'color'].map((name) => option(name, ['x'])),
      new CartModelBody(3, 'Amber', '2', 1),
      '{"id":3,"guest_id":"1","variant":null,"quantity":1,"color":"2"}',
    ],
    [
      'options without entries, name or an entry at the chosen index are left out',
      [
        option('a', undefined),
        option('b', []),
        option('c', ['x'], 1),
        option('d', ['x'], -1),
        option(undefined, ['x']),
        option('e', ['x', 'y'], 1),
      ],
      new CartModelBody(3, '', '', 1),
      '{"id":3,"guest_id":"1","variant":null,"quantity":1,"e":"y"}',
    ],
    [
      'texts that need escaping stay intact',
      [option('note "x"', ['a\\b\u2028'])],
      new CartModelBody(3, '', '', 1),
      '{"id":3,"guest_id":"1","variant":null,"quantity":1,"note \\"x\\"":"a\\\\b\u2028"}',
    ],
  ])('%s', (_case, options, body, expected) => {
    const text = addToCartBody(body, options, '1');
    expect(text).toBe(expected);
    // The text is joined by hand, so parsing it also proves that the expected string itself is
    // valid JSON.
    expect(() => JSON.parse(text)).not.toThrow();
  });
});
