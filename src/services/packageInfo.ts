import { version as builtVersion } from '../../package.json';

/** The platform's package information. */
export interface PackageInfo {
  /** The app's version string. */
  version(): Promise<string>;
  /** The app's package name, such as "com.quillmark.zendari", when the platform has one. */
  packageName(): Promise<string | undefined>;
  /** The identifier of the store that installed the app, such as "com.android.vending", when the platform tells. */
  installerStore(): Promise<string | undefined>;
}

/** The web app's package information: the version of package.json, fixed when the app is built. */
export const webPackageInfo: PackageInfo = {
  version: async () => builtVersion,
  packageName: async () => undefined,
  installerStore: async () => undefined,
};
