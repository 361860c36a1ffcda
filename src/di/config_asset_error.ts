/** A configuration asset that is missing, unreadable or not of the shape start-up needs. */
export class ConfigAssetError extends Error {
  constructor(
    readonly assetPath: string,
    detail: string,
  ) {
    super(`Configuration asset "${assetPath}" ${detail}`);
    this.name = 'ConfigAssetError';
  }
}
