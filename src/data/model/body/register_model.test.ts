/*
 * Checks the request body that `toJson` builds from a partly filled form. Each row gives the
 * fields to set, which `register` copies onto a fresh model, and the exact body expected. The rows
 * separate keys dropped when empty from names and phone, which stay as null or an empty text.
 */
import { RegisterModel } from './register_model';

const register = (fields: Partial<RegisterModel>) => Object.assign(new RegisterModel(), fields);

describe('RegisterModel.toJson', () => {
  it.each<[string, Partial<RegisterModel>, Record<string, string | null>]>([
    [
      'everything filled, in order',
      {
        email: 'lina@mail.example',
        fName: 'Lina',
        lName: 'Haddad',
        phone: '07801234567',
        dateOfBirth: '1994-07-21',
        gender: 'female',
        cityId: '1',
      },
      {
        email: 'lina@mail.example',
        f_name: 'Lina',
        l_name: 'Haddad',
        phone: '07801234567',
        city_id: '1',
        gender: 'female',
        date_of_birth: '1994-07-21',
      },
    ],
    [
      'only names and phone',
      { fName: 'Lina', lName: 'Haddad', phone: '07801234567' },
      { f_name: 'Lina', l_name: 'Haddad', phone: '07801234567' },
    ],
    [
      'empty optional texts left out like missing ones',
      {
        email: '',
        fName: 'Lina',
        lName: 'Haddad',
        phone: '0780',
        cityId: '',
        gender: '',
        dateOfBirth: '',
      },
      { f_name: 'Lina', l_name: 'Haddad', phone: '0780' },
    ],
    ['nothing set: names and phone as null', {}, { f_name: null, l_name: null, phone: null }],
    [
      'empty names and phone still go as they are',
      { fName: '', lName: '', phone: '' },
      { f_name: '', l_name: '', phone: '' },
    ],
  ])('%s', (_what, fields, body) => {
    // `toEqual` ignores key order and passes over undefined properties, so comparing the key lists
    // as well pins the order and catches a key present with an undefined value.
    const json = register(fields).toJson();
    expect(json).toEqual(body);
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
