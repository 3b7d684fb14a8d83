import { version as builtVersion } from '../../package.json';

/** The platform's package information. */
export interface PackageInfo {
  /** The app's version string. */
  version(): Promise<string>;
}

/** The web app's package information: the version of package.json, fixed when the app is built. */
export const webPackageInfo: PackageInfo = {
  version: async () => builtVersion,
};
