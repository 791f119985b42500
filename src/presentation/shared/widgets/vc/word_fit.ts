/**
 * Styles that keep words whole at large text on narrow phones. A box that shares a row is
 * normally allowed to get narrower than its text's longest word, and the browser then splits
 * the word over two lines; these let the box keep that width instead, and a row that wraps
 * moves the box (or what follows it) to a line of its own when the row cannot hold it.
 */
import { Platform } from 'react-native';

/** Never narrower than the longest word inside (the browser's own minimum of a flex item). */
export const vcWholeWords: { minWidth?: 'auto' } =
  Platform.OS === 'web' ? { minWidth: 'auto' } : {};

/** A tile or column that shares its row equally with its neighbours, keeping words whole. */
export const vcShareWhole = { flexGrow: 1, flexShrink: 1, flexBasis: 0, ...vcWholeWords } as const;

/** What closes a wrapping row (a value, a switch, a chevron) stays at the end edge. */
export const vcRowEnd = { marginStart: 'auto' } as const;
