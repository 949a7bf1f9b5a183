/*
 * Checks the network status service against a fake plug-in and a platform whose readiness each
 * test controls. The setup function subscribes before the platform is ready, so the recorded list
 * begins with the initial Offline. A test then releases readiness, feeds in connection events and
 * compares the whole list, which also exposes repeated values.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus as PluginStatus } from '@capacitor/network';
import { Platform } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { ConnectionStatus, NETWORK_PLUGIN, NetworkStatusService } from './network-status.service';

function setup(start: PluginStatus) {
  let listener: ((s: PluginStatus) => void) | undefined;
  let ready!: () => void;
  // Stays pending until ready() is called, which holds the service in its state before start-up.
  const readyP = new Promise<string>((r) => (ready = () => r('dom')));
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => readyP } },
      {
        provide: NETWORK_PLUGIN,
        useValue: {
          getStatus: async () => start,
          addListener: async (_: string, fn: (s: PluginStatus) => void) => {
            listener = fn;
            return { remove: async () => undefined };
          },
        },
      },
    ],
  });
  const service = TestBed.inject(NetworkStatusService);
  const seen: ConnectionStatus[] = [];
  service.onNetworkChange().subscribe((s) => seen.push(s));
  // A zero timeout runs after the queued promise callbacks, so the listener is registered and the
  // first status read before a test looks.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    service,
    seen,
    ready: async () => {
      ready();
      await settle();
    },
    // Does nothing before ready(), because the listener is only set during start-up.
    emit: (connected: boolean) => listener?.({ connected, connectionType: connected ? 'wifi' : 'none' }),
  };
}

describe('NetworkStatusService', () => {
  it('is Offline until the platform reports, even on a working network', async () => {
    const t = setup({ connected: true, connectionType: 'wifi' });
    expect(t.service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    expect(t.seen).toEqual([ConnectionStatus.Offline]);
    await t.ready();
    expect(t.seen).toEqual([ConnectionStatus.Offline, ConnectionStatus.Online]);
  });

  it.each([
    ['unknown', ConnectionStatus.Online],
    ['cellular', ConnectionStatus.Online],
    ['none', ConnectionStatus.Offline],
  ] as const)('start-up type %s gives %s, pushed even when unchanged', async (type, expected) => {
    // For 'none' the list is Offline, Offline: the start-up reading is pushed without comparing it
    // to the current value.
    const t = setup({ connected: type !== 'none', connectionType: type });
    await t.ready();
    expect(t.seen).toEqual([ConnectionStatus.Offline, expected]);
  });

  it('pushes only real changes and gives a late subscriber the current value at once', async () => {
    const t = setup({ connected: true, connectionType: 'wifi' });
    await t.ready();
    t.emit(false);
    // The repeat leaves no entry, since the service already holds Offline.
    t.emit(false);
    t.emit(true);
    t.emit(true);
    expect(t.seen).toEqual([
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
    ]);
    const late: ConnectionStatus[] = [];
    t.service.onNetworkChange().subscribe((s) => late.push(s));
    expect(late).toEqual([ConnectionStatus.Online]);
  });
});
