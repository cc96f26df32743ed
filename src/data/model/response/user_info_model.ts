import {
  asJsonObject,
  readInt,
  readIntOrIntTextIfPresent,
  readNumber,
  readNumberAsRealIfPresent,
  readNumberOrRealTextIfPresent,
  readText,
} from '../json_reader';

/** The customer's profile: the answer of "/api/v1/customer/info", and the profile update body. */
export class UserInfoModel {
  id?: number;
  name?: string;
  /** "put" when the record is sent as a profile update. */
  method?: string;
  fName?: string;
  lName?: string;
  phone?: string;
  landPhoneNumber?: string;
  image?: string;
  email?: string;
  gender?: string;
  dateOfBirth?: string;
  /** The customer's city; delivery needs it to be a deliverable one. */
  cityId?: number;
  emailVerifiedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The customer's loyalty level. */
  loyaltyTitle?: string;
  /** The customer's loyalty points, integer or real as the server sent them. */
  balancePoints?: number;
  walletBalance?: number;
  loyaltyPoint = 0;
  referralCode?: string;
  referralUserCount?: number;
  ordersCount?: number;

  static fromJson(value: unknown): UserInfoModel {
    const json = asJsonObject(value, 'customer');
    const m = new UserInfoModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.method = readText(json, '_method');
    m.fName = readText(json, 'f_name');
    m.lName = readText(json, 'l_name');
    m.phone = readText(json, 'phone');
    m.landPhoneNumber = readText(json, 'land_phone_number');
    m.image = readText(json, 'image');
    m.email = readText(json, 'email');
    m.gender = readText(json, 'gender');
    m.dateOfBirth = readText(json, 'date_of_birth');
    m.cityId = readInt(json, 'city_id');
    m.emailVerifiedAt = readText(json, 'email_verified_at');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.loyaltyTitle = readText(json, 'loyalty_title');
    m.balancePoints = readNumber(json, 'balance_points');
    m.walletBalance = readNumberAsRealIfPresent(json, 'wallet_balance');
    m.loyaltyPoint = readNumberAsRealIfPresent(json, 'loyalty_point') ?? 0;
    m.referralCode = readText(json, 'referral_code');
    m.referralUserCount = readIntOrIntTextIfPresent(json, 'referral_user_count');
    m.ordersCount = readNumberOrRealTextIfPresent(json, 'orders_count');
    return m;
  }

  /** A record of its own with the same values, for an editor that may be left without saving. */
  copy(): UserInfoModel {
    return Object.assign(new UserInfoModel(), this);
  }

  /** The profile update body: every key, an empty field as null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      _method: this.method ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      email: this.email ?? null,
      city_id: this.cityId ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      gender: this.gender ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      wallet_balance: this.walletBalance ?? null,
      loyalty_point: this.loyaltyPoint ?? null,
      land_phone_number: this.landPhoneNumber ?? null,
    };
  }
}
