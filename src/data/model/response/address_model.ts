import { asJsonObject, readInt, readText } from '../json_reader';

/** One delivery address of the customer ("/api/v1/customer/address/list"), and the body that adds or updates one. */
export class AddressModel {
  id?: number;
  customerId?: number;
  contactPersonName?: string;
  addressType?: string;
  address?: string;
  cityId?: number;
  zip?: string;
  phone?: string;
  createdAt?: string;
  updatedAt?: string;
  state?: string;
  country?: string;
  latitude?: string;
  longitude?: string;
  isBilling?: number;
  email?: string;
  area?: string;
  street?: string;
  details?: string;
  /** Set by the address form to the stored guest id; never read from the server. */
  guestId?: string;

  static fromJson(value: unknown): AddressModel {
    const json = asJsonObject(value, 'address');
    const m = new AddressModel();
    m.id = readInt(json, 'id');
    m.customerId = readInt(json, 'customer_id');
    m.contactPersonName = readText(json, 'contact_person_name');
    m.addressType = readText(json, 'address_type');
    m.address = readText(json, 'address');
    m.cityId = readInt(json, 'city_id');
    m.zip = readText(json, 'zip');
    m.phone = readText(json, 'phone');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.state = readText(json, 'state');
    m.country = readText(json, 'country');
    m.latitude = readText(json, 'latitude');
    m.longitude = readText(json, 'longitude');
    m.isBilling = readInt(json, 'is_billing');
    m.email = readText(json, 'email');
    m.area = readText(json, 'area');
    m.street = readText(json, 'street');
    m.details = readText(json, 'details');
    return m;
  }

  /** A record of its own with the same values: the address form edits it, not the listed one. */
  copy(): AddressModel {
    return Object.assign(new AddressModel(), this);
  }

  /** The add and update body: every key, an empty field as null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      customer_id: this.customerId ?? null,
      contact_person_name: this.contactPersonName ?? null,
      address_type: this.addressType ?? null,
      address: this.address ?? null,
      city_id: this.cityId ?? null,
      zip: this.zip ?? null,
      phone: this.phone ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_billing: this.isBilling ?? null,
      guest_id: this.guestId ?? null,
      email: this.email ?? null,
      area: this.area ?? null,
      street: this.street ?? null,
      details: this.details ?? null,
    };
  }
}
