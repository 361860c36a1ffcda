/*
 * Turns assemblies, organizations and resources into one frozen record of title, text, link, image
 * and kind. The static factories get their link from publicLink; the two assembly factories also
 * await withAccessCode and then meet in ofAssembly. The getters derive their answers from the
 * stored fields on each read and treat blank text like absent text. A record never changes once
 * built, so withPostText returns a new one.
 */
import { ShareableContentKind } from '#/core/enums/shareable_content_kind';
import { messageText } from '#/utils/message_lookup';
import { decodeAccessCode } from '#/models/assemblies/access_code';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { defaultAssemblyImage, type AssemblyImageSource } from './assembly_image';
import { idSegment, publicLink } from './public_links';

/** What a shared resource needs to offer. */
export interface ShareableResource {
  readonly id: unknown;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
}

function trimmed(value: string | null): string {
  return (value ?? '').trim();
}

/** Adds the readable access code of a restricted live board to its link. */
async function withAccessCode(link: string | null, assembly: AssemblyProtestModel): Promise<string | null> {
  if (link === null || !assembly.isRestrictedAccess) return link;
  // An unusable code becomes '' without a call to decodeAccessCode, and a code that decodes to ''
  // ends the same way: the link goes out without the parameter. A rejected decode is not caught
  // here and reaches the caller of the factory.
  const code = assembly.hasUsableAccessCode ? await decodeAccessCode(assembly.accessCodeEncrypted) : '';
  if (code === '') return link;
  let url: URL;
  try {
    // The URL constructor throws on text that is not an absolute URL; such a link is passed on as
    // it was, without the code.
    url = new URL(link);
  } catch {
    return link;
  }
  // Using set replaces an existing access_code instead of adding a second one, and it escapes the
  // value: the code a&b is written as a%26b.
  url.searchParams.set('access_code', code);
  return url.toString();
}

/** The one record the share sheet receives, whatever is shared; every share of one thing carries one link. */
export class ShareableContent {
  constructor(
    readonly title: string | null,
    readonly text: string | null,
    readonly link: string | null,
    readonly imageUrl: string | null,
    readonly kind: ShareableContentKind,
    readonly idSegment: string,
  ) {
    Object.freeze(this);
  }

  /** Restricted assemblies carry their access code, which takes the cipher: reading is asynchronous. */
  static async protest(assembly: AssemblyProtestModel, imageUrlOf: AssemblyImageSource = defaultAssemblyImage): Promise<ShareableContent> {
    const link = publicLink(assembly.isTolvaneAssembly ? 'assembly' : 'find-protest', assembly.id);
    return ShareableContent.ofAssembly(assembly, await withAccessCode(link, assembly), imageUrlOf);
  }

  static async liveActivity(assembly: AssemblyProtestModel, imageUrlOf: AssemblyImageSource = defaultAssemblyImage): Promise<ShareableContent> {
    // Differs from protest only in the path for a TolVane assembly; for the others both factories
    // build the same 'find-protest' link.
    const link = publicLink(assembly.isTolvaneAssembly ? 'live-activity' : 'find-protest', assembly.id);
    return ShareableContent.ofAssembly(assembly, await withAccessCode(link, assembly), imageUrlOf);
  }

  static organization(organization: Organization): ShareableContent {
    return new ShareableContent(
      organization.organizationName,
      organization.aboutUs,
      publicLink('organization', organization.id),
      organization.logoUrl,
      ShareableContentKind.organization,
      idSegment(organization.id),
    );
  }

  static resource(resource: ShareableResource): ShareableContent {
    return new ShareableContent(
      resource.title,
      resource.description,
      publicLink('resource', resource.id),
      resource.image,
      ShareableContentKind.resource,
      idSegment(resource.id),
    );
  }

  /**
   * The link must arrive finished, because this step is synchronous and cannot wait for the access
   * code.
   */
  private static ofAssembly(assembly: AssemblyProtestModel, link: string | null, imageUrlOf: AssemblyImageSource): ShareableContent {
    return new ShareableContent(assembly.title, assembly.description, link, imageUrlOf(assembly), ShareableContentKind.assembly, idSegment(assembly.id));
  }

  get hasLink(): boolean {
    return trimmed(this.link) !== '';
  }

  get hasImage(): boolean {
    return trimmed(this.imageUrl) !== '';
  }

  get linkLabel(): string | null {
    return this.kind === ShareableContentKind.organization ? messageText('shareOrganizationLinkLabel', 'Join them on TolVane here:') : null;
  }

  /**
   * The trimmed text, else the trimmed title, else null, so a caller never receives a blank
   * string.
   */
  get shareText(): string | null {
    const text = trimmed(this.text);
    if (text !== '') return text;
    const title = trimmed(this.title);
    return title !== '' ? title : null;
  }

  /** The title and, after a blank line, the text; the title once when the two are the same. */
  get postText(): string | null {
    const title = trimmed(this.title);
    const text = trimmed(this.text);
    // Title 'March' with text 'Join' gives both, and with a blank text just 'March'. A blank
    // title, or one equal to the text, falls through to shareText.
    if (title !== '' && title !== text) return text === '' ? title : `${title}\n\n${text}`;
    return this.shareText;
  }

  get qrFileName(): string {
    // A blank segment would leave a name of just '-QR.png', so 'tolvane' takes its place; segment
    // '42' gives '42-QR.png'.
    const id = this.idSegment.trim();
    return `${id === '' ? 'tolvane' : id}-QR.png`;
  }

  /** A copy whose text is the user's message; a blank message keeps the current text. */
  withPostText(message: string): ShareableContent {
    const text = message.trim();
    // The link is copied as it stands, so an access code already in it survives without being
    // decoded again.
    return new ShareableContent(this.title, text === '' ? this.text : text, this.link, this.imageUrl, this.kind, this.idSegment);
  }
}
