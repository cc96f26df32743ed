/** The sign-up body, filled by the sign-up form. */
export class RegisterModel {
  email?: string;
  fName?: string;
  lName?: string;
  phone?: string;
  dateOfBirth?: string;
  gender?: string;
  /** The chosen city's id as text. */
  cityId?: string;

  /** Names and phone always go (null when unset); the other keys only when they hold a text. */
  toJson(): Record<string, string | null> {
    const body: Record<string, string | null> = {};
    if (this.email) body.email = this.email;
    body.f_name = this.fName ?? null;
    body.l_name = this.lName ?? null;
    body.phone = this.phone ?? null;
    if (this.cityId) body.city_id = this.cityId;
    if (this.gender) body.gender = this.gender;
    if (this.dateOfBirth) body.date_of_birth = this.dateOfBirth;
    return body;
  }
}
