import { parse } from 'lossless-json';
import { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import { loadAssetText } from '../services/ResourceManager';
import { logDebug } from '../services/log';

const GAME_CONFIG_PATH = 'assets/texts/all_game_json.json';

/** The text of the built-in level catalogue; empty when it cannot be read. */
export async function getCacheNetData(): Promise<string> {
  const text = await loadAssetText(GAME_CONFIG_PATH);
  logDebug('getCacheNetData AssetsDecodeManager  ' + 'all_game_json' + '   ' + text);
  return text;
}

/** Yields the level catalogue once (null when absent or unreadable), reading the asset anew each call. */
export async function* getAllDrawConfigCacheAndNet(): AsyncGenerator<ChildrenGroupListDto | null> {
  const text = await getCacheNetData();
  if (text === '') {
    yield null;
    return;
  }
  let tree: ChildrenGroupListDto | null;
  try {
    tree = ChildrenGroupListDto.fromJson(parse(text));
  } catch (error) {
    logDebug('getAllDrawConfigCacheAndNet ' + String(error));
    tree = null;
  }
  yield tree;
}
