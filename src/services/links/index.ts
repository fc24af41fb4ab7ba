export * from './openMakerSite';
export * from './openOutside';
export * from './openPrivacyPolicy';
export * from './openUpdatePackage';
