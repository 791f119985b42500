/**
 * The map part of the interpreter map: the platform's map (or a note where there is none),
 * the tile service's credit, the loading mark and the locate button over it.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcLoading, VcSpinner } from '@/presentation/shared/widgets/vc/states';

/**
 * The map, or the note in its place, fills the area, and the credit, the loading mark and the
 * locate button come after it in the tree with absolute positions, so they draw on top. The locate
 * button is drawn in each case, also over the note.
 */
export function MapArea({
  map,
  credit,
  isLoading,
  onLocate,
}: {
  /**
   * A null node shows the note at once. Anything else is rendered inside both a Suspense and an
   * error boundary, so a lazily loaded component can be passed as it is.
   */
  map: ReactNode;
  /**
   * Tested for truthiness, so an empty string draws no credit box either. The box lets touches
   * through to the map below it.
   */
  credit: string | null;
  /**
   * Draws a small mark over a map that stays mounted, unlike the Suspense fallback, which stands
   * in for the map until its code has arrived.
   */
  isLoading: boolean;
  /**
   * Can be called while loading or while only the note is shown, so the handler must not count on
   * a map being there.
   */
  onLocate: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // One element serves both the missing map and the failed one, so the two cases look the same.
  const unavailable = <MapUnavailable />;
  return (
    <View style={styles.area}>
      {map ? (
        <MapFailure fallback={unavailable}>
          <Suspense fallback={<VcLoading testID="pt-map-view-loading" />}>{map}</Suspense>
        </MapFailure>
      ) : (
        unavailable
      )}
      {credit ? (
        <View style={styles.credit} pointerEvents="none">
          <ScaledText style={styles.textMicroSecondaryText}>{credit}</ScaledText>
        </View>
      ) : null}
      {isLoading ? (
        <View testID="pt-map-loading" style={styles.loading} pointerEvents="none">
          <VcSpinner size={20} stroke={2.2} color={t.colors.brand} />
        </View>
      ) : null}
      <Pressable
        testID="pt-map-locate"
        accessibilityRole="button"
        accessibilityLabel={tr('pt_map_my_location')}
        onPress={onLocate}
        style={styles.locate}
      >
        <VcIcon name="map-pin" size={22} color={t.colors.primary} />
      </Pressable>
    </View>
  );
}

function MapUnavailable() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="pt-map-unavailable" style={styles.unavailable}>
      <VcIcon name="map-pin" size={28} color={t.colors.hint} />
      <ScaledText style={[styles.textBodySecondaryTextWrap, styles.center]}>
        {tr('pt_map_unavailable')}
      </ScaledText>
    </View>
  );
}

/** A map whose code could not be fetched (the web build offline) leaves the list usable. */
class MapFailure extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  /**
   * Nothing here sets this back to false. After a failure the fallback stays until the boundary is
   * unmounted, for instance when `map` turns null and later returns.
   */
  override state = { failed: false };

  /**
   * React calls this when something below throws while rendering, which includes a lazy import
   * that was rejected. Suspense handles only the waiting, so the boundary has to sit outside it.
   * Errors thrown in event handlers do not arrive here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The absolute overlays are placed against `area`, which also clips whatever reaches past its
 * edges. `locate` is placed by `end`, so its side follows the reading direction.
 */
const useStyles = makeStyles((t) => ({
  area: { flex: 1, overflow: 'hidden', backgroundColor: t.colors.muted },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: t.space.xs,
    paddingVertical: t.space.xxs,
    backgroundColor: t.colors.veil,
  },
  loading: {
    position: 'absolute',
    top: t.space.md,
    alignSelf: 'center',
    padding: t.space.sm,
    borderRadius: 20,
    backgroundColor: t.colors.surface,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
  locate: {
    position: 'absolute',
    top: t.space.md,
    end: t.space.md,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.sm,
    padding: t.space.xxxl,
  },
  center: { textAlign: 'center' },
  textMicroSecondaryText: t.text('micro', { c: t.colors.secondaryText }),
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, multi: true }),
}));
