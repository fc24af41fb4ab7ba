import type { AccountStore } from './auth/accounts';
import type { PasswordHasher } from './auth/passwords';
import type { TokenIssuer } from './auth/tokens';
import type { Catalog } from './catalog';
import type { Database } from './database';
import type { BackendSettings } from './settings';

/** What the routes share: settings, the database and the services over it. */
export interface BackendContext {
  settings: BackendSettings;
  db: Database;
  accounts: AccountStore;
  tokens: TokenIssuer;
  passwords: PasswordHasher;
  catalog: Catalog;
}

/** The token after "Bearer ", or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1]! : null;
}
