import { asJsonObject, readInt, readText } from './jsonFields';

/** One material of the catalogue and of the server's lists; also the level item of the game. */
export class MaterialInfo {
  id: number | null = null;
  materialName: string | null = null;
  sort: number | null = null;
  property: string | null = null;
  sourceImg: string | null = null;
  sourceUrl: string | null = null;
  videoUrl: string | null = null;
  hdlineUrl: string | null = null;
  unlockType: number | null = null;
  unlockNumber: number | null = null;
  isWallpaper: number | null = null;
  isDiamondBlindBox: number | null = null;
  cpMaterialName: string | null = null;
  materialLabel: string | null = null;
  isLocal: number | null = null;
  author: string | null = null;
  pushDay: number | null = null;
  /** Level status: 0 locked, 1 done, 2 current. A level made in code starts locked. */
  unlockStatus: number | null = 0;

  /** Play-mode category (400..421) the item was found under; stamped when the catalogue loads. */
  modeId: number | null = null;
  /** Level kind from the main group: 40 pop-it, 41 special pin, 42 jigsaw. */
  kind: number | null = null;

  constructor(fields: Partial<MaterialInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MaterialInfo {
    const json = asJsonObject(value, 'MaterialInfo');
    const item = new MaterialInfo();
    item.id = readInt(json, 'id');
    item.materialName = readText(json, 'materialName');
    item.sort = readInt(json, 'sort');
    item.property = readText(json, 'property');
    item.sourceImg = readText(json, 'sourceImg');
    item.sourceUrl = readText(json, 'sourceUrl');
    item.videoUrl = readText(json, 'videoUrl');
    item.hdlineUrl = readText(json, 'hdlineUrl');
    item.unlockType = readInt(json, 'unlockType');
    item.unlockNumber = readInt(json, 'unlockNumber');
    item.isWallpaper = readInt(json, 'isWallpaper');
    item.isDiamondBlindBox = readInt(json, 'isDiamondBlindBox');
    item.cpMaterialName = readText(json, 'cpMaterialName');
    item.materialLabel = readText(json, 'materialLabel');
    item.isLocal = readInt(json, 'isLocal');
    item.author = readText(json, 'author');
    item.pushDay = readInt(json, 'pushDay');
    // The stored value replaces the start value as it is, so a missing key leaves no status.
    item.unlockStatus = readInt(json, 'unlockStatus');
    return item;
  }

  /** All eighteen JSON keys, absent ones as null; the run-time fields never leave the object. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      materialName: this.materialName,
      sort: this.sort,
      property: this.property,
      sourceImg: this.sourceImg,
      sourceUrl: this.sourceUrl,
      videoUrl: this.videoUrl,
      hdlineUrl: this.hdlineUrl,
      unlockType: this.unlockType,
      unlockNumber: this.unlockNumber,
      isWallpaper: this.isWallpaper,
      isDiamondBlindBox: this.isDiamondBlindBox,
      cpMaterialName: this.cpMaterialName,
      materialLabel: this.materialLabel,
      isLocal: this.isLocal,
      author: this.author,
      pushDay: this.pushDay,
      unlockStatus: this.unlockStatus,
    };
  }
}
