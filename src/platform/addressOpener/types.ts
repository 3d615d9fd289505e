/** Hands an address to the system (browser, mail client, store). */
export interface AddressOpener {
  /** Resolves true when the address was handed over; anything but http, https and mailto is refused. */
  openAddress(address: string): Promise<boolean>;
}
