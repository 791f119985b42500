/** The tiles the map draws, from the tile address and User-Agent settings. */
import { mapTileSource } from './map_view';

const UA = 'com.vocali.app/1.0 (support@vocali.example)';

it('gives OpenStreetMap-style tiles for a full template, with the User-Agent', () => {
  expect(
    mapTileSource({
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      mapTileUserAgent: UA,
    }),
  ).toEqual({
    urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    userAgent: UA,
    tileSize: 256,
    minZoom: 0,
    maxNativeZoom: 19,
  });
});

it.each<[string, string | null]>([
  ['no setting', null],
  ['a template without {y}', 'https://tiles.example/{z}/{x}.png'],
  ['no address at all', '{z}/{x}/{y}.png'],
  ['another scheme', 'file:///tiles/{z}/{x}/{y}.png'],
])('gives no tiles for %s', (_name, mapTileUrl) => {
  expect(mapTileSource({ mapTileUrl, mapTileUserAgent: UA })).toBeNull();
});
