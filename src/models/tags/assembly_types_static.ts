import { appUrl } from '#/utils/app_url';
import { messageText } from '#/utils/message_lookup';

const iconsFolder = 'assets/icons/';
const imagesFolder = 'assets/images/';

/** The five built-in assembly types; they act as causes with reserved negative ids. */
export class AssemblyTypesStatic {
  // The online icon's file name holds U+0640 where an underscore would stand; the placeholder files are
  // spelt "defualt" on the web application.
  static readonly online = new AssemblyTypesStatic('online', -2, 'Online', `${iconsFolder}online\u0640icon.png`, 'defualt.jpg');
  static readonly worldwide = new AssemblyTypesStatic('worldwide', -3, 'Worldwide', `${imagesFolder}earth.png`, 'defualt_worldwide.jpg');
  static readonly featured = new AssemblyTypesStatic('featured', -4, 'Featured', `${iconsFolder}featured_icon.png`, 'defualt.jpg');
  static readonly nationwide = new AssemblyTypesStatic('nationwide', -5, 'Nationwide', `${imagesFolder}national_wide.png`, 'defualt_worldwide.jpg');
  static readonly other = new AssemblyTypesStatic('other', -1, 'Other', `${imagesFolder}tisa.png`, 'defualt.jpg');

  static readonly values: readonly AssemblyTypesStatic[] = [
    AssemblyTypesStatic.online,
    AssemblyTypesStatic.worldwide,
    AssemblyTypesStatic.featured,
    AssemblyTypesStatic.nationwide,
    AssemblyTypesStatic.other,
  ];

  private constructor(
    readonly name: string,
    readonly reservedId: number,
    private readonly englishTitle: string,
    readonly imageUrl: string,
    readonly placeholderFile: string,
  ) {}

  get searchKey(): string {
    return this.name;
  }

  get title(): string {
    return messageText(this.name, this.englishTitle);
  }

  /** The configured application URL directly followed by the placeholder path (the URL ends with "/"). */
  get placeHolderWeb(): string {
    return `${appUrl()}images/cases_placeholders/${this.placeholderFile}`;
  }

  /** Rank used when picking the strongest cause. */
  get rank(): number {
    return AssemblyTypesStatic.values.indexOf(this);
  }

  static getMappedPlaceHolders(): Map<AssemblyTypesStatic, string> {
    return new Map(AssemblyTypesStatic.values.map((t) => [t, t.placeholderFile]));
  }

  toString(): string {
    return `AssemblyTypesStatic.${this.name}`;
  }
}
