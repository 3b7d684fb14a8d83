/*
 * Checks the package information against two fakes: the App plugin for version and package name,
 * and a registered plugin for the installing store. The store cases show that a missing answer and
 * a failing plugin both end as undefined.
 */
import { expect, test, vi } from 'vitest';
import { createCapacitorPackageInfo } from './capacitorPackageInfo.ts';

const plugins = vi.hoisted(() => ({
  app: { getInfo: vi.fn(async () => ({ name: 'Zendari', id: 'com.quillmark.zendari', build: '7', version: '1.2.0' })) },
  installer: { getInstallerPackageName: vi.fn() },
}));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
// Any other plugin name gets an empty object; calling its missing method would throw, be caught
// and read as undefined, so the first store case also proves the name.
vi.mock('@capacitor/core', () => ({ registerPlugin: (name: string) => (name === 'InstallerInfo' ? plugins.installer : {}) }));

test('the version and package name are the app info of the shell', async () => {
  const info = createCapacitorPackageInfo();
  expect(await info.version()).toBe('1.2.0');
  expect(await info.packageName()).toBe('com.quillmark.zendari');
});

test.each([
  ['Google Play', async () => ({ installer: 'com.android.vending' }), 'com.android.vending'],
  ['no store', async () => ({ installer: null }), undefined],
  ['a native project without the plugin', async () => Promise.reject(new Error('"InstallerInfo" plugin is not implemented on ios')), undefined],
])('an installer plugin that tells %s gives %s', async (_name, answer, store) => {
  plugins.installer.getInstallerPackageName.mockImplementationOnce(answer);
  expect(await createCapacitorPackageInfo().installerStore()).toBe(store);
});
