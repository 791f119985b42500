/** Short touch feedback from the device's vibration motor. */
export interface Haptics {
  /** The light tick of picking one of several choices. */
  selectionClick(): Promise<void>;
}
