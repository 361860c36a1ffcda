import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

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

/** Whether the assembly's link is a web address worth a "Visit website" button. */
export function hasWebsiteToVisit(a: AssemblyProtestModel): boolean {
  return /^https?:\/\/[^\s/]+\.[^\s/]{2,}/i.test(onlineLinkToView(a));
}
