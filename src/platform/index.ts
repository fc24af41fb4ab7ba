// The port contracts only: implementations are composed in app/ and imported by tests directly.
export type * from './keyValueStore';
export type * from './localNotifications';
