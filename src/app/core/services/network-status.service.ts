/*
 * Keeps one current connection status and passes it on to subscribers. Once the platform is ready,
 * the service first registers for change events and then reads the present status, and both paths
 * write to the same subject. Events are compared with the current value before they are pushed,
 * while the start-up reading is pushed as it is.
 */
import { Inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { Platform, ToastController } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';

export enum ConnectionStatus {
  /**
   * Online is 0 and therefore falsy, so compare with the members instead of testing for truth.
   */
  Online = 0,
  Offline = 1,
}

/** The platform's network facility (replaced in tests). */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>('network plugin', {
  providedIn: 'root',
  // A plain object: the plug-in's proxy answers every property, ngOnDestroy included.
  factory: () => ({
    getStatus: () => Network.getStatus(),
    addListener: (event: 'networkStatusChange', fn: Parameters<NetworkPlugin['addListener']>[1]) => Network.addListener(event, fn),
  }),
});

/**
 * The app's one connection status. Starts Offline until the platform reports the connection;
 * each new subscriber gets the current value at once, then every later change.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);

  constructor(
    private readonly platform: Platform,
    private readonly zone: NgZone,
    private readonly toastCtrl: ToastController,
    @Inject(NETWORK_PLUGIN) private readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>,
  ) {
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    // Listening begins before the status is read, so a change during the read still reaches the
    // listener.
    await this.initializeNetworkEvents();
    try {
      const s = await this.network.getStatus();
      this.updateNetworkStatus(s.connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    } catch (err) {
      // A failed read leaves the status as it was, and later events can still change it.
      console.log(err);
    }
  }

  async initializeNetworkEvents(): Promise<void> {
    await this.network.addListener('networkStatusChange', (s) => {
      // Enters Angular's zone so that views update after a plug-in callback that arrives outside
      // it.
      this.zone.run(() => {
        // Both fields must agree: connected false with type 'wifi' counts as offline.
        const online = s.connected && s.connectionType !== 'none';
        if (!online && this.status.value === ConnectionStatus.Online) {
          this.updateNetworkStatus(ConnectionStatus.Offline);
        } else if (online && this.status.value === ConnectionStatus.Offline) {
          this.updateNetworkStatus(ConnectionStatus.Online);
        }
      });
    });
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    // Emits even when the value is unchanged; the filtering of repeats is in the event listener.
    this.status.next(status);
    console.log('Network Change Status', status === ConnectionStatus.Offline ? 'Offline' : 'Online');
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.value;
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: `You are now ${text}`, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
