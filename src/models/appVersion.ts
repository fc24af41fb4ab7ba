/** A build's version: the name people read and the code that orders builds. */
export interface AppVersion {
  name: string;
  code: number;
}

/** This build's version: the build settings show it, and every snapshot carries its name. */
export const appVersion: AppVersion = { name: '2.0.0', code: 6 };
