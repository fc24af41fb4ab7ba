export * from './clock';
export * from './records';
export * from './renderWithState';
export { memoryEnvironment, renderInTheme, testMakerSite } from './renderInTheme';
export type { ThemeRenderOptions } from './renderInTheme';
export * from './reviewDay';
