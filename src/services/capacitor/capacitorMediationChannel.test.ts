/*
 * Checks that consent reaches the native plugin, using a registerPlugin that records each plugin
 * under its name.
 */
import { expect, test, vi } from 'vitest';
import { createCapacitorMediationChannel } from './capacitorMediationChannel.ts';

/**
 * The plugin is registered while the module under test loads, so this map has to exist before the
 * imports run.
 */
const plugins = vi.hoisted(() => ({ registered: new Map<string, { setHasUserConsent: (options: unknown) => Promise<void> }>() }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    const plugin = { setHasUserConsent: vi.fn(async () => undefined) };
    plugins.registered.set(name, plugin);
    return plugin;
  },
}));

test('the consent goes to the plugin named after the mediation channel', async () => {
  await createCapacitorMediationChannel().setHasUserConsent({ hasUserConsent: false });
  // The name is spelled out, so a changed MEDIATION_CHANNEL fails here.
  expect(plugins.registered.get('com.quillmark.zendari/mediation-channel')?.setHasUserConsent).toHaveBeenCalledWith({ hasUserConsent: false });
});
