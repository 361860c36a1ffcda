/*
 * Describes the social networks a profile can link to and turns a handle or a full address into a
 * link opened outside the app. The private constructor keeps the static instances the only ones,
 * so they can be compared by identity and serve as Map keys. `fromModel` collects an
 * organization's links by network, and `toMap` turns such a map into a record under the wire keys.
 */
import type { SocialMediaLinks } from '#/models/organizations/social_media_links';
import { messageText } from '#/utils/message_lookup';
import { launchURL } from '#/core/helpers/url_launcher';
import links from './social_links.json';

/**
 * The "@" is optional and not counted in the 50: "@" with 50 letters passes, 51 letters fail.
 */
const usernamePattern = /^@?[A-Za-z0-9._]{1,50}$/;
const fullUrlPattern = /^https?:\/\//i;

/** The social networks of profile links, with their handle rules. */
export class AvailableSocialMedia {
  /**
   * Static fields initialize from top to bottom, so the networks must stay above `values`, which
   * would otherwise collect undefined.
   */
  static readonly upscrolled = new AvailableSocialMedia('upscrolled', 'upscrolled', 'Upscrolled', 'upscrolled.svg', `${links.networks.upscrolled}/`);
  static readonly facebook = new AvailableSocialMedia('facebook', 'facebook', 'Facebook', 'facebook.svg', `${links.networks.facebook}/`);
  /**
   * The one network whose two names differ: "twitter" is the message key and the `toString` text,
   * "x" the wire key.
   */
  static readonly twitter = new AvailableSocialMedia('twitter', 'x', 'X (Twitter)', 'twitter.svg', `${links.networks.twitter}/`);
  static readonly instagram = new AvailableSocialMedia('instagram', 'instagram', 'Instagram', 'instagram.svg', `${links.networks.instagram}/`);
  static readonly tiktok = new AvailableSocialMedia('tiktok', 'tiktok', 'Tiktok', 'tik-tok.svg', `${links.networks.tiktok}/@`);

  /** The order in which screens list the networks. */
  static readonly values: readonly AvailableSocialMedia[] = [
    AvailableSocialMedia.upscrolled,
    AvailableSocialMedia.facebook,
    AvailableSocialMedia.twitter,
    AvailableSocialMedia.instagram,
    AvailableSocialMedia.tiktok,
  ];

  private constructor(
    readonly name: string,
    readonly keyName: string,
    private readonly englishTitle: string,
    private readonly iconFile: string,
    readonly website: string,
  ) {}

  get title(): string {
    return messageText(this.name, this.englishTitle);
  }

  get svgIcon(): string {
    return `assets/icons/${this.iconFile}`;
  }

  /**
   * `urlFor` does not apply this rule, so a caller that wants it enforced must check before
   * building a link.
   */
  static isValidUsername(text: string): boolean {
    return usernamePattern.test(text.trim());
  }

  static isFullUrl(text: string): boolean {
    return fullUrlPattern.test(text.trim());
  }

  /** A full address as it is; a handle after the network's prefix, its first "@" removed. */
  urlFor(handleOrLink: string): string {
    const trimmed = handleOrLink.trim();
    // Tested before the prefix is added, or a full address would end up behind the network's own.
    // Its letter case is kept.
    if (AvailableSocialMedia.isFullUrl(trimmed)) return trimmed;
    return this.website + trimmed.replace('@', '');
  }

  async open(handleOrLink: string): Promise<void> {
    await launchURL(this.urlFor(handleOrLink), 'externalApplication');
  }

  /** Each network's link of an organization, "" where there is none. */
  static fromModel(model: SocialMediaLinks | null | undefined): Map<AvailableSocialMedia, string> {
    // Insertion order decides the key order of `toMap`, and it differs from the screen order in
    // `values`.
    return new Map<AvailableSocialMedia, string>([
      [AvailableSocialMedia.instagram, model?.instagram ?? ''],
      [AvailableSocialMedia.tiktok, model?.tiktok ?? ''],
      [AvailableSocialMedia.twitter, model?.twitter ?? ''],
      [AvailableSocialMedia.facebook, model?.facebook ?? ''],
      [AvailableSocialMedia.upscrolled, model?.upscrolled ?? ''],
    ]);
  }

  /** Wire keys to links, in the same order ("x" for twitter). */
  static toMap(links: ReadonlyMap<AvailableSocialMedia, string>): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [network, link] of links) map[network.keyName] = link;
    return map;
  }

  toString(): string {
    return `AvailableSocialMedia.${this.name}`;
  }
}
