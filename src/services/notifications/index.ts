export * from './NotificationService';
export * from './PermissionService';
