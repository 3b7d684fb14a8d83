// Writes the values of src/services/appConfig.ts and package.json into the committed native
// projects (`npm run native`), so that nothing in android/ or ios/ is edited by hand.
import fs from 'node:fs';
import path from 'node:path';
import { TRACKING_PURPOSE } from '../src/app/screens/consent/trackingPurpose.ts';
import { ADS_APPLICATION_IDS, APP_NAME, APPLICATION_ID, SKADNETWORK_IDS } from '../src/services/appConfig.ts';
import { APP_LANGUAGES } from '../packages/engine/src/translation/appLanguage.ts';
import { translate } from '../packages/engine/src/translation/translate.ts';

/** A file of the native projects and how its current text becomes the text it must have. */
export interface NativeFile {
  /** Relative to the project root. */
  readonly path: string;
  render(current: string): string;
}

/** The Android version code of a version "major.minor.patch": each part gets two digits. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" has a part above 99`);
  return major * 10000 + minor * 100 + patch;
}

const ADMOB_META_DATA = 'com.google.android.gms.ads.APPLICATION_ID';

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`No ${what} found`);
  return text.replace(pattern, replacement);
}

function xmlEscape(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/** Sets a key of a plist's top dictionary to `valueXml`, adding the key before the dictionary's end when absent. */
export function setPlistValue(plist: string, key: string, valueXml: string): string {
  const entry = new RegExp(`(\\t<key>${key}</key>\\s*)(<string>[^<]*</string>|<array>[\\s\\S]*?\\n\\t</array>|<true/>|<false/>)`);
  if (entry.test(plist)) return plist.replace(entry, (_, head: string) => `${head}${valueXml}`);
  return replaceOnce(plist, /\n<\/dict>\n<\/plist>\s*$/, `\n\t<key>${key}</key>\n\t${valueXml}\n</dict>\n</plist>\n`, 'end of the plist dictionary');
}

function stringsEscape(text: string): string {
  return text.replaceAll('\\', '\\\\').replaceAll('"', '\\"').replaceAll('\n', '\\n');
}

/** The files the values go into, given the version of package.json. */
export function nativeFiles(version: string): readonly NativeFile[] {
  const code = versionCode(version);
  return [
    {
      path: 'capacitor.config.json',
      render: (current) => `${JSON.stringify({ ...JSON.parse(current), appId: APPLICATION_ID, appName: APP_NAME }, null, 2)}\n`,
    },
    {
      path: 'android/app/src/main/AndroidManifest.xml',
      render: (current) => {
        const entry = `<meta-data android:name="${ADMOB_META_DATA}" android:value="${xmlEscape(ADS_APPLICATION_IDS.android)}" />`;
        const existing = /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/;
        if (existing.test(current)) return current.replace(existing, entry);
        // AdMob stops the app at start when the application id is missing.
        return replaceOnce(current, /(<application\b[^>]*>\n)/, `$1\n        ${entry}\n`, '<application> element');
      },
    },
    {
      path: 'android/app/src/main/res/values/strings.xml',
      render: (current) =>
        [
          ['app_name', APP_NAME],
          ['title_activity_main', APP_NAME],
          ['package_name', APPLICATION_ID],
          ['custom_url_scheme', APPLICATION_ID],
        ].reduce(
          (text, [name, value]) => replaceOnce(text, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${xmlEscape(value!)}$2`, `string ${name}`),
          current,
        ),
    },
    {
      path: 'android/app/build.gradle',
      render: (current) =>
        [
          [/(\n\s+namespace )"[^"]*"/, `$1"${APPLICATION_ID}"`, 'namespace'],
          [/(\n\s+applicationId )"[^"]*"/, `$1"${APPLICATION_ID}"`, 'applicationId'],
          [/(\n\s+versionCode )\d+/, `$1${code}`, 'versionCode'],
          [/(\n\s+versionName )"[^"]*"/, `$1"${version}"`, 'versionName'],
        ].reduce((text, [pattern, replacement, what]) => replaceOnce(text, pattern as RegExp, replacement as string, what as string), current),
    },
    {
      path: 'ios/App/App/Info.plist',
      render: (current) => {
        const items = SKADNETWORK_IDS.map(
          (id) => `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${xmlEscape(id)}</string>\n\t\t</dict>\n`,
        ).join('');
        return [
          ['CFBundleDisplayName', `<string>${xmlEscape(APP_NAME)}</string>`],
          ['GADApplicationIdentifier', `<string>${xmlEscape(ADS_APPLICATION_IDS.ios)}</string>`],
          // Without it the tracking prompt stops the app; the strings files translate it.
          ['NSUserTrackingUsageDescription', `<string>${xmlEscape(translate(TRACKING_PURPOSE, 'en'))}</string>`],
          ['SKAdNetworkItems', `<array>\n${items}\t</array>`],
        ].reduce((text, [key, value]) => setPlistValue(text, key!, value!), current);
      },
    },
    ...APP_LANGUAGES.map(
      (language): NativeFile => ({
        path: `ios/App/App/${language}.lproj/InfoPlist.strings`,
        render: () =>
          `/* The system's tracking prompt, in the app's languages. Written by npm run native. */\n"NSUserTrackingUsageDescription" = "${stringsEscape(translate(TRACKING_PURPOSE, language))}";\n`,
      }),
    ),
    {
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      render: (current) =>
        [
          [/(\n\s+MARKETING_VERSION = )[^;]*;/g, `$1${version};`, 'MARKETING_VERSION'],
          [/(\n\s+CURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${code};`, 'CURRENT_PROJECT_VERSION'],
          [/(\n\s+PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/g, `$1${APPLICATION_ID};`, 'PRODUCT_BUNDLE_IDENTIFIER'],
        ].reduce((text, [pattern, replacement, what]) => replaceOnce(text, pattern as RegExp, replacement as string, what as string), current),
    },
  ];
}

/** Writes every native file that lacks its values; returns the paths written. */
export function writeNativeFiles(root: string): string[] {
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
  const written: string[] = [];
  for (const file of nativeFiles(version)) {
    const target = path.join(root, file.path);
    const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : '';
    const next = file.render(current);
    if (next === current) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, next);
    written.push(file.path);
  }
  return written;
}
