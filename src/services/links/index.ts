export * from './openMakerSite';
export * from './openOutside';
