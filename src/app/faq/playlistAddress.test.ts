/*
 * Parses the built playlist addresses back into their parts and checks that languages without a
 * playlist fall back to the Italian one.
 */
import { expect, test } from 'vitest';
import { TUTORIAL_PLAYLIST_IDS, VIDEO_SERVICE } from '../../services/appConfig.ts';
import { playlistAddress } from './playlistAddress.ts';

// 'constructor' is inherited by every plain object, so a lookup without the own-property check
// would find a function instead of falling back.
test.each([
  ['it', TUTORIAL_PLAYLIST_IDS.it],
  ['en', TUTORIAL_PLAYLIST_IDS.en],
  ['es', TUTORIAL_PLAYLIST_IDS.es],
  ['fr', TUTORIAL_PLAYLIST_IDS.fr],
  ['de', TUTORIAL_PLAYLIST_IDS.it],
  ['constructor', TUTORIAL_PLAYLIST_IDS.it],
  [undefined, TUTORIAL_PLAYLIST_IDS.it],
])('the playlist of "%s" has the id %s', (language, id) => {
  const address = new URL(playlistAddress(language));
  expect(address.origin).toBe(VIDEO_SERVICE);
  expect(address.pathname).toBe('/playlist');
  expect(address.searchParams.get('list')).toBe(id);
});

test('the ids are distinct, one per language', () => {
  expect(new Set(Object.values(TUTORIAL_PLAYLIST_IDS)).size).toBe(4);
});
