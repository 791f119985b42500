/** Brings up the Firebase platform on which push messaging rests. */
export type InitializeFirebase = () => Promise<void>;
