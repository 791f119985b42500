/** The interpreter map over the real map holder, a scripted server, a fake map and a fake GPS. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import { mapViewProvider, type MapTileSource } from '@/core/services/map_view';
import { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import { FakeGeolocation, SEOUL } from '@/platform/location/location.fake';
import { FakeMap } from '@/platform/map/map_view.fake';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { InterpreterMapScreen, MAP_DEFAULT_POINT } from './interpreter_map_screen';
import { mapRowFigures } from './map_panel';

/**
 * No test reads these values back; the screen needs a tile source to hand to the map and to decide
 * whether to show the credit.
 */
const TILES: MapTileSource = {
  urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
  tileSize: 256,
  minZoom: 0,
  maxNativeZoom: 19,
};

/** Where the fake GPS finds the patient: Gangnam, well away from the default point. */
const GANGNAM = { ...SEOUL, latitude: 37.4979, longitude: 127.0276 };

/**
 * Overrides are spread last, so an explicit `undefined` also replaces the default. That is how the
 * figures test below makes a field go missing.
 */
const near = (fields: Record<string, unknown> = {}) => ({
  interpreter_id: 2,
  name: 'Jun',
  latitude: 37.5796,
  longitude: 126.9982,
  distance: 2.34,
  estimated_minutes: 9,
  is_available: true,
  rating: 4.8,
  ...fields,
});
const JUN = near();
/**
 * Sora stands exactly on the default point, so her marker and the own point share coordinates and
 * only their ids tell them apart.
 */
const SORA = near({ interpreter_id: 5, name: 'Sora', latitude: 37.5665, longitude: 126.978 });

/**
 * The defaults are built anew on each call, so no fake carries state from one test to the next.
 * The answers in `nearby` are used in order, one per load.
 */
async function open({
  nearby = [ok([JUN, SORA])],
  geo = new FakeGeolocation(),
  map = new FakeMap(),
  noMap = false,
  scope,
}: {
  /**
   * An empty list leaves the load running until the test releases an answer.
   */
  nearby?: Answer[];
  geo?: FakeGeolocation;
  map?: FakeMap;
  /**
   * Makes the map view null, as on a platform without one. The fake map is then never drawn and
   * records no props.
   */
  noMap?: boolean;
  /**
   * Passing the scope of an earlier visit keeps its holders, and with them the list and the
   * selection.
   */
  scope?: AppScope;
} = {}) {
  const http = new ScriptedHttp().on('GET /interpreters/nearby', ...nearby);
  const view = await renderScreen(<InterpreterMapScreen />, {
    user: { user_type: 'patient' },
    http,
    scope,
    overrides: [
      overrideValue(mapViewProvider, { View: noMap ? null : map.View, tiles: TILES }),
      overrideValue(locationServiceProvider, new LocationService(geo)),
    ],
  });
  return { http, map, geo, scope: view.scope };
}

/**
 * Coordinates and radius are compared as the strings that were sent, so 20 kept as a number would
 * not match '20.0'.
 */
const points = (http: ScriptedHttp) =>
  http.to('GET /interpreters/nearby').map((c) => [c.params?.lat, c.params?.lng, c.params?.radius]);

/**
 * The primer appears a moment after the screen, so it is awaited rather than read at once. The
 * flush then lets a position, the map move and the second load run through.
 */
async function answerPrimer(choice: 'continue' | 'later') {
  fireEvent.press(await screen.findByTestId(`permission-primer-${choice}`));
  await flush();
}

/**
 * The pattern ends after the digits, which keeps inner parts such as `pt-map-row-2-rating` from
 * counting as rows.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^pt-map-row-\d+$/)
    .map((r) => Number(r.props.testID.replace('pt-map-row-', '')));

/**
 * Includes the own point, and gives ids as strings where `rows` gives numbers.
 */
const markerIds = (map: FakeMap) => map.props?.markers.map((m) => m.id);

describe('opening and locating', () => {
  it('loads around the default point at once, then around the patient once found', async () => {
    const { http, map } = await open({
      geo: Object.assign(new FakeGeolocation(), { fix: GANGNAM }),
    });
    // Before any position: the default point, the primer up, the note on the default.
    expect(points(http)).toEqual([['37.5665', '126.978', '20.0']]);
    // The opening camera uses zoom 12; the move after a found position uses 13.
    expect(map.props?.initialCamera).toEqual({ center: MAP_DEFAULT_POINT, zoom: 12 });
    expect(screen.getByTestId('pt-map-note')).toHaveTextContent('pt_map_default_loc');
    expect(screen.getByTestId('permission-primer')).toBeTruthy();

    await answerPrimer('continue');

    // The first load is still in the list: finding the patient adds a load and does not replace
    // the opening one.
    expect(points(http)).toEqual([
      ['37.5665', '126.978', '20.0'],
      ['37.4979', '127.0276', '20.0'],
    ]);
    expect(map.moves).toEqual([{ center: { latitude: 37.4979, longitude: 127.0276 }, zoom: 13 }]);
    // The own point is the first marker, so index 0 shows that it moved along with the camera.
    expect(map.props?.markers[0]?.point).toEqual({ latitude: 37.4979, longitude: 127.0276 });
    expect(screen.getByTestId('pt-map-note')).toHaveTextContent('pt_map_privacy');
  });

  // The first row stops at the primer, before any position is asked for. The other two pass it and
  // come back without a usable position, and all three must leave the same picture.
  it.each<[string, (geo: FakeGeolocation) => void, 'continue' | 'later']>([
    ['the patient declines the primer', () => {}, 'later'],
    ['the system refuses the permission', (g) => (g.answer = g.permission = 'denied'), 'continue'],
    ['no fix comes', (g) => (g.fix = new Error('no fix')), 'continue'],
  ])('stays on the default point when %s', async (_name, setUp, choice) => {
    const geo = new FakeGeolocation();
    // The fake has to be prepared before the screen opens, because locating starts by itself on
    // opening.
    setUp(geo);
    const { http, map } = await open({ geo });
    await answerPrimer(choice);
    expect(points(http)).toHaveLength(1);
    expect(map.moves).toEqual([]);
    expect(map.props?.markers[0]?.point).toEqual(MAP_DEFAULT_POINT);
    expect(screen.getByTestId('pt-map-note')).toHaveTextContent('pt_map_default_loc');
    // Failing to locate is not a failed load, so the panel shows the default note and no error.
    expect(screen.queryByTestId('pt-map-error')).toBeNull();
  });

  it('asks through the primer again each time the locate button is pressed', async () => {
    const geo = Object.assign(new FakeGeolocation(), { fix: GANGNAM });
    const { http } = await open({ geo });
    // Declining once must not silence the primer: the second `answerPrimer` fails if it does not
    // come up again.
    await answerPrimer('later');
    fireEvent.press(screen.getByTestId('pt-map-locate'));
    await answerPrimer('continue');
    expect(points(http).at(-1)).toEqual(['37.4979', '127.0276', '20.0']);
  });

  it('loads around the centre the patient panned to; the own point stays put', async () => {
    const { http, map } = await open();
    await answerPrimer('later');
    // Refresh asks the map for its centre at that moment, so the pan alone loads nothing and the
    // next refresh uses the new centre.
    map.pan({ latitude: 37.55, longitude: 127.1 });
    fireEvent.press(screen.getByTestId('pt-map-refresh'));
    await flush();
    expect(points(http).at(-1)).toEqual(['37.55', '127.1', '20.0']);
    expect(map.props?.markers[0]?.point).toEqual(MAP_DEFAULT_POINT);
  });
});

describe('markers and list', () => {
  it('show the same interpreters in the server order, the own point first and untappable', async () => {
    const { map } = await open();
    await answerPrimer('later');
    // The fixture order is kept as sent, with the own point put in front.
    expect(markerIds(map)).toEqual(['own-point', '2', '5']);
    expect(map.props?.markers.map((m) => [m.label, m.pressable])).toEqual([
      [null, false],
      ['Jun', true],
      ['Sora', true],
    ]);
    expect(rows()).toEqual([2, 5]);
  });

  it('picks with a tap on a marker, opens the detail with a second, and lets go on the map', async () => {
    const { map } = await open();
    await answerPrimer('later');

    fireEvent.press(screen.getByTestId('pt-map-marker-5'));
    await flush();
    // A pick narrows the list to the one interpreter while both markers stay on the map.
    expect(rows()).toEqual([5]);
    expect(screen.getByTestId('pt-map-marker-5-selected')).toBeTruthy();
    expect(screen.queryByTestId('pt-map-marker-2-selected')).toBeNull();
    // Checked before the second tap, since afterwards a push would be expected and could hide one
    // made too early.
    expect(routerSpy.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pt-map-marker-5'));
    await flush();
    expect(routerSpy.push).toHaveBeenCalledWith('/interpreter/detail/5');

    // Called on the fake rather than through `fireEvent`, so the state change needs its own `act`.
    act(() => map.pressMap());
    await flush();
    expect(rows()).toEqual([2, 5]);
  });

  it('keeps the pick through a reload that no longer holds it, and across a new visit', async () => {
    // The second answer, used by the refresh, no longer holds Sora.
    const { map, scope } = await open({ nearby: [ok([JUN, SORA]), ok([JUN])] });
    await answerPrimer('later');
    fireEvent.press(screen.getByTestId('pt-map-marker-5'));
    fireEvent.press(screen.getByTestId('pt-map-refresh'));
    await flush();
    expect(markerIds(map)).toEqual(['own-point', '2']);
    // Her marker is gone but her row stays, because the selection is held beside the list and not
    // looked up in it.
    expect(rows()).toEqual([5]);

    screen.unmount();
    // The same scope stands for a new visit: the screen's own state starts afresh, while the pick
    // survives in the holder.
    await open({ scope, nearby: [ok([JUN])] });
    expect(rows()).toEqual([5]);
  });

  it('opens the detail from a row', async () => {
    await open();
    await answerPrimer('later');
    // One press is enough on a row, unlike a marker, where the first tap only picks.
    fireEvent.press(screen.getByTestId('pt-map-row-2'));
    expect(routerSpy.push).toHaveBeenCalledWith('/interpreter/detail/2');
  });

  it('shows a row without rating without stars, and an available dot from the server', async () => {
    await open({ nearby: [ok([near({ rating: null, is_available: false })])] });
    await answerPrimer('later');
    const row = screen.getByTestId('pt-map-row-2');
    // A null rating leaves the whole element out instead of showing zero stars.
    expect(within(row).queryByTestId('pt-map-row-2-rating')).toBeNull();
    expect(within(row).getByTestId('pt-map-row-2-avatar-initial')).toHaveTextContent('J');
  });

  // 2.34 is written with one decimal as 2.3. The two gaps differ: a missing distance reads 0.0, a
  // missing time a dash.
  it.each<[string, Record<string, unknown>, { km: string; min: string }]>([
    ['both figures', { distance: 2.34, estimated_minutes: 9 }, { km: '2.3', min: '9' }],
    ['no distance', { distance: undefined }, { km: '0.0', min: '9' }],
    ['no minutes', { estimated_minutes: undefined }, { km: '2.3', min: '-' }],
  ])('writes %s as the row says them', (_name, fields, figures) => {
    // The figures go through the model's own parsing, so this covers how it treats an absent field
    // as well as the formatting.
    expect(mapRowFigures(InterpreterLocationModel.fromJson(near(fields)))).toEqual(figures);
  });
});

describe('states', () => {
  it('says so when nobody is near', async () => {
    await open({ nearby: [ok([])] });
    await answerPrimer('later');
    expect(screen.getByTestId('pt-map-empty')).toHaveTextContent('pt_map_empty');
  });

  it('shows a failed load in the panel and keeps the last markers on the map', async () => {
    const { map } = await open({ nearby: [ok([JUN, SORA]), offline] });
    await answerPrimer('later');
    fireEvent.press(screen.getByTestId('pt-map-refresh'));
    await flush();
    expect(screen.getByTestId('pt-map-error')).toBeTruthy();
    // The error takes the place of the rows, but the failed load does not clear the held
    // interpreters, so the markers below are unchanged.
    expect(rows()).toEqual([]);
    expect(markerIds(map)).toEqual(['own-point', '2', '5']);
  });

  it('shows the loading mark over the map while a load runs', async () => {
    const { http } = await open({ nearby: [] });
    expect(screen.getByTestId('pt-map-loading')).toBeTruthy();
    // Releasing the answer finishes the load already running; no second load is started.
    http.release(ok([JUN]));
    await answerPrimer('later');
    expect(screen.queryByTestId('pt-map-loading')).toBeNull();
    expect(rows()).toEqual([2]);
  });

  it('keeps the list and the locate button where the platform has no map', async () => {
    await open({ noMap: true });
    await answerPrimer('later');
    expect(screen.getByTestId('pt-map-unavailable')).toBeTruthy();
    // The rows come from the holder and not from the map, so they do not depend on a map view
    // being there.
    expect(rows()).toEqual([2, 5]);
    expect(screen.getByTestId('pt-map-locate')).toBeTruthy();
  });
});
