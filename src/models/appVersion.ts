/** The app's version name: the build settings show it and every snapshot carries it. */
export const appVersionName = '2.0.0';
