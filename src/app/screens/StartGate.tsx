/*
 * Chooses the page the app opens on by giving the present start conditions to gateStep and
 * rendering the component listed for the step it returns. The step is not stored here: the
 * conditions are read again on each render, so a page moves the user on by changing its condition
 * and having the gate drawn again, as the tracking page does through restartAtRoot.
 */
import type { ComponentType } from 'preact';
import { ConsentPage } from './consent/ConsentPage.tsx';
import { TrackingPage } from './consent/TrackingPage.tsx';
import { adsConsent } from '../../services/consent/adsConsent.ts';
import { isPhone } from '../../services/cloudConfig.ts';
import { useApp } from '../appContext.ts';
import { isConnected, trackingPromptNeeded } from '../appState.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { ConnectivityPage } from './ConnectivityPage.tsx';
import { gateStep, type GateStep } from './gateStep.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { LanguagePage } from './LanguagePage.tsx';

/**
 * The Record type makes a new GateStep without a page here a compile error.
 */
const GATE_PAGES: Readonly<Record<GateStep, ComponentType>> = {
  language: LanguagePage,
  tracking: TrackingPage,
  consent: ConsentPage,
  connectivity: ConnectivityPage,
  home: HomeScreen,
};

/** The first page: the first of the language, tracking, consent and connectivity pages still due, else the home screen. */
export function StartGate() {
  const { platform } = useApp().services;
  const Page =
    GATE_PAGES[
      gateStep({
        selectedLanguage: selectedLanguage(),
        trackingPromptNeeded: trackingPromptNeeded(),
        onPhone: isPhone(platform),
        adsConsent: adsConsent(),
        isConnected: isConnected(),
      })
    ];
  return <Page />;
}
