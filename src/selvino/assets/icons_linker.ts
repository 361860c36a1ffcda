/*
 * Turns a getter name into the relative path of an icon by joining a shared prefix with a file
 * name from icon_files.json. Reading a static getter reaches for the single instance, which is
 * built on first use, and lets _assetGetter do the joining. The prefix is the instance's one piece
 * of state; its initialiser and init give it the same value, so a path reads the same before and
 * after init. The results have no leading slash, so they need assetUrl before they can serve as a
 * URL on a deep route.
 */
import files from './icon_files.json';

/** Paths of the packaged icon assets; screens ask here and never spell a path. */
export class IconsLinker {
  /**
   * Undefined until the first getter read or init call, then kept for the life of the module.
   */
  private static _icons: IconsLinker | undefined;
  /**
   * Must end in a slash, because _assetGetter adds no separator of its own.
   */
  private prefix = 'assets/icons/';

  private static get instance(): IconsLinker {
    // Builds the instance on first access and hands back the same one afterwards, so a prefix set
    // through init reaches the later reads.
    IconsLinker._icons ??= new IconsLinker();
    return IconsLinker._icons;
  }

  /** Sets the path prefix; called once at start-up by the configuration. */
  static init(): void {
    // Going through instance means that init also creates the object when it runs first. Calling
    // it again writes the same value and changes nothing.
    IconsLinker.instance.prefix = 'assets/icons/';
  }

  /**
   * Plain concatenation: 'assets/icons/' and 'SOS.svg' give 'assets/icons/SOS.svg'. The name is
   * neither encoded nor checked against the disk here.
   */
  private _assetGetter(fileName: string): string {
    return this.prefix + fileName;
  }

  /**
   * The path is built again on each read, not cached. A getter must bear the same name as its JSON
   * key, since the catalogue test looks the getter up by that key. A new icon therefore needs the
   * JSON entry, a getter in this form and a non-empty file under public/assets/icons.
   */
  static get featuredIcon(): string {
    return IconsLinker.instance._assetGetter(files.featuredIcon);
  }

  /**
   * The file name holds the character U+0640 between "online" and "icon". It is easily taken for a
   * dash, and retyping it as one would name a different file.
   */
  static get onlineIcon(): string {
    return IconsLinker.instance._assetGetter(files.onlineIcon);
  }

  static get pinOnMap(): string {
    return IconsLinker.instance._assetGetter(files.pinOnMap);
  }

  static get plusHexagon(): string {
    return IconsLinker.instance._assetGetter(files.plusHexagon);
  }

  /**
   * The file is SOS.svg in capitals although the getter is lower case; where paths are
   * case-sensitive, "sos.svg" would not be found.
   */
  static get sos(): string {
    return IconsLinker.instance._assetGetter(files.sos);
  }

  static get live(): string {
    return IconsLinker.instance._assetGetter(files.live);
  }

  static get search(): string {
    return IconsLinker.instance._assetGetter(files.search);
  }

  static get sharePlane(): string {
    return IconsLinker.instance._assetGetter(files.sharePlane);
  }

  static get time(): string {
    return IconsLinker.instance._assetGetter(files.time);
  }

  static get heartEmpty(): string {
    return IconsLinker.instance._assetGetter(files.heartEmpty);
  }

  static get heartFull(): string {
    return IconsLinker.instance._assetGetter(files.heartFull);
  }

  static get changeSettings(): string {
    return IconsLinker.instance._assetGetter(files.changeSettings);
  }

  static get notification(): string {
    return IconsLinker.instance._assetGetter(files.notification);
  }

  static get myResources(): string {
    return IconsLinker.instance._assetGetter(files.myResources);
  }

  static get deleteAccount(): string {
    return IconsLinker.instance._assetGetter(files.deleteAccount);
  }

  static get editOrganization(): string {
    return IconsLinker.instance._assetGetter(files.editOrganization);
  }

  static get editProfile(): string {
    return IconsLinker.instance._assetGetter(files.editProfile);
  }

  static get browseOrganizations(): string {
    return IconsLinker.instance._assetGetter(files.browseOrganizations);
  }

  static get currentAssemblies(): string {
    return IconsLinker.instance._assetGetter(files.currentAssemblies);
  }

  static get halfHeart(): string {
    return IconsLinker.instance._assetGetter(files.halfHeart);
  }

  static get curvyResource(): string {
    return IconsLinker.instance._assetGetter(files.curvyResource);
  }

  static get community(): string {
    return IconsLinker.instance._assetGetter(files.community);
  }

  static get handResource(): string {
    return IconsLinker.instance._assetGetter(files.handResource);
  }

  static get learn(): string {
    return IconsLinker.instance._assetGetter(files.learn);
  }

  static get marker(): string {
    return IconsLinker.instance._assetGetter(files.marker);
  }

  static get upscrolled(): string {
    return IconsLinker.instance._assetGetter(files.upscrolled);
  }

  static get facebook(): string {
    return IconsLinker.instance._assetGetter(files.facebook);
  }

  static get twitter(): string {
    return IconsLinker.instance._assetGetter(files.twitter);
  }

  static get tikTok(): string {
    return IconsLinker.instance._assetGetter(files.tikTok);
  }

  static get instagram(): string {
    return IconsLinker.instance._assetGetter(files.instagram);
  }

  static get listToggleHomePage(): string {
    return IconsLinker.instance._assetGetter(files.listToggleHomePage);
  }

  static get mapToggleHomePage(): string {
    return IconsLinker.instance._assetGetter(files.mapToggleHomePage);
  }

  static get handFist(): string {
    return IconsLinker.instance._assetGetter(files.handFist);
  }

  static get arrowsRepeat(): string {
    return IconsLinker.instance._assetGetter(files.arrowsRepeat);
  }

  static get location(): string {
    return IconsLinker.instance._assetGetter(files.location);
  }

  static get tablerEdit(): string {
    return IconsLinker.instance._assetGetter(files.tablerEdit);
  }

  /**
   * The light and dark variants are separate getters, and the caller picks one: nothing in this
   * class knows the theme.
   */
  static get resourceIconLight(): string {
    return IconsLinker.instance._assetGetter(files.resourceIconLight);
  }

  static get resourceIconDark(): string {
    return IconsLinker.instance._assetGetter(files.resourceIconDark);
  }

  static get savedNav(): string {
    return IconsLinker.instance._assetGetter(files.savedNav);
  }

  static get newsNav(): string {
    return IconsLinker.instance._assetGetter(files.newsNav);
  }

  static get resourceNav(): string {
    return IconsLinker.instance._assetGetter(files.resourceNav);
  }

  static get joinNav(): string {
    return IconsLinker.instance._assetGetter(files.joinNav);
  }

  static get filter(): string {
    return IconsLinker.instance._assetGetter(files.filter);
  }

  static get locationArrow(): string {
    return IconsLinker.instance._assetGetter(files.locationArrow);
  }

  static get locationArrowFill(): string {
    return IconsLinker.instance._assetGetter(files.locationArrowFill);
  }

  static get language(): string {
    return IconsLinker.instance._assetGetter(files.language);
  }

  static get calendar(): string {
    return IconsLinker.instance._assetGetter(files.calendar);
  }

  static get cancel(): string {
    return IconsLinker.instance._assetGetter(files.cancel);
  }

  static get sealQuestion(): string {
    return IconsLinker.instance._assetGetter(files.sealQuestion);
  }
}
