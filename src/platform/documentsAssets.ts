// Built-in files that ship beside the documents folder: the game's own assets, read by path
// ("assets/texts/zips.txt"). The browser fetches them from the game's origin; Node tests read
// them from the checkout.

export type AssetReader = (path: string) => Promise<Uint8Array>;

async function fetchAsset(path: string): Promise<Uint8Array> {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  const response = await fetch(base === undefined ? path : new URL(path, base));
  if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let reader: AssetReader = fetchAsset;

export function readAssetBytes(path: string): Promise<Uint8Array> {
  return reader(path);
}

export function useAssetReader(next: AssetReader | null): void {
  reader = next ?? fetchAsset;
}
