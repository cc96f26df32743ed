import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CartBook } from './cart_book';
import { FIXTURES_DIR, loadFixture } from './fixtures';
import { OrderBook } from './order_book';
import { RewardBook } from './reward_book';

/** A customer record as "customer/info" answers it, plus what only the server keeps. */
export interface Customer {
  id: number;
  phone: string;
  cm_firebase_token?: string | null;
  current_language?: string;
  [key: string]: unknown;
}

export interface PendingCode {
  code: string;
  attemptsLeft: number;
}

/** Wrong codes allowed before a sent code is void. */
export const CODE_ATTEMPTS = 3;

/** How long an account-deletion code can be used. */
export const DELETION_CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface DeletionCode extends PendingCode {
  /** Date.now() after which the code is void. */
  expiresAt: number;
}

/** A saved address as the address list answers it. */
export interface AddressRecord {
  id: number;
  customer_id: number | null;
  [key: string]: unknown;
}

/** Whose an address is: a customer's, or a guest's by the guest id the server issued. */
export type AddressOwner = { customerId: number } | { guestId: number };

export interface SavedAddress {
  owner: AddressOwner;
  record: AddressRecord;
}

/** A message of the contact form, as the shop received it. */
export interface ContactMessage {
  name: string;
  email: string;
  mobile_number: string;
  subject: string;
  message: string;
}

/** The shop's data while the server runs; `reset` puts the seeded fixtures back. */
export class DemoState {
  config: Record<string, unknown> = {};
  /** The configuration's texts in Arabic, answered in place of the English ones. */
  configArabic: Record<string, unknown> = {};
  cities: { id: number }[] = [];
  customers = new Map<number, Customer>();
  /** Bearer token -> customer id. */
  readonly tokens = new Map<string, number>();
  /** Last sign-in code sent to each phone (the test hook reads it). */
  readonly codes = new Map<string, string>();
  /** Codes that can still be used: single use, a few attempts. */
  readonly pendingCodes = new Map<string, PendingCode>();
  /** Points granted at the first sign-in after a sign-up; 0 grants none. */
  signUpPoints = 50;
  readonly signUpPointsDue = new Map<number, number>();
  /** The carts of customers and guests, the shipping methods chosen, the coupons. */
  readonly carts = new CartBook();
  /** Every customer's and guest's orders with their lines. */
  readonly orders = new OrderBook();
  /** Rewards, winners, the loyalty store and the QR cards. */
  readonly rewards = new RewardBook();
  private nextGuestId = 1000;
  /** Guest ids handed out by "get-guest-id"; only these may keep addresses. */
  readonly guestIds = new Set<number>();
  addresses: SavedAddress[] = [];
  /** Account-deletion codes by customer id: single use, a few attempts, a short life. */
  readonly deletionCodes = new Map<number, DeletionCode>();
  /** Customers the shop will not delete now, with the reason it gives. */
  readonly undeletable = new Map<number, string>();
  readonly contactMessages: ContactMessage[] = [];

  constructor(
    public origin: string,
    private readonly log: (line: string) => void = console.log,
  ) {
    this.reset();
  }

  reset(): void {
    this.config = loadFixture('config', this.origin);
    this.configArabic = loadFixture('config_ar', this.origin);
    this.cities = loadFixture('cities', this.origin);
    this.customers = new Map();
    const seeded = existsSync(path.join(FIXTURES_DIR, 'customers.json'))
      ? loadFixture<Customer[]>('customers', this.origin)
      : [];
    for (const customer of seeded) this.customers.set(customer.id, customer);
    this.tokens.clear();
    this.codes.clear();
    this.pendingCodes.clear();
    this.signUpPoints = 50;
    this.signUpPointsDue.clear();
    this.carts.reset(this.origin, (this.config.colors as Record<string, unknown>[]) ?? []);
    this.orders.reset(this.origin);
    this.rewards.reset(this.origin, this.cities);
    this.nextGuestId = 1000;
    this.guestIds.clear();
    this.addresses = loadFixture<AddressRecord[]>('addresses', this.origin).map((record) => ({
      owner: { customerId: record.customer_id ?? 0 },
      record,
    }));
    this.deletionCodes.clear();
    this.undeletable.clear();
    // Omar has an order on its way.
    this.undeletable.set(2, 'An order of this account is on its way; it can be deleted after.');
    this.contactMessages.length = 0;
  }

  /** A new random 4-digit code for this phone, printed on the console. */
  issueCode(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(phone, code);
    this.pendingCodes.set(phone, { code, attemptsLeft: CODE_ATTEMPTS });
    this.log(`sign-in code for ${phone}: ${code}`);
    return code;
  }

  customerByPhone(phone: string): Customer | undefined {
    for (const customer of this.customers.values()) if (customer.phone === phone) return customer;
    return undefined;
  }

  cityIds(): Set<number> {
    return new Set(this.cities.map((c) => c.id));
  }

  addCustomer(fields: Record<string, unknown> & { phone: string }): Customer {
    const id = Math.max(0, ...this.customers.keys()) + 1;
    const now = new Date().toISOString();
    const customer: Customer = {
      id,
      name: `${String(fields.f_name ?? '')} ${String(fields.l_name ?? '')}`.trim(),
      image: null,
      email_verified_at: null,
      created_at: now,
      updated_at: now,
      loyalty_title: 'Bronze',
      balance_points: this.signUpPoints,
      wallet_balance: 0,
      loyalty_point: 0,
      referral_code: null,
      ...fields,
    };
    this.customers.set(id, customer);
    return customer;
  }

  newGuestId(): number {
    this.nextGuestId += 1;
    this.guestIds.add(this.nextGuestId);
    return this.nextGuestId;
  }

  /** A new random 4-digit account-deletion code for the customer (the test hook reads it by phone). */
  issueDeletionCode(customer: Customer, phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(phone, code);
    this.deletionCodes.set(customer.id, {
      code,
      attemptsLeft: CODE_ATTEMPTS,
      expiresAt: Date.now() + DELETION_CODE_LIFETIME_MS,
    });
    this.log(`account-deletion code for ${phone}: ${code}`);
    return code;
  }

  /** Deletes the customer with its addresses, tokens and pending codes. */
  deleteCustomer(id: number): void {
    const customer = this.customers.get(id);
    this.customers.delete(id);
    this.carts.forget({ kind: 'customer', id });
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
    this.addresses = this.addresses.filter(
      (a) => !('customerId' in a.owner) || a.owner.customerId !== id,
    );
    this.deletionCodes.delete(id);
    this.signUpPointsDue.delete(id);
    if (customer) this.pendingCodes.delete(customer.phone);
  }

  nextAddressId(): number {
    return Math.max(0, ...this.addresses.map((a) => a.record.id)) + 1;
  }
}
