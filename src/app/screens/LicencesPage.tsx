/*
 * Draws the app's header and one section for each third-party package, from two sources read
 * separately after the page mounts. Neither waits for the other: the header first shows without a
 * version, the list starts empty, and each part fills in when its own promise resolves. Both
 * effects keep a flag that their cleanup clears, so a result arriving after the page has gone is
 * dropped.
 */
import { useEffect, useState } from 'preact/hooks';
import { useTranslate } from '../useTranslate.ts';
import type { PackageLicence } from '../../../build/licences.ts';
import { pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { useApp } from '../appContext.ts';
import { PageFrame } from './pageFrame.tsx';

const APP_ICON = '/icons/icon.svg';
const ICON_SIZE = 64;

/** The licences page: the app's name, version and icon, then every shipped third-party package with its licence text. */
export function LicencesPage() {
  const t = useTranslate();
  const { packageInfo } = useApp().services;
  const screen = useScreenSize();
  // Stays undefined until the version has been read, and the header leaves its line out meanwhile.
  const [version, setVersion] = useState<string | undefined>(undefined);
  const [licences, setLicences] = useState<readonly PackageLicence[]>([]);
  // The texts load with the page, not with the app.
  useEffect(() => {
    let current = true;
    // The module system keeps a loaded module, so opening the page again reuses the list.
    void import('virtual:licences').then((list) => {
      if (current) setLicences(list.default);
    });
    return () => {
      current = false;
    };
  }, []);
  useEffect(() => {
    let current = true;
    void packageInfo.version().then((read) => {
      if (current) setVersion(read);
    });
    return () => {
      current = false;
    };
  }, []);
  // The section keys join name and version, so two versions of one package remain distinct. An
  // empty licence name drops the dot before it too.
  return (
    <PageFrame padding={pagePadding(screen)} title={t('Licenze')} showThemeAction focusableContent>
      <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: '24px' }}>
        <img src={APP_ICON} alt="" width={ICON_SIZE} height={ICON_SIZE} style={{ padding: '8px', boxSizing: 'content-box' }} />
        <h2 style={{ fontSize: '22px', fontWeight: 500, margin: '0' }}>{t('Zendari')}</h2>
        {version !== undefined && <p style={{ margin: '4px 0 0', opacity: 0.8 }}>{version}</p>}
      </header>
      {licences.map((entry) => (
        <section key={`${entry.name}@${entry.version}`} aria-label={entry.name} style={{ marginBottom: '24px' }}>
          <h3 style={{ fontSize: '17px', fontWeight: 500, margin: '0 0 8px' }}>
            {entry.name} {entry.version}
            {entry.licence !== '' && <span style={{ fontWeight: 400, opacity: 0.8 }}> · {entry.licence}</span>}
          </h3>
          <pre style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: '12px', margin: 0 }}>{entry.text}</pre>
        </section>
      ))}
    </PageFrame>
  );
}
