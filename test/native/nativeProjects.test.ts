// The committed Android and iOS projects: the Capacitor CLI reads and syncs them, they carry the
// app's configuration, and their plugins answer to the names the web layer calls.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { nativeFiles, versionCode } from '../../build/nativeProjects.ts';
import { TRACKING_PURPOSE } from '../../src/app/screens/consent/trackingPurpose.ts';
import { ADS_APPLICATION_IDS, APP_NAME, APPLICATION_ID, INSTALLER_PLUGIN, MEDIATION_CHANNEL, SKADNETWORK_IDS } from '../../src/services/appConfig.ts';
import { translate } from '../../packages/engine/src/translation/translate.ts';
import { DRAWINGS } from '../../scripts/iconDrawings.ts';

/**
 * This test sits two folders below the top of the project, so both steps up are needed. Every
 * read, git call and copy below starts from this path, not from the directory the tests are
 * launched in.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

/** What the web layer asks of each native plugin, recorded through a stand-in for Capacitor's registerPlugin. */
const calls = vi.hoisted(() => [] as { plugin: string; method: string; args: unknown[] }[]);
// Vitest lifts this call above the imports, so the factory can use only what exists by then. That
// is why `calls` is made with `vi.hoisted`.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (plugin: string) =>
    new Proxy(
      {},
      {
        // Any property read gives a recording function, so a misspelled method does not fail at
        // the call but shows up in the recorded list. Awaiting the proxy itself would read `then`
        // and record that as a call too.
        get:
          (_, method: string) =>
          async (...args: unknown[]) => {
            calls.push({ plugin, method, args });
            // The reply has no fields, so the web code under test reads undefined from it.
            return {};
          },
      },
    ),
}));
// `version` is read only when `getInfo` runs, after this module has set it, although the mock
// itself is lifted to the top.
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version, id: APPLICATION_ID }) } }));

describe('the values of appConfig.ts and package.json', () => {
  // `render` takes the file's present text, so getting the same text back shows that every value
  // it writes is already there.
  test.each(nativeFiles(version).map((file) => [file.path, file] as const))('%s carries them (npm run native writes nothing)', (file, native) => {
    const current = read(file);
    expect(native.render(current)).toBe(current);
  });

  // Gives the first string after the key, or undefined when the key is missing, which then fails
  // the comparison instead of throwing. The key goes into the pattern unescaped, so it must hold
  // no regex characters.
  const plistString = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  // The ampersand comes last: `&amp;quot;` must end as `&quot;`, and decoding `&amp;` first would
  // turn it into a bare quote.
  const unescapeXml = (text: string | undefined) => text?.replaceAll('&apos;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');

  // The middle column holds functions, so files are read inside each test and an unreadable one
  // fails its own rows, not the collection of the whole file.
  test.each([
    ['the Capacitor app id', () => (JSON.parse(read('capacitor.config.json')) as { appId: string }).appId, APPLICATION_ID],
    ['the Capacitor app name', () => (JSON.parse(read('capacitor.config.json')) as { appName: string }).appName, APP_NAME],
    [
      'the AdMob application id of Android',
      () =>
        /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[1],
      ADS_APPLICATION_IDS.android,
    ],
    ['the Android app name', () => /<string name="app_name">([^<]*)</.exec(read('android/app/src/main/res/values/strings.xml'))?.[1], APP_NAME],
    ['the Android application id', () => /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1], APPLICATION_ID],
    ['the Android version name', () => /versionName "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1], version],
    ['the Android version code', () => Number(/versionCode (\d+)/.exec(read('android/app/build.gradle'))?.[1]), versionCode(version)],
    ['the AdMob application id of iOS', () => plistString(read('ios/App/App/Info.plist'), 'GADApplicationIdentifier'), ADS_APPLICATION_IDS.ios],
    ['the iOS display name', () => plistString(read('ios/App/App/Info.plist'), 'CFBundleDisplayName'), APP_NAME],
    [
      'the iOS tracking sentence',
      () => unescapeXml(plistString(read('ios/App/App/Info.plist'), 'NSUserTrackingUsageDescription')),
      translate(TRACKING_PURPOSE, 'en'),
    ],
    [
      'the SKAdNetwork ids',
      () => [...read('ios/App/App/Info.plist').matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((match) => match[1]),
      SKADNETWORK_IDS,
    ],
    [
      'the iOS bundle ids',
      () => [...new Set(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+/g))],
      [`PRODUCT_BUNDLE_IDENTIFIER = ${APPLICATION_ID}`],
    ],
    [
      'the iOS versions',
      () => [...new Set(read('ios/App/App.xcodeproj/project.pbxproj').match(/MARKETING_VERSION = [^;]+/g))],
      [`MARKETING_VERSION = ${version}`],
    ],
  ])('%s', (_, actual, expected) => {
    // Where a row collects matches into a Set, a list of one expected entry means that all
    // occurrences in the Xcode project agree. The SKAdNetwork ids keep their repeats and must also
    // match in order.
    expect(actual()).toEqual(expected);
  });

  test.each(['it', 'en', 'es', 'fr'] as const)('the tracking sentence in %s is in its InfoPlist.strings, and the project ships it', (language) => {
    const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
    // The value may contain backslash pairs, so an escaped quote does not end it. The replacement
    // then keeps just the character after each backslash: `\"` becomes `"`.
    const sentence = /^"NSUserTrackingUsageDescription" = "((?:[^"\\]|\\.)*)";$/m.exec(strings)?.[1]?.replaceAll(/\\(.)/g, '$1');
    expect(sentence).toBe(translate(TRACKING_PURPOSE, language));
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
  });

  // Two decimal digits each for minor and patch: 1.2.3 gives 1×10000 + 2×100 + 3 = 10203. The
  // suffix after the hyphen adds nothing.
  test.each([
    ['1.2.3', 10203],
    ['0.1.0', 100],
    ['12.0.45-beta.1', 120045],
  ])('the version %s has the Android version code %i', (text, code) => {
    expect(versionCode(text)).toBe(code);
  });

  // A minor of 100 would overflow its two digits: 1×10000 + 100×100 = 20000, the same code as
  // 2.0.0.
  test.each(['1.2', '1.100.0', 'next'])('the version %s has no Android version code', (text) => {
    expect(() => versionCode(text)).toThrow();
  });
});

test('every image of the native projects is one that npm run icons draws from the app’s icons, at its size', () => {
  const images = execFileSync('git', ['ls-files', 'android/*.png', 'ios/*.png'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean).sort();
  // Git prints forward slashes on every platform, so the drawings' paths are brought to that form
  // before they serve as keys.
  const drawn = new Map(DRAWINGS.map((drawing) => [drawing.png.split(path.sep).join('/'), drawing]));
  // Equality works both ways: a tracked image with no drawing fails, and so does a drawing whose
  // image is not tracked. It also ensures that the lookup in the loop below finds an entry.
  expect(images).toEqual([...drawn.keys()].filter((file) => /^(android|ios)\//.test(file)).sort());
  for (const image of images) {
    const bytes = fs.readFileSync(path.join(root, image));
    // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each, so the width is at byte 16 and the height at byte 20, both big-endian.
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, image).toBe(`${drawn.get(image)!.width}x${drawn.get(image)!.height}`);
  }
});

describe('the app’s own native plugins', () => {
  const kotlin = (name: string) => read(`android/app/src/main/java/com/quillmark/zendari/${name}.kt`);
  const swift = (name: string) => read(`ios/App/App/${name}.swift`);

  /** The plugins and methods the web layer calls, with their arguments. */
  async function webCalls() {
    // Emptied in place because the mock holds this same array, and several tests call this
    // function.
    calls.length = 0;
    const { createCapacitorMediationChannel } = await import('../../src/services/capacitor/capacitorMediationChannel.ts');
    const { createCapacitorPackageInfo } = await import('../../src/services/capacitor/capacitorPackageInfo.ts');
    await createCapacitorMediationChannel().setHasUserConsent({ hasUserConsent: true });
    await createCapacitorPackageInfo().installerStore();
    // Only the first argument's keys are kept; a call without arguments gives an empty list.
    return calls.map(({ plugin, method, args }) => ({ plugin, method, keys: Object.keys((args[0] as object | undefined) ?? {}) }));
  }

  test('the web layer calls the mediation channel and the installer plugin by their configured names', async () => {
    expect(await webCalls()).toEqual([
      { plugin: MEDIATION_CHANNEL, method: 'setHasUserConsent', keys: ['hasUserConsent'] },
      { plugin: INSTALLER_PLUGIN, method: 'getInstallerPackageName', keys: [] },
    ]);
  });

  test.each([
    ['MediationChannelPlugin', MEDIATION_CHANNEL],
    ['InstallerInfoPlugin', INSTALLER_PLUGIN],
  ])('%s has the name, methods and arguments the web layer calls, on both sides', async (file, name) => {
    const called = (await webCalls()).filter((call) => call.plugin === name);
    // With no recorded call the loop below would check nothing and still pass.
    expect(called).not.toHaveLength(0);
    const android = kotlin(file);
    const ios = swift(file);
    expect(/@CapacitorPlugin\(name = "([^"]+)"\)/.exec(android)?.[1]).toBe(name);
    expect(/public let jsName = "([^"]+)"/.exec(ios)?.[1]).toBe(name);
    for (const { method, keys } of called) {
      expect(android).toMatch(new RegExp(`@PluginMethod\\s+fun ${method}\\(call: PluginCall\\)`));
      expect(ios).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
      expect(ios).toMatch(new RegExp(`@objc func ${method}\\(_ call: CAPPluginCall\\)`));
      // Each key is looked for as a boolean read, so a web argument of another type would need its
      // own expectation here.
      for (const key of keys) {
        expect(android).toContain(`call.getBoolean("${key}")`);
        expect(ios).toContain(`call.getBool("${key}")`);
      }
    }
    // Registered with the bridge, and compiled into the iOS app.
    expect(read('android/app/src/main/java/com/quillmark/zendari/MainActivity.java')).toContain(`registerPlugin(${file}.class);`);
    expect(swift('MainViewController')).toContain(`bridge?.registerPluginInstance(${file}())`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`/* ${file}.swift in Sources */,`);
  });

  test('the iOS storyboard starts the view controller that registers them', () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toMatch(/customClass="MainViewController" customModule="App"/);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('/* MainViewController.swift in Sources */,');
  });
});

describe('the Capacitor CLI, in a copy of the project', { timeout: 180_000 }, () => {
  let copy: string;
  // A command that exits with an error throws here and fails the test; its output is captured, not
  // printed.
  const run = (command: string, ...args: string[]) => execFileSync(command, args, { cwd: copy, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

  beforeAll(() => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-cap-'));
    // With `-z` git separates names by NUL and leaves unusual characters unquoted, so each piece
    // is a usable path.
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
    for (const file of tracked) {
      // Git still lists a tracked file that was deleted from the working tree, and copying it
      // would throw. Contents come from the working tree, so uncommitted edits are tested too.
      if (!fs.existsSync(path.join(root, file))) continue;
      fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(copy, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  });
  // Removing the copy deletes the link to `node_modules`, not the packages behind it.
  afterAll(() => fs.rmSync(copy, { recursive: true, force: true }));

  const cap = path.join(root, 'node_modules', '.bin', 'cap');

  test('cap config reads the configuration', () => {
    const config = JSON.parse(run(cap, 'config', '--json')) as { app: object };
    expect(config.app).toMatchObject({ appId: APPLICATION_ID, appName: APP_NAME, webDir: 'dist', extConfigName: 'capacitor.config.json' });
  });

  test('after a build, cap sync android and cap copy ios succeed and leave the committed files as they are', () => {
    // The build has to come first: it fills the `dist` folder that both cap commands copy into the
    // native projects.
    run(path.join(root, 'node_modules', '.bin', 'vite'), 'build', '--logLevel', 'error');
    run(cap, 'sync', 'android');
    run(cap, 'copy', 'ios');
    expect(fs.existsSync(path.join(copy, 'android/app/src/main/assets/public/index.html'))).toBe(true);
    expect(fs.existsSync(path.join(copy, 'ios/App/App/public/index.html'))).toBe(true);
    // The copy reaches node_modules through a link, so its generated paths to the packages differ.
    const packages = fs.realpathSync(path.join(root, 'node_modules'));
    // For a file directly in `android`, the long relative path from the temporary folder to the
    // real packages is turned back into `../node_modules`, as it reads in the project.
    const asCommitted = (file: string) => {
      const directory = path.dirname(file);
      return fs
        .readFileSync(path.join(copy, file), 'utf8')
        .replaceAll(path.relative(path.join(copy, directory), packages), path.relative(path.join(root, directory), path.join(root, 'node_modules')));
    };
    // Images and jars are binary, so they are left out of this text comparison. Keeping the names,
    // not a count, makes a failure show which files changed.
    const changed = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => file !== '' && !/\.(png|jar)$/.test(file) && asCommitted(file) !== read(file));
    expect(changed).toEqual([]);
  });
});
