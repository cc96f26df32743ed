// Saved addresses: a signed-in customer's by token, a guest's by the guest id the server issued.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AddressOwner, AddressRecord, DemoState, SavedAddress } from '../state';
import { errors } from './auth';
import {
  bodyOf,
  intOf,
  optionalText,
  queryOf,
  rejectInvalid,
  requiredText,
  textOf,
  type Fields,
} from './input';

/**
 * Anchored at both ends, so spaces or dashes inside the number fail. The longest match is a "+"
 * and 15 digits, 16 characters, which stays under the 20 allowed by the length check.
 */
const PHONE = /^\+?\d{8,15}$/;

/** Fields the app may set; id, owner and dates are the server's. */
const TEXT_FIELDS = [
  'address_type',
  'zip',
  'state',
  'country',
  'latitude',
  'longitude',
  'email',
  'area',
  'street',
  'details',
];

/**
 * Lets a request without an Authorization header past the token hook in auth.ts. Signed-in
 * customers use these routes too: when the header is there, the hook still checks it.
 */
const guestOnly = { config: { guestAllowed: true } };

/**
 * The token hook has set request.customer before a handler runs, so a signed-in customer wins over
 * a guest id sent along with the token. The guest id may be 12 or "12", since queries carry text
 * and JSON bodies may carry numbers. On null a handler must stop before it touches the saved
 * addresses.
 */
function ownerOf(request: FastifyRequest, state: DemoState, guestId: unknown): AddressOwner | null {
  if (request.customer) return { customerId: request.customer.id };
  const id = intOf(guestId);
  // Guest "1" (no guest id) and ids the server never issued own nothing.
  return id !== undefined && state.guestIds.has(id) ? { guestId: id } : null;
}

/**
 * The kind of owner must match before the ids are compared: customer 5 and guest 5 are different
 * owners although their numbers are equal.
 */
const owns = (owner: AddressOwner, address: SavedAddress): boolean =>
  'customerId' in owner
    ? 'customerId' in address.owner && address.owner.customerId === owner.customerId
    : 'guestId' in address.owner && address.owner.guestId === owner.guestId;

function noOwner(reply: FastifyReply) {
  return errors(reply, 403, 'guest_id', 'Sign in or continue as a guest to keep addresses.');
}

function notFound(reply: FastifyReply) {
  return errors(reply, 404, 'address_id', 'Address not found.');
}

/** The address fields of a body, checked; an answer when they are invalid. */
function addressFields(body: Fields, state: DemoState, reply: FastifyReply) {
  const cityId = intOf(body.city_id);
  const isBilling = intOf(body.is_billing);
  // The checks are all evaluated, but only the first failure in this order is answered. An empty
  // phone fails both phone checks and is reported as required, not as invalid.
  const invalid = rejectInvalid(reply, [
    requiredText(body, 'contact_person_name', 'contact person name', 100),
    requiredText(body, 'phone', 'phone', 20),
    PHONE.test(textOf(body.phone)) ? null : ['phone', 'The phone number is not valid.'],
    requiredText(body, 'address', 'address', 200),
    cityId !== undefined && state.cityIds().has(cityId)
      ? null
      : ['city_id', 'The selected city is invalid.'],
  ]);
  // The 422 has already been sent here. Callers must return this value at once and store nothing.
  if (invalid) return { invalid };
  // Built from fixed names and not by spreading the body, so a client cannot slip in its own id,
  // customer_id or dates. For is_billing, 1 and "1" give 1; anything else, absent included, gives
  // 0.
  const fields: Fields = {
    contact_person_name: textOf(body.contact_person_name),
    address: textOf(body.address),
    city_id: cityId,
    phone: textOf(body.phone),
    is_billing: isBilling === 1 ? 1 : 0,
  };
  // Each listed key is written, with null for an absent or blank one. An update is therefore a
  // full replacement: leaving out "street" clears the stored street.
  for (const key of TEXT_FIELDS) fields[key] = optionalText(body[key]);
  return { fields };
}

export function registerAddressRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v1/customer/address/list', guestOnly, async (request) => {
    const owner = ownerOf(request, state, queryOf(request).guest_id);
    if (!owner) return [];
    // Only the record goes out; the owner entry beside it stays on the server.
    return state.addresses.filter((a) => owns(owner, a)).map((a) => a.record);
  });

  app.delete('/api/v1/customer/address', guestOnly, async (request, reply) => {
    const query = queryOf(request);
    const owner = ownerOf(request, state, query.guest_id);
    if (!owner) return noOwner(reply);
    const id = intOf(query.address_id);
    // Id and owner are matched together, so another owner's address gets the same 404 as one that
    // does not exist.
    const index = state.addresses.findIndex((a) => a.record.id === id && owns(owner, a));
    if (index < 0) return notFound(reply);
    state.addresses.splice(index, 1);
    return { message: 'Address removed successfully.' };
  });

  app.post('/api/v1/customer/address/add', guestOnly, async (request, reply) => {
    const body = bodyOf(request);
    const owner = ownerOf(request, state, body.guest_id);
    if (!owner) return noOwner(reply);
    const checked = addressFields(body, state, reply);
    if (checked.invalid) return checked.invalid;
    const now = new Date().toISOString();
    // For a guest customer_id is null, so the record alone does not say whose it is. Ownership is
    // decided by the owner stored next to it.
    const record: AddressRecord = {
      id: state.nextAddressId(),
      customer_id: 'customerId' in owner ? owner.customerId : null,
      ...checked.fields,
      created_at: now,
      updated_at: now,
    };
    state.addresses.push({ owner, record });
    return { message: 'Address added successfully.' };
  });

  app.put('/api/v1/customer/address/update', guestOnly, async (request, reply) => {
    const body = bodyOf(request);
    const owner = ownerOf(request, state, body.guest_id);
    if (!owner) return noOwner(reply);
    const id = intOf(body.id);
    // Looked up before the fields are checked, so a wrong id answers 404 even when the fields are
    // invalid too.
    const address = state.addresses.find((a) => a.record.id === id && owns(owner, a));
    if (!address) return notFound(reply);
    const checked = addressFields(body, state, reply);
    if (checked.invalid) return checked.invalid;
    // Changes the stored record in place. The checked fields hold no id, customer_id or
    // created_at, so those three survive the update.
    Object.assign(address.record, checked.fields, { updated_at: new Date().toISOString() });
    return { message: 'Address updated successfully.' };
  });
}
