import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { instagramLink } from './assembly_links_x';

// Apart from the joining links: the networks' table (and what opens them) only comes with the pages that show or edit them.

/** The networks the publishing form edits, each with its link ("" when absent). */
export type SocialMediaMakerMap = ReadonlyMap<AvailableSocialMedia, string>;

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
