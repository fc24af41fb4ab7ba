export * from './clock';
export * from './records';
export * from './renderWithState';
export { renderInTheme } from './renderInTheme';
export type { ThemeRenderOptions } from './renderInTheme';
export * from './reviewDay';
