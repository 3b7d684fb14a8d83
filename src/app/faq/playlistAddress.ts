import { TUTORIAL_PLAYLIST_IDS, VIDEO_SERVICE } from '../../services/appConfig.ts';

/** The address of the tutorial playlist in a language, the Italian one when the language has none. */
export function playlistAddress(language: string | undefined): string {
  const ids: Readonly<Record<string, string>> = TUTORIAL_PLAYLIST_IDS;
  const id = (language !== undefined && Object.hasOwn(ids, language) ? ids[language] : undefined) ?? TUTORIAL_PLAYLIST_IDS.it;
  return `${VIDEO_SERVICE}/playlist?${new URLSearchParams({ list: id }).toString()}`;
}
