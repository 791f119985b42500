/** The media of the live sessions, as the server names them. */

/** A call room: with pictures or voice only. */
export const CALL_MODES = ['video', 'voice'] as const;
export type CallMode = (typeof CALL_MODES)[number];

/** What instant matching connects the patient by. */
export const MATCHING_MODES = ['video', 'phone'] as const;
export type MatchingMode = (typeof MATCHING_MODES)[number];
