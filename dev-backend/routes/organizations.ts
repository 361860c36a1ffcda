/*
 * Registers the organization routes on a Fastify app: the filtered directory, the caller's own
 * list, create, read, update, delete, logo removal and translation. All of them work on the one
 * store belonging to the app, and full organizations leave through wire, which shapes them for the
 * caller. Create and update share applyForm, which fills an object from the multipart form and
 * returns either that object or an error text. Both keep that object apart from the stored data
 * until the form has passed. Changing an existing organization is reserved for its creator.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { acceptFormBodies, domainStore, notAPicture, organizationFor, readMultipart, storeUpload, tagsByIds, userIdOf, type Json } from '../seed/domain_store';
import { isEmailAddress, isWebLink, textError } from './field_checks';
import { publicOrigin } from '../public_address';
import { sealEnvelope } from './auth';
import { withPictureAddresses } from './media';
import { translationAnswer } from './translations';

/**
 * Also applies when page_size is 0 or not a number, since both are falsy after conversion.
 */
const PAGE_SIZE = 10;

/**
 * A query key given once arrives as a string and a repeated one as an array, so cause=1&cause=8
 * becomes ['1', '8'] and cause=1 becomes ['1'].
 */
function asList(value: unknown): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

/** A form field's single value, or undefined when absent. */
function field(fields: Map<string, string[]>, key: string): string | undefined {
  return fields.get(key)?.[0];
}

/**
 * Entries that are not whole numbers are dropped without an error: '1', 'x', '8' gives [1, 8].
 */
function ids(fields: Map<string, string[]>, key: string): number[] {
  return (fields.get(key) ?? []).map(Number).filter(Number.isInteger);
}

/** The contact fields and their longest values. */
const contactLimits: [string, number][] = [
  ['contact_email', 254], ['address', 500], ['city', 200], ['state', 200], ['country', 200], ['website', 2000], ['contact_phone', 50],
];

/** The organizations: directory, details, the organizer's own, and their changes. */
export async function registerOrganizationRoutes(app: FastifyInstance): Promise<void> {
  const store = domainStore(app);
  acceptFormBodies(app);

  // Lists and details carry the links as JSON text; the create and update answers as an object.
  const wire = (org: Json, request: FastifyRequest, linksAsText = true): Json => ({
    ...organizationFor(org, userIdOf(request)),
    social_media_links: linksAsText ? JSON.stringify(org.social_media_links ?? {}) : (org.social_media_links ?? {}),
    causes: tagsByIds(store, (org.cause_ids as unknown[]) ?? []),
    tags: tagsByIds(store, (org.tag_ids as unknown[]) ?? []),
  });
  // Compares as text because route parameters are strings, so '3' finds id 3 but '03' finds
  // nothing.
  const find = (id: string) => store.organizations.find((o) => String(o.id) === id);

  // Writes into the object it is given and returns it, or returns the text of the first failed
  // check. Fields are assigned before later checks run, so a refused form can leave the object
  // half changed: pass a new object or a copy, never a stored one. A field absent from the form
  // keeps its present value.
  const applyForm = async (request: FastifyRequest, org: Json): Promise<Json | string> => {
    const { fields, files } = await readMultipart(request);
    const name = field(fields, 'organization_name');
    const about = field(fields, 'about_us');
    if (name !== undefined) org.organization_name = name;
    if (about !== undefined) org.about_us = about;
    // Tests the merged object rather than the form, so an update may leave out both fields while a
    // create may not.
    if (typeof org.organization_name !== 'string' || typeof org.about_us !== 'string' || !org.organization_name || !org.about_us) {
      return 'organization_name and about_us are required.';
    }
    const named = textError('organization_name', org.organization_name, 200, true) ?? textError('about_us', org.about_us, 5000, true);
    if (named) return named;
    for (const [key, limit] of contactLimits) {
      const value = field(fields, key);
      if (value === undefined) continue;
      const error = textError(key, value, limit, false);
      if (error) return error;
      org[key] = value;
    }
    // This too looks at the merged value, so an update that does not send the address still has
    // the stored one checked. A blank value is accepted, which lets an organizer clear it.
    if (typeof org.contact_email === 'string' && org.contact_email.trim() !== '' && !isEmailAddress(org.contact_email.trim())) return 'Enter a valid e-mail address.';
    if (typeof org.website === 'string' && org.website.trim() !== '' && !isWebLink(org.website)) return 'website must be an http or https address.';
    const links = field(fields, 'social_media_links');
    if (links !== undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(links);
      } catch {
        return 'social_media_links must be JSON text.';
      }
      // JSON.parse also accepts null, arrays and bare numbers. The null test is needed because
      // typeof null is 'object'.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'social_media_links must be JSON text.';
      const values = Object.values(parsed as Json);
      // A null link is let through here and by the next check; numbers and nested objects are not.
      if (values.some((v) => v !== null && typeof v !== 'string')) return 'social_media_links must hold http or https addresses.';
      if (values.some((v) => typeof v === 'string' && (v.length > 2000 || !isWebLink(v)))) return 'social_media_links must hold http or https addresses.';
      org.social_media_links = parsed as Json;
    }
    // Presence decides, not content: a field sent without a usable id empties the list, while an
    // absent field keeps it.
    if (fields.has('cause_ids')) org.cause_ids = ids(fields, 'cause_ids');
    if (fields.has('tag_ids')) org.tag_ids = ids(fields, 'tag_ids');
    const individual = field(fields, 'individual');
    if (individual !== undefined) org.individual = individual === 'true';
    const logo = files.get('logo');
    // The upload comes after every text check, so a form refused for one of its fields stores no
    // picture.
    if (logo) {
      const url = storeUpload(app, 'logos', logo);
      if (url === null) return notAPicture;
      org.logo_url = url;
    }
    return org;
  };

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>('/api/organization/', async (request) => {
    const q = request.query;
    const search = String(q.search ?? '').trim().toLowerCase();
    const causes = asList(q.cause).map(Number);
    const tags = asList(q.tag).map(Number);
    const place = (key: 'city' | 'state' | 'country') => String(q[key] ?? '').trim().toLowerCase();
    const matches = store.organizations.filter((o) => {
      if (search && !String(o.organization_name).toLowerCase().includes(search)) return false;
      // Causes are alternatives to one another, but the separate filters add up: an organization
      // must pass the search, cause, tag, verified and place tests together.
      if (causes.length && !causes.some((c) => (o.cause_ids as number[]).includes(c))) return false;
      if (tags.length && !tags.some((t) => (o.tag_ids as number[]).includes(t))) return false;
      if (q.verified !== undefined && String(o.verified) !== String(q.verified)) return false;
      // An empty place filter passes everything; otherwise part of the name is enough, so 'lis'
      // finds Lisbon.
      return (['city', 'state', 'country'] as const).every((k) => !place(k) || String(o[k] ?? '').toLowerCase().includes(place(k)));
    });
    // The fallback catches 0 and text that is not a number, and the maximum catches negatives, so
    // 'abc', 0 and -3 all mean page 1.
    const page = Math.max(1, Number(q.page ?? 1) || 1);
    const size = Math.max(1, Number(q.page_size ?? PAGE_SIZE) || PAGE_SIZE);
    // Starts from the request's own URL, so the filters, repeated causes included, carry over and
    // only the page number changes. The origin is needed because request.url holds just the path
    // and query.
    const link = (p: number) => {
      const url = new URL(request.url, publicOrigin(app));
      url.searchParams.set('page', String(p));
      return url.toString();
    };
    // With 3 matches and size 2, page 1 has 2 < 3 and links to page 2; page 2 has 4 < 3 false, so
    // next is null and slice(2, 4) gives the last one. A page past the end has empty results
    // rather than an error.
    return {
      count: matches.length,
      next: page * size < matches.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: matches.slice((page - 1) * size, page * size).map((o) => wire(o, request)),
    };
  });

  app.get('/api/user/organizations', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    // Sealed here, so its pictures get their addresses before the answer's other hooks could see them.
    return sealEnvelope(withPictureAddresses(request, { organizations: store.organizations.filter((o) => o.created_by_user_id === userId).map((o) => wire(o, request)) }));
  });

  app.post('/api/organization/create', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    // Approval and verification start false and applyForm sets neither, so sending such a field in
    // the form has no effect.
    const draft: Json = {
      id: store.nextOrganizationId,
      created_by_user_id: userId,
      social_media_links: {},
      cause_ids: [],
      tag_ids: [],
      logo_url: '',
      is_approved: false,
      individual: false,
      verified: false,
    };
    const result = await applyForm(request, draft);
    if (typeof result === 'string') return reply.code(400).send({ message: result });
    // Advanced only after the form has passed, so a refused form uses up no id.
    store.nextOrganizationId += 1;
    store.organizations.push(result);
    return reply.code(201).send({ organization: wire(result, request, false) });
  });

  app.get<{ Params: { id: string } }>('/api/organization/:id', async (request, reply) => {
    const org = find(request.params.id);
    return org ? { organization: wire(org, request) } : reply.code(404).send({ detail: 'Organization not found.' });
  });

  app.put<{ Params: { id: string } }>('/api/organization/:id', async (request, reply) => {
    const org = find(request.params.id);
    if (!org) return reply.code(404).send({ detail: 'Organization not found.' });
    if (userIdOf(request) !== org.created_by_user_id) return reply.code(403).send({ detail: 'You may not change this organization.' });
    // A shallow copy is enough because applyForm replaces the link object and id lists whole
    // instead of changing them in place.
    const result = await applyForm(request, { ...org });
    if (typeof result === 'string') return reply.code(400).send({ message: result });
    // Copies the result into the stored object, which keeps its identity and its place in the
    // directory.
    Object.assign(org, result);
    return wire(org, request, false);
  });

  app.delete<{ Params: { id: string } }>('/api/organization/:id', async (request, reply) => {
    const org = find(request.params.id);
    if (!org) return reply.code(404).send({ detail: 'Organization not found.' });
    if (userIdOf(request) !== org.created_by_user_id) return reply.code(403).send({ detail: 'You may not delete this organization.' });
    // indexOf compares by identity and org came from this same array, so the position is valid.
    store.organizations.splice(store.organizations.indexOf(org), 1);
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/api/organization/:id/logo', async (request, reply) => {
    const org = find(request.params.id);
    if (!org) return reply.code(404).send({ detail: 'Organization not found.' });
    if (userIdOf(request) !== org.created_by_user_id) return reply.code(403).send({ detail: 'You may not change this organization.' });
    // Only the address is cleared here; the uploaded picture itself is not touched.
    org.logo_url = '';
    return { detail: 'Logo removed.' };
  });

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/api/organization/:id/translate', async (request, reply) => {
    const org = find(request.params.id);
    if (!org) return reply.code(404).send({ detail: 'Organization not found.' });
    return translationAnswer(reply, request.query.lang, { organization_name: org.organization_name, about_us: org.about_us });
  });
}
