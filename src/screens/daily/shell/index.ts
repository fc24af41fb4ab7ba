export * from './BottomNavigationBar';
export * from './destinations';
export * from './MainShell';
export * from './runStartupCheck';
export * from './SideNavigationPanel';
