export * from './clock';
export * from './records';
export * from './renderWithState';
export { memoryEnvironment, renderInTheme, renderRouted, testMakerSite } from './renderInTheme';
export type { RoutedRender, ThemeRenderOptions } from './renderInTheme';
export * from './reviewDay';
