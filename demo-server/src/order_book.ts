// The shop's orders with their lines: who placed each, and what a cancellation gives back.
import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;

/** Who an order belongs to: a customer, or a guest by the guest id the server issued. */
export type OrderOwner = { kind: 'customer'; id: number } | { kind: 'guest'; id: string };

/** What placing an order took, so that cancelling it can give it back. */
export interface OrderLedger {
  /** Points paid for loyalty items and points granted for the order. */
  pointsSpent: number;
  pointsGranted: number;
  /** Stock taken: product id, the variation type ("" for none), quantity. */
  stock: { productId: number; variant: string; quantity: number }[];
  loyaltyIds: number[];
}

export interface BookedOrder {
  owner: OrderOwner;
  /** The order as the list and "get-order-by-id" answer it. */
  order: Json;
  /** Its lines and loyalty items as "details" answers them. */
  details: Json;
  /** Set for orders placed while the server runs; fixture orders took nothing. */
  ledger?: OrderLedger;
}

const sameOwner = (a: OrderOwner, b: OrderOwner) => a.kind === b.kind && a.id === b.id;

/** Newest first, as the shop lists them; the id breaks a tie. */
function newestFirst(a: BookedOrder, b: BookedOrder): number {
  const byDate = String(b.order.created_at).localeCompare(String(a.order.created_at));
  return byDate !== 0 ? byDate : Number(b.order.id) - Number(a.order.id);
}

export class OrderBook {
  private booked: BookedOrder[] = [];
  // The catalogue's products, as an ordered line describes its product.
  private products: Json[] = [];

  reset(origin: string): void {
    this.products = loadFixture<Json[]>('products', origin);
    const orders = loadFixture<Json[]>('orders', origin);
    const details = loadFixture<Record<string, Json>>('order_details', origin);
    this.booked = orders.map((order) => ({
      owner: { kind: 'customer', id: Number(order.customer_id) },
      order,
      details: details[String(order.id)] ?? { order_details: [] },
    }));
  }

  /** The owner's orders, newest first. */
  ofOwner(owner: OrderOwner): BookedOrder[] {
    return this.booked.filter((b) => sameOwner(b.owner, owner)).sort(newestFirst);
  }

  /** The owner's order with this id; another's order is not found either. */
  find(owner: OrderOwner, id: number | undefined): BookedOrder | undefined {
    if (id === undefined) return undefined;
    return this.booked.find((b) => Number(b.order.id) === id && sameOwner(b.owner, owner));
  }

  /** Whether the customer has placed any order before. */
  hasOrders(owner: OrderOwner): boolean {
    return this.booked.some((b) => sameOwner(b.owner, owner));
  }

  /** The product as the catalogue lists it, for the lines of a new order. */
  catalogueProduct(id: number): Json | undefined {
    const product = this.products.find((p) => p.id === id);
    return product && { ...product };
  }

  nextId(): number {
    return Math.max(100000, ...this.booked.map((b) => Number(b.order.id))) + 1;
  }

  add(entry: BookedOrder): void {
    this.booked.push(entry);
  }
}
