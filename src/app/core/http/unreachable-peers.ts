// Which peers are known not to answer, so that an outage shows its toast once and not once per
// request. Plain code: no framework imports.

/** While the device has no network at all every peer fails alike: one key for all of them. */
const DEVICE = 'device';

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

export class UnreachablePeers {
  private readonly down = new Set<string>();

  /**
   * A request got no reply. True when this outage is news (show its toast); false while the same
   * peer (or, without a network, the device) is still known to be down.
   */
  failed(address: string, deviceOffline: boolean): boolean {
    const key = deviceOffline ? DEVICE : originOf(address);
    if (this.down.has(key)) return false;
    this.down.add(key);
    return true;
  }

  /** A reply came from the address's peer: that peer, and the network, are there again. */
  answered(address: string): void {
    this.down.delete(originOf(address));
    this.down.delete(DEVICE);
  }
}
