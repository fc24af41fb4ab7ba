export * from './channels';
export * from './clockTime';
export * from './NotificationService';
export * from './PermissionService';
export * from './ReminderScheduler';
export * from './reminderId';
