import type { BackendClient } from '../../platform';

/** Gives the hosted backend's client when a cloud feature first needs it; undefined without cloud features. */
export type BackendLoader = () => Promise<BackendClient | undefined>;

/**
 * The cloud account over the hosted backend. It offers no operations yet: sign-in, sign-up and
 * sync arrive with the account work, over the client that `backend` gives on first use.
 */
export class CloudAccountService {
  constructor(readonly backend: BackendLoader = async () => undefined) {}
}
