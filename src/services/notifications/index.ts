export * from './channels';
export * from './nextOccurrence';
export * from './NotificationService';
export * from './PermissionService';
export * from './ReminderScheduler';
export * from './reminderId';
