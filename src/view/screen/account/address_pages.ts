// The address book and the checkout's address picker share their cards and form: loaded as one
// piece, so that neither brings them into the browser's first load.
export { AddressListScreen } from './address_list_screen';
export { SavedAddressListScreen } from './saved_address_list_screen';
