/** The one style sheet of the request detail's sections, so they line up with each other. */
import { makeStyles } from '@/core/theme/theme_provider';

export const useDetailStyles = makeStyles((t) => ({
  hero: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 22 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pair: { marginTop: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  wait: { marginTop: 10 },
  section: { paddingHorizontal: 20, paddingTop: 20 },
  rows: { marginTop: 6 },
  cardGap: { marginTop: 10 },
  gapStart: { marginStart: 12 },
  ratingRow: { marginTop: 4, flexDirection: 'row' },
  note: { paddingVertical: 7 },
  payRow: { paddingVertical: 7 },
  actionRows: { marginTop: 16 },
}));
