import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { INSTALLER_PLUGIN } from '../appConfig.ts';
import type { PackageInfo } from '../packageInfo.ts';

// The native plugin, provided by the app's native projects, that tells which store installed the
// app: Capacitor offers nothing for it.

export interface InstallerInfoPlugin {
  /** The package name of the installing store, such as "com.android.vending", when the system tells. */
  getInstallerPackageName(): Promise<{ installer?: string | null }>;
}

const installerInfo = registerPlugin<InstallerInfoPlugin>(INSTALLER_PLUGIN);

/** The package information of the app that the Capacitor shell runs. */
export function createCapacitorPackageInfo(): PackageInfo {
  return {
    version: async () => (await App.getInfo()).version,
    packageName: async () => (await App.getInfo()).id,
    installerStore: async () => {
      try {
        const { installer } = await installerInfo.getInstallerPackageName();
        return typeof installer === 'string' && installer !== '' ? installer : undefined;
      } catch {
        // A native project without the plugin: the store is unknown.
        return undefined;
      }
    },
  };
}
