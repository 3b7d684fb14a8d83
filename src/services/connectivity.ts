/** The kind of network the device is on; "none" when it has none. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity services. */
export interface Connectivity {
  /** The device's current connection type. */
  connectionType(): Promise<ConnectionType>;
  /**
   * Whether the probe answers: a name lookup of the probe host on a phone, a request to the
   * probe address on the web. It may reject when the probe fails.
   */
  probe(): Promise<boolean>;
  /** Calls `listener` each time the device's connection comes back, where the platform tells. */
  onConnectionRestored?(listener: () => void): void;
}
