import type { SecureKeyStore } from './preference_storage';

// In the browser the token stays in localStorage with the other preferences: the browser offers
// a page nothing safer.
export const secureKeyStore: SecureKeyStore | null = null;
