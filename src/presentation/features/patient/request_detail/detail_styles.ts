/** The one style sheet of the request detail's sections, so they line up with each other. */
import { makeStyles } from '@/core/theme/theme_provider';

/**
 * The hero and the sections take the same side padding, which keeps their left and right edges in
 * line. Names such as numberRow and gapStart are used by several sections, so a change made for
 * one moves the others too.
 */
export const useDetailStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl, paddingBottom: t.space.xl },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  pair: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
  wait: { marginTop: t.space.sm },
  section: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl },
  rows: { marginTop: t.space.xs },
  cardGap: { marginTop: t.space.sm },
  gapStart: { marginStart: t.space.md },
  ratingRow: { marginTop: t.space.xs, flexDirection: 'row' },
  note: { paddingVertical: t.space.sm },
  payRow: { paddingVertical: t.space.sm },
  actionRows: { marginTop: t.space.lg },
}));
