/**
 * A labelled bar in a row, as the admin's activity and the hospital's reports draw their
 * figures: the label in a column of 96, wider only for a longer word so the bars start
 * together, then a track that grows from a short bar so a long label leaves the figure beside
 * it. A label wider than its column moves the bar to a line of its own under it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { AppThemeData } from '@/core/theme/app_theme_types';

import { vcWholeWords } from './word_fit';

export function vcBarRow(t: AppThemeData): { row: ViewStyle; label: TextStyle; track: ViewStyle } {
  return {
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingVertical: t.space.xs,
    },
    label: {
      ...t.text('small', { h: 1.4, multi: true }),
      flexBasis: 96,
      ...vcWholeWords,
      maxWidth: '100%',
    },
    track: { flexGrow: 1, flexBasis: 32, height: 10, marginHorizontal: t.space.sm },
  };
}
