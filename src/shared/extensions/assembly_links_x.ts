import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

/** The networks the publishing form edits, each with its link ("" when absent). */
export type SocialMediaMakerMap = ReadonlyMap<AvailableSocialMedia, string>;

function firstNonEmpty(...values: (string | null | undefined)[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

export function instagramLink(a: AssemblyProtestModel): string {
  return firstNonEmpty(a.instagramPost, a.instagram);
}

/** The link that joins the assembly online, as written (no scheme added). */
export function joiningOnlineLink(a: AssemblyProtestModel): string {
  return firstNonEmpty(a.onlineLink, a.website, instagramLink(a), a.tiktokPost);
}

/** The link shown to open the assembly; a post only stands in for an online assembly. */
export function onlineLinkToView(a: AssemblyProtestModel): string {
  let link = firstNonEmpty(a.onlineLink, a.website);
  if (link === '' && a.online === 'Yes') link = firstNonEmpty(instagramLink(a), a.tiktokPost);
  if (link === '' || link.startsWith('http://') || link.startsWith('https://')) return link;
  return `https://${link}`;
}

/** The social links shown on the details page, in display order. */
export function availableSocialMedia(a: AssemblyProtestModel): ReadonlyMap<AvailableSocialMedia, string> {
  const entries: [AvailableSocialMedia, string][] = [
    [AvailableSocialMedia.instagram, instagramLink(a)],
    [AvailableSocialMedia.tiktok, a.tiktokPost ?? ''],
    [AvailableSocialMedia.upscrolled, a.upscrolledPost ?? ''],
    [AvailableSocialMedia.facebook, a.facebookPage ?? ''],
  ];
  return new Map(entries.filter(([, link]) => link !== ''));
}

export function hasSocialMediaLinks(a: AssemblyProtestModel): boolean {
  return availableSocialMedia(a).size > 0;
}

export function socialMediaMakerMap(a: AssemblyProtestModel): SocialMediaMakerMap {
  return new Map([
    [AvailableSocialMedia.facebook, a.facebookPage ?? ''],
    [AvailableSocialMedia.tiktok, a.tiktokPost ?? ''],
    [AvailableSocialMedia.upscrolled, a.upscrolledPost ?? ''],
    [AvailableSocialMedia.instagram, a.instagram ?? ''],
  ]);
}

export function copyWithSocialMedia(a: AssemblyProtestModel, links: SocialMediaMakerMap): AssemblyProtestModel {
  return a.copyWith({
    facebookPage: links.get(AvailableSocialMedia.facebook) ?? '',
    tiktokPost: links.get(AvailableSocialMedia.tiktok) ?? '',
    upscrolledPost: links.get(AvailableSocialMedia.upscrolled) ?? '',
    instagram: links.get(AvailableSocialMedia.instagram) ?? '',
  });
}
