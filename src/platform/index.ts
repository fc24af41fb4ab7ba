// The port contracts and the zoned wall-time arithmetic they share; implementations are composed
// in app/ and imported by tests directly.
export type * from './backendClient';
export type * from './haptics';
export * from './httpClient';
export type * from './keyValueStore';
export type * from './localNotifications';
export type * from './tabChannel';
export type * from './urlOpener';
export * from './zonedTime';
export type * from './wakeTimer';
export type * from './fileExport';
export type * from './clipboard';
