/** The registry's connectivity object; it offers nothing and nothing calls it. */
export class NetworkInfo {}
