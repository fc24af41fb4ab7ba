// The port contracts and the zoned wall-time arithmetic they share; implementations are composed
// in app/ and imported by tests directly.
export type * from './keyValueStore';
export type * from './localNotifications';
export * from './zonedTime';
