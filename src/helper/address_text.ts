// How a saved address, or the address an order ships to, is written on the cards that show it.

/** The few city fields these texts read (a `CityModel`). */
export interface NamedCity {
  id?: number;
  name?: string;
}

const present = (text: string | null | undefined): text is string =>
  text != null && text.trim() !== '';

/**
 * The name of the city with this id in the shop's list; an empty text when the list has no such
 * city or it has no name (never another city's name in its place).
 */
export function cityNameOf(cities: readonly NamedCity[], cityId: number | undefined): string {
  if (cityId === undefined) return '';
  const name = cities.find((city) => city.id === cityId)?.name;
  return present(name) ? name : '';
}

/** "area-street"; a side that is missing or blank leaves the other alone, without the "-". */
export function areaStreetText(
  area: string | null | undefined,
  street: string | null | undefined,
): string {
  return [area, street].filter(present).join('-');
}

/** The title of a saved address: the name its owner gave it, "Home" when it has none. */
export function addressTitleOf(address: string | null | undefined): string {
  return present(address) ? address : 'Home';
}

const DIAL_CODE = '+964';

/** A stored number as the form shows it: the first "+964" becomes the local "0". */
export function localPhoneNumber(phone: string): string {
  return phone.replace(DIAL_CODE, '0');
}

/**
 * A typed number as the shop stores it: trimmed, and a leading "0" replaced by "+964". Any
 * other number (already international, or without the "0") is only trimmed.
 */
export function internationalPhoneNumber(typed: string): string {
  const phone = typed.trim();
  return phone.startsWith('0') ? `${DIAL_CODE}${phone.slice(1)}` : phone;
}
