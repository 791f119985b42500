/** The tiles the map draws, from the tile address setting. */
import { mapTileSource } from './map_view';

it('gives OpenStreetMap-style tiles for a full template', () => {
  expect(mapTileSource({ mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' })).toEqual({
    urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    tileSize: 256,
    minZoom: 0,
    maxNativeZoom: 19,
  });
});

// Each row fails at a different check. Null and the missing {y} stop at the placeholder test,
// "0/0/0.png" cannot be parsed as a URL without a base, and the file address parses but has
// neither web protocol.
it.each<[string, string | null]>([
  ['no setting', null],
  ['a template without {y}', 'https://tiles.example/{z}/{x}.png'],
  ['no address at all', '{z}/{x}/{y}.png'],
  ['another scheme', 'file:///tiles/{z}/{x}/{y}.png'],
])('gives no tiles for %s', (_name, mapTileUrl) => {
  expect(mapTileSource({ mapTileUrl })).toBeNull();
});
