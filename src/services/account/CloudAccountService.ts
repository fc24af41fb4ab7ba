/**
 * The cloud account over the hosted backend. It offers no operations yet: sign-in, sign-up and
 * sync arrive with the account work, over the client that `initBackendClient` prepared.
 */
export class CloudAccountService {}
