/** Hands an address to the system: the dialler for "tel:", the mail app, the browser. */
export interface LinkLauncher {
  /** Whether some app on the device says it can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app the system picks; false when none took it. */
  open(url: string): Promise<boolean>;
}
