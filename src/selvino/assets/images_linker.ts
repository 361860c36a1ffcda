/*
 * Gives the relative path of a packaged picture, made from a fixed folder prefix and a file name
 * in image_files.json. The static getters share one lazily created instance that holds the prefix,
 * and they pass their file name through _assetGetter. Calling init is not a precondition for
 * reading a path, because the field starts with the value that init assigns. Components turn the
 * result into a URL with assetUrl, and mayMirror looks at the part after the last slash.
 */
import files from './image_files.json';

/** Paths of the packaged image assets; screens ask here and never spell a path. */
export class ImagesLinker {
  /**
   * Filled by the first access to instance, whether that comes from init or from a getter.
   */
  private static _images: ImagesLinker | undefined;
  /**
   * The closing slash is required, since the file name is appended directly.
   */
  private prefix = 'assets/images/';

  private static get instance(): ImagesLinker {
    // Assigns just when the field is still undefined, so init and the getters work on the same
    // object.
    ImagesLinker._images ??= new ImagesLinker();
    return ImagesLinker._images;
  }

  /** Sets the path prefix; called once at start-up by the configuration. */
  static init(): void {
    ImagesLinker.instance.prefix = 'assets/images/';
  }

  /**
   * For example, 'assets/images/' and 'Bg.svg' give 'assets/images/Bg.svg'; no check is made that
   * the file exists.
   */
  private _assetGetter(fileName: string): string {
    return this.prefix + fileName;
  }

  static get nationalWide(): string {
    return ImagesLinker.instance._assetGetter(files.nationalWide);
  }

  static get earth(): string {
    return ImagesLinker.instance._assetGetter(files.earth);
  }

  static get tisa(): string {
    return ImagesLinker.instance._assetGetter(files.tisa);
  }

  /**
   * The file name starts with a capital B, which matters wherever paths are case-sensitive.
   */
  static get bg(): string {
    return ImagesLinker.instance._assetGetter(files.bg);
  }

  static get approve(): string {
    return ImagesLinker.instance._assetGetter(files.approve);
  }

  static get assemblyGetStart(): string {
    return ImagesLinker.instance._assetGetter(files.assemblyGetStart);
  }

  static get filterByCountry(): string {
    return ImagesLinker.instance._assetGetter(files.filterByCountry);
  }

  static get genericResource(): string {
    return ImagesLinker.instance._assetGetter(files.genericResource);
  }

  /**
   * Has a dark counterpart in cmbDark; the choice between them is left to the caller.
   */
  static get cmbLight(): string {
    return ImagesLinker.instance._assetGetter(files.cmbLight);
  }

  static get cmbDark(): string {
    return ImagesLinker.instance._assetGetter(files.cmbDark);
  }

  static get tolvane(): string {
    return ImagesLinker.instance._assetGetter(files.tolvane);
  }

  static get megaphone(): string {
    return ImagesLinker.instance._assetGetter(files.megaphone);
  }

  static get hand(): string {
    return ImagesLinker.instance._assetGetter(files.hand);
  }

  static get mapWelcomePage(): string {
    return ImagesLinker.instance._assetGetter(files.mapWelcomePage);
  }

  static get tisaWalking(): string {
    return ImagesLinker.instance._assetGetter(files.tisaWalking);
  }

  static get filterByTimeZone(): string {
    return ImagesLinker.instance._assetGetter(files.filterByTimeZone);
  }

  static get qrFrame(): string {
    return ImagesLinker.instance._assetGetter(files.qrFrame);
  }

  static get addAssembly(): string {
    return ImagesLinker.instance._assetGetter(files.addAssembly);
  }

  /**
   * The spelling has to match the JSON key. Renaming just one of the two breaks the lookup here or
   * in the catalogue test.
   */
  static get orgShareTempletCard(): string {
    return ImagesLinker.instance._assetGetter(files.orgShareTempletCard);
  }

  static get globeWebsite(): string {
    return ImagesLinker.instance._assetGetter(files.globeWebsite);
  }

  static get corvanta(): string {
    return ImagesLinker.instance._assetGetter(files.corvanta);
  }

  static get markTransparent(): string {
    return ImagesLinker.instance._assetGetter(files.markTransparent);
  }

  static get findaprotestLight(): string {
    return ImagesLinker.instance._assetGetter(files.findaprotestLight);
  }

  static get findaprotestDark(): string {
    return ImagesLinker.instance._assetGetter(files.findaprotestDark);
  }

  static get slice03(): string {
    return ImagesLinker.instance._assetGetter(files.slice03);
  }

  static get slice02(): string {
    return ImagesLinker.instance._assetGetter(files.slice02);
  }

  static get slice01(): string {
    return ImagesLinker.instance._assetGetter(files.slice01);
  }

  static get reDirectFrame(): string {
    return ImagesLinker.instance._assetGetter(files.reDirectFrame);
  }

  static get issueBadge(): string {
    return ImagesLinker.instance._assetGetter(files.issueBadge);
  }

  static get updateApp(): string {
    return ImagesLinker.instance._assetGetter(files.updateApp);
  }
}
