export * from './BottomNavigationBar';
export * from './destinations';
export * from './MainShell';
export * from './MakerAttribution';
export * from './runStartupCheck';
export * from './SideNavigationPanel';
