/*
 * Checks `CityModel.fromJson` against the demo server's cities and against small hand-written
 * objects. The fixture covers a full read with nested delivery centres, and the hand-written
 * objects cover missing keys, wrong types and the path that an error message carries.
 */
import { readListOf } from '../json_reader';
import { CityModel } from './city_model';

const cities = require('../../../../demo-server/fixtures/cities.json') as unknown[];

describe('CityModel', () => {
  it('reads the cities with their delivery centres', () => {
    const list = readListOf(cities, CityModel.fromJson);
    const baghdad = list[0]!;
    expect([baghdad.id, baghdad.name, baghdad.deliverable]).toEqual([1, 'Baghdad', 1]);
    const centre = baghdad.deliveryCenters![1]!;
    expect([centre.id, centre.name, centre.cityId, centre.image, centre.from, centre.to]).toEqual([
      2,
      'Mansour centre',
      1,
      'mansour.png',
      '09:30',
      '21:00',
    ]);
    expect(centre.area).toBe('Al-Mansour, 14th of Ramadan street');
    // The fixture has to keep at least one city with 0 here, which shows that 0 survives as a
    // number and isn't taken for a missing value.
    expect(list.map((c) => c.deliverable)).toContain(0);
  });

  it('has a centre list only when the key is present', () => {
    // A missing key stays `undefined` and an empty list stays `[]`, so callers can tell the two
    // apart.
    expect(
      CityModel.fromJson({ id: 9, name: 'Kirkuk', deliverable: 0 }).deliveryCenters,
    ).toBeUndefined();
    expect(CityModel.fromJson({ id: 9, delivery_centers: [] }).deliveryCenters).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    [
      'deliverable as text',
      { id: 1, deliverable: '1' },
      '"deliverable": expected an integer, got a text',
    ],
    [
      'a centre that is not an object',
      { id: 1, delivery_centers: [1] },
      '"delivery_centers[0]": expected an object',
    ],
    [
      'a centre with a bad opening time',
      { id: 1, delivery_centers: [{ from: 10 }] },
      '"delivery_centers[0].from": expected a text',
    ],
  ])('refuses %s', (_what, json, message) => {
    expect(() => CityModel.fromJson(json)).toThrow(message);
  });

  it('names the failing city of a list', () => {
    // The index counts from zero: the first city is fine, so the second one's text id is reported
    // as "[1].id".
    expect(() => readListOf([{ id: 1 }, { id: 'two' }], CityModel.fromJson)).toThrow('"[1].id"');
  });
});
