/** Touch feedback from the device's vibration motor. */
export interface Haptics {
  /** The light tick of a changed selection. */
  selection(): Promise<void>;
}
