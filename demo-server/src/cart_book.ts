// The shop's carts: one per customer and one per issued guest id, lines built from the
// catalogue with the checks a shop server makes (stock, minimum, the product's own options).
import { loadFixture } from './fixtures';
import { ProductDetailsBook } from './product_details';

type Json = Record<string, unknown>;

/** Whose cart a request addresses: the token's customer, or a guest by issued id. */
export type CartOwner = { kind: 'customer'; id: number } | { kind: 'guest'; id: string };

/** A refusal with the message the shop shows. */
export class CartRefusal extends Error {
  constructor(
    message: string,
    readonly status = 403,
  ) {
    super(message);
  }
}

/** Members of the add request that are not product options. */
const FIXED_ADD_MEMBERS = new Set(['id', 'guest_id', 'variant', 'quantity', 'color']);

/** Spending from which a seller's group ships free, by seller ("admin:1", "seller:7"). */
const FREE_DELIVERY_FROM: Record<string, number> = { 'admin:1': 150000, 'seller:7': 50000 };
/** The least a seller's group may come to, when the seller sets one. */
const MINIMUM_ORDER_AMOUNT: Record<string, number> = { 'admin:1': 10000 };

const ownerKey = (owner: CartOwner) => `${owner.kind}-${owner.id}`;

/** A number the fixtures give as a number or as its text; NaN when neither. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Variation types compare without blanks, "-" and "_" ("Cedar 200 ml" is "Cedar200ml"). */
const bare = (text: string) => text.replace(/[ _-]/g, '');

function colourIds(product: Json): string[] {
  const colors = product.colors;
  if (Array.isArray(colors)) return colors.map(String);
  if (typeof colors === 'string' && colors !== '') {
    const parsed: unknown = JSON.parse(colors);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  }
  return [];
}

interface ChoiceOption {
  name: string;
  title?: string;
  options: string[];
}

const choicesOf = (product: Json): ChoiceOption[] =>
  Array.isArray(product.choice_options) ? (product.choice_options as ChoiceOption[]) : [];

const variationsOf = (product: Json): Json[] =>
  Array.isArray(product.variation) ? (product.variation as Json[]) : [];

/** The discount of one unit at this price. */
function unitDiscount(product: Json, price: number): number {
  const discount = numberOf(product.discount);
  if (!Number.isFinite(discount)) return 0;
  const type = product.discount_type;
  if (type === 'percent' || type === 'percentage') return round((price * discount) / 100);
  if (type === 'amount' || type === 'flat') return discount;
  return 0;
}

function unitTax(product: Json, price: number): number {
  const tax = numberOf(product.tax);
  if (!Number.isFinite(tax)) return 0;
  return product.tax_type === 'percent' ? round((price * tax) / 100) : tax;
}

export const round = (value: number) => Math.round(value * 100) / 100;

/** What one line comes to before coupons: its discounted price times its quantity. */
export function lineSubtotal(line: Json): number {
  return (numberOf(line.price) - numberOf(line.discount)) * numberOf(line.quantity);
}

export class CartBook {
  products: Json[] = [];
  methods: Json[] = [];
  colours: Json[] = [];
  coupons: Json[] = [];
  /** The shop's clock, by which coupons expire; a test may set the day. */
  now: () => Date = () => new Date();
  private carts = new Map<string, Json[]>();
  private chosen = new Map<string, Json[]>();
  private nextLineId = 1;

  reset(origin: string, colours: Json[]): void {
    // Every product that has a page can be added, listed or not.
    this.products = new ProductDetailsBook(origin).all;
    this.methods = loadFixture<Json[]>('shipping_methods', origin);
    this.coupons = loadFixture<Json[]>('coupons', origin);
    this.colours = colours;
    this.now = () => new Date();
    this.carts = new Map();
    this.chosen = new Map();
    const carts = loadFixture<Record<string, Json[]>>('carts', origin);
    for (const [customer, lines] of Object.entries(carts)) {
      this.carts.set(ownerKey({ kind: 'customer', id: Number(customer) }), lines);
    }
    const chosen = loadFixture<Record<string, Json[]>>('chosen_shipping_methods', origin);
    for (const [customer, entries] of Object.entries(chosen)) {
      this.chosen.set(ownerKey({ kind: 'customer', id: Number(customer) }), entries);
    }
    const ids = [...this.carts.values()].flat().map((line) => numberOf(line.id));
    this.nextLineId = Math.max(0, ...ids) + 1;
  }

  /** The owner's cart lines, as the cart answer lists them. */
  lines(owner: CartOwner): Json[] {
    const key = ownerKey(owner);
    let lines = this.carts.get(key);
    if (!lines) {
      lines = [];
      this.carts.set(key, lines);
    }
    return lines;
  }

  /** Drops the owner's cart and chosen methods (a deleted account). */
  forget(owner: CartOwner): void {
    this.carts.delete(ownerKey(owner));
    this.chosen.delete(ownerKey(owner));
  }

  /** The methods recorded as chosen for the owner's cart groups (groups still in the cart). */
  chosenMethods(owner: CartOwner): Json[] {
    const groups = new Set(this.lines(owner).map((line) => line.cart_group_id));
    return (this.chosen.get(ownerKey(owner)) ?? []).filter((c) => groups.has(c.cart_group_id));
  }

  /** The active methods a seller offers; none for a seller without methods. */
  sellerMethods(sellerId: string, sellerType: string): Json[] {
    return this.methods.filter(
      (m) => String(m.creator_id) === sellerId && m.creator_type === sellerType && m.status === 1,
    );
  }

  product(id: unknown): Json | undefined {
    const wanted = numberOf(id);
    return this.products.find((p) => p.id === wanted);
  }

  /** Adds the product as the request chose it; the same choice already held grows instead. */
  add(owner: CartOwner, body: Json): void {
    const product = this.product(body.id);
    if (!product || product.status === 0) throw new CartRefusal('The product is not available.');
    const quantity = body.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      throw new CartRefusal('The quantity must be a whole number of at least 1.');
    }
    if (body.variant !== null && body.variant !== undefined) {
      throw new CartRefusal('The variant is chosen by the product options.');
    }

    const colours = colourIds(product);
    const color = body.color;
    if (colours.length > 0 && (typeof color !== 'string' || !colours.includes(color))) {
      throw new CartRefusal('Please choose one of the fragrances of this product.');
    }
    if (colours.length === 0 && color !== undefined && color !== null) {
      throw new CartRefusal('This product comes in no fragrances.');
    }
    // An option named like a member of the request cannot be sent, so it is not asked for.
    const choices = choicesOf(product).filter((c) => !FIXED_ADD_MEMBERS.has(c.name));
    const names = new Set(choices.map((c) => c.name));
    for (const member of Object.keys(body)) {
      if (!FIXED_ADD_MEMBERS.has(member) && !names.has(member)) {
        throw new CartRefusal(`This product has no option "${member}".`);
      }
    }
    const picked: string[] = [];
    const pickedIndexes: number[] = [];
    for (const choice of choices) {
      const value = body[choice.name];
      const index = typeof value === 'string' ? choice.options.indexOf(value) : -1;
      if (index < 0)
        throw new CartRefusal(`Please choose one of the ${choice.title ?? choice.name} options.`);
      picked.push(value as string);
      pickedIndexes.push(index);
    }

    const colour = this.colours.find((c) => String(c.id) === color);
    const key = bare(`${colour ? String(colour.code) : ''}${picked.map((p) => p.trim()).join('')}`);
    const variations = variationsOf(product);
    const variation = variations.find((v) => bare(String(v.type)) === key);
    if (variations.length > 0 && !variation) {
      throw new CartRefusal('This combination is not available.');
    }
    const variant = variation ? String(variation.type) : '';

    const lines = this.lines(owner);
    const held = lines.find(
      (line) =>
        numberOf(line.product_id) === product.id &&
        (line.variant ?? '') === variant &&
        (line.color ?? null) === (typeof color === 'string' ? color : null),
    );
    const total = quantity + (held ? numberOf(held.quantity) : 0);
    this.checkQuantity(product, variation, total);
    if (held) {
      held.quantity = total;
      return;
    }
    lines.push(
      this.newLine(owner, product, {
        variation,
        variant,
        color: typeof color === 'string' ? color : null,
        quantity,
        indexes: [...(colour ? [colours.indexOf(String(color))] : []), ...pickedIndexes],
      }),
    );
  }

  /** Sets a line's quantity; only a line of the owner's own cart. */
  update(owner: CartOwner, key: unknown, quantity: unknown): void {
    const line = this.ownLine(owner, key);
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      throw new CartRefusal('The quantity must be a whole number of at least 1.');
    }
    const product = this.product(line.product_id);
    if (!product) throw new CartRefusal('The product is not available.');
    const variation = variationsOf(product).find((v) => v.type === line.variant);
    // A digital product has no stock to run out of: only the minimum holds.
    this.checkQuantity(product, variation, quantity, product.product_type !== 'digital');
    line.quantity = quantity;
  }

  /** Takes a line out of the owner's own cart. */
  remove(owner: CartOwner, key: unknown): void {
    const line = this.ownLine(owner, key);
    const lines = this.lines(owner);
    lines.splice(lines.indexOf(line), 1);
  }

  /** The total of the owner's lines, of one seller when given. */
  subtotal(owner: CartOwner, seller?: { id: number; type: string }): number {
    return round(
      this.lines(owner)
        .filter(
          (line) =>
            !seller || (numberOf(line.seller_id) === seller.id && line.seller_is === seller.type),
        )
        .reduce((sum, line) => sum + lineSubtotal(line), 0),
    );
  }

  /** The shipping the owner would pay for the chosen methods, of the shop's own groups when asked. */
  chosenShippingCost(owner: CartOwner, shopOnly: boolean): number {
    const shopGroups = new Set(
      this.lines(owner)
        .filter((line) => line.seller_is === 'admin')
        .map((line) => line.cart_group_id),
    );
    return this.chosenMethods(owner)
      .filter((c) => !shopOnly || shopGroups.has(c.cart_group_id))
      .reduce((sum, c) => sum + numberOf(c.shipping_cost), 0);
  }

  private ownLine(owner: CartOwner, key: unknown): Json {
    const id = numberOf(key);
    const line = this.lines(owner).find((l) => numberOf(l.id) === id);
    if (!line) throw new CartRefusal('This item is not in your cart.');
    return line;
  }

  private checkQuantity(
    product: Json,
    variation: Json | undefined,
    quantity: number,
    limitedByStock = true,
  ): void {
    const minimum = numberOf(product.minimum_order_qty);
    if (Number.isFinite(minimum) && quantity < minimum) {
      throw new CartRefusal(`The minimum order quantity is ${minimum}.`);
    }
    if (!limitedByStock) return;
    const stock = numberOf(variation ? variation.qty : product.current_stock);
    if (Number.isFinite(stock) && quantity > stock) {
      throw new CartRefusal(stock <= 0 ? 'Out of stock.' : `Only ${stock} left in stock.`);
    }
  }

  private newLine(
    owner: CartOwner,
    product: Json,
    choice: {
      variation: Json | undefined;
      variant: string;
      color: string | null;
      quantity: number;
      indexes: number[];
    },
  ): Json {
    const sellerIs = product.added_by === 'seller' ? 'seller' : 'admin';
    const sellerId = sellerIs === 'admin' ? 1 : numberOf(product.user_id);
    const seller = `${sellerIs}:${sellerId}`;
    const sellerName =
      sellerIs === 'admin'
        ? 'VELT'
        : String(((product.seller as Json | undefined)?.shop as Json | undefined)?.name ?? '');
    const lines = this.lines(owner);
    const group =
      lines.find((l) => numberOf(l.seller_id) === sellerId && l.seller_is === sellerIs)
        ?.cart_group_id ?? `${ownerKey(owner)}-${sellerIs}-${sellerId}`;
    const price = choice.variation
      ? numberOf(choice.variation.price)
      : numberOf(product.unit_price);
    const discount = unitDiscount(product, price);
    const digital = product.product_type === 'digital';
    const stock = numberOf(choice.variation ? choice.variation.qty : product.current_stock);
    const groupTotal =
      this.subtotal(owner, { id: sellerId, type: sellerIs }) + (price - discount) * choice.quantity;
    const freeFrom = FREE_DELIVERY_FROM[seller];
    const lineShipping = digital ? 0 : numberOf(product.shipping_cost) || 0;
    const now = new Date().toISOString();
    const line: Json = {
      id: this.nextLineId++,
      product_id: product.id,
      name: product.name,
      seller: sellerName,
      thumbnail: product.thumbnail,
      seller_id: String(sellerId),
      seller_is: sellerIs,
      image: product.thumbnail,
      price,
      discounted_price: price - discount,
      quantity: choice.quantity,
      variant: choice.variant,
      color: choice.color,
      variation: choice.variation ?? null,
      discount,
      discount_type: 'discount_on_product',
      tax: unitTax(product, price),
      tax_model: product.tax_model,
      tax_type: product.tax_type,
      shipping_method_id: null,
      cart_group_id: group,
      shop_info: sellerName,
      choice_options: product.choice_options ?? [],
      variation_indexes: choice.indexes,
      shipping_cost: lineShipping,
      shippingCost: this.chosenShippingCost(owner, false),
      shipping_type: sellerIs === 'admin' ? 'order_wise' : 'product_wise',
      product: {
        minimum_order_qty: product.minimum_order_qty ?? 1,
        ...(Number.isInteger(numberOf(product.current_stock))
          ? { total_current_stock: numberOf(product.current_stock) }
          : {}),
      },
      product_type: product.product_type,
      slug: product.slug,
      created_at: now,
      updated_at: now,
    };
    if (Number.isInteger(stock)) line.max_quantity = stock;
    if (MINIMUM_ORDER_AMOUNT[seller] !== undefined) {
      line.minimum_order_amount_info = MINIMUM_ORDER_AMOUNT[seller];
    }
    if (freeFrom !== undefined) {
      const reached = groupTotal >= freeFrom;
      line.free_delivery_order_amount = {
        status: reached ? 1 : 0,
        amount: freeFrom,
        percentage: String(Math.min(100, Math.floor((groupTotal / freeFrom) * 100))),
        shipping_cost_saved: reached ? lineShipping : 0,
        amount_need: Math.max(0, round(freeFrom - groupTotal)),
      };
    }
    return line;
  }
}
