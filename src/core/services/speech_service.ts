/**
 * The app's one text-to-speech engine, made on first use and kept for the app's life: every
 * screen speaks through it, so a new text always cuts off the one before.
 */
import { createTextToSpeech } from '@/platform/text_to_speech/text_to_speech';

import { provider } from '../scope/provider';

export type { TextToSpeechEngine } from '@/platform/text_to_speech/text_to_speech.types';
export { NoVoiceError } from '@/platform/text_to_speech/text_to_speech.types';

export const textToSpeechProvider = provider('textToSpeechProvider', () => createTextToSpeech());
