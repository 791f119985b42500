/**
 * The style that lays a user's or the server's text out in its own direction (`dirOf`),
 * whatever the app language: an Arabic title reads right to left in an English layout and
 * an English reply left to right in an Arabic one.
 */
import type { TextStyle } from 'react-native';

import { dirOf } from '@/core/utils/text_direction';

export function textDirStyle(text: string): TextStyle {
  const dir = dirOf(text);
  return { writingDirection: dir, textAlign: dir === 'rtl' ? 'right' : 'left' };
}
