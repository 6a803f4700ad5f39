import { openSecureStore } from '../../platform/secure_store';
import type { SecureStore } from '../../platform/secure_store_core';

/** Reads the authentication token that the secure key store holds under "token". */
export class LocalDatabaseService {
  readonly #store: SecureStore;

  constructor(store: SecureStore = openSecureStore()) {
    this.#store = store;
  }

  /** The text stored under "token", or "0" when there is no such entry. */
  async getSecurityToken(): Promise<string> {
    return (await this.#store.getItemAsync('token')) ?? '0';
  }
}
