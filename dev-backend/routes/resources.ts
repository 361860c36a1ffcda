/*
 * Serves resources and their category tree from memory, and lets signed-in organizers create,
 * change, publish and delete their own. Registration copies the seed rows into one array that the
 * handlers share, while organizations and tags come from the store the other routes use too. A
 * full resource is sent through publicResource, which turns stored ids into objects and fits the
 * answer to the reader. Creating and updating run in a fixed order: read the body, check it in
 * apply, store the picture, and only then touch the array, so a refused request leaves the list as
 * it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import seed from '../seed/resources.json' with { type: 'json' };
import { domainStore, notAPicture, organizationFor, storeUpload } from '../seed/domain_store';
import { isEmailAddress, isWebLink } from './field_checks';
import { signedInUserId } from './live_user';
import { translationAnswer } from './translations';

type Json = Record<string, unknown>;

/**
 * Only the members the code walks are typed; others, such as required_fields, are unknown and need
 * a cast or a check where they are used.
 */
interface Category extends Json {
  id: number;
  children: Category[];
}

/**
 * Used twice: textFieldError checks these keys, and apply copies them. A text field missing here
 * is neither checked nor stored.
 */
const TEXT_FIELDS = ['type', 'title', 'author', 'artist_name', 'link', 'website', 'phone', 'email', 'country', 'end_date', 'description'];
/**
 * Each name in TEXT_FIELDS needs an entry: comparing a length with undefined is false, so a field
 * without one would have no limit.
 */
const longest: Record<string, number> = { type: 50, title: 200, author: 200, artist_name: 200, link: 2000, website: 2000, phone: 50, email: 254, country: 200, end_date: 40, description: 5000 };
const LINK_FIELDS = ['link', 'website'];

/** The refusal of a text field the body gives: blank where it may not be, too long, no web address or e-mail. */
function textFieldError(fields: Json): string | null {
  for (const key of TEXT_FIELDS) {
    const value = fields[key];
    // A null passes here and is not copied by apply, so it leaves the stored value as it is.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `"${key}" must be text.`;
    if (key === 'title' && value.trim() === '') return '"title" may not be blank.';
    if (value.length > longest[key]) return `"${key}" must be at most ${longest[key]} characters.`;
    // Blank text is let through so that a link can be cleared; apply still refuses it where the
    // category requires the field.
    if (LINK_FIELDS.includes(key) && value.trim() !== '' && !isWebLink(value)) return `"${key}" must be an http or https address.`;
    if (key === 'email' && value.trim() !== '' && !isEmailAddress(value.trim())) return '"email" must be an e-mail address.';
  }
  return null;
}

/** The fields of a JSON or multipart body; multipart lists repeat their key, and the image is a file. */
async function bodyOf(request: FastifyRequest): Promise<{ fields: Json; image: File | null }> {
  const contentType = request.headers['content-type'] ?? '';
  // The multipart branch needs the raw bytes, so the body must reach this handler as an unparsed
  // Buffer.
  if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
    return { fields: (request.body ?? {}) as Json, image: null };
  }
  // The web Response class does the multipart parsing. It needs the original content-type header,
  // because that holds the boundary between the parts.
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  const fields: Json = {};
  let image: File | null = null;
  for (const [key, value] of form.entries()) {
    if (typeof value !== 'string') {
      if (key === 'image') image = value;
      continue;
    }
    // Two parts tag_ids=3 and tag_ids=4 become ['3', '4'], still text, which is why readers of
    // tag_ids convert with Number. For other keys the last part wins, and the words true and false
    // become booleans, so that is_active compares as it does in JSON.
    if (key === 'tag_ids') fields.tag_ids = [...((fields.tag_ids as string[] | undefined) ?? []), value];
    else fields[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  return { fields, image };
}

/**
 * A bare text means status 400; an error that needs another status, such as 403, brings its own.
 */
function refuse(reply: FastifyReply, error: string | { status: number; text: string }): FastifyReply {
  const { status, text } = typeof error === 'string' ? { status: 400, text: error } : error;
  return reply.code(status).send({ detail: text });
}

/**
 * Lists each parent before its children. The entries are the tree's own nodes, not copies, so a
 * category found in the flat list still has its whole branch below it.
 */
function flatCategories(nodes: readonly Category[]): Category[] {
  return nodes.flatMap((n) => [n, ...flatCategories(n.children)]);
}

/** Resources for causes, their category tree, and the organizers' changes. */
export async function registerResourceRoutes(app: FastifyInstance): Promise<void> {
  const tree = seed.categories as unknown as Category[];
  const categories = flatCategories(tree);
  // The same organizations and causes as the rest of the stand-in: a resource refers to nothing else.
  const { organizations, tags } = domainStore(app);
  // Each row is copied, with a new tag list, so that edits do not reach the imported seed, which
  // other app instances in the same process share. The seed's tags become tag_ids here, the name
  // used for storage from now on.
  const resources: Json[] = seed.resources.map(({ tags: tagIds, ...r }) => ({ ...r, tag_ids: [...tagIds], image: r.image ?? null, created_at: new Date().toISOString(), updated_at: new Date().toISOString() }));
  // The seed must hold at least one resource, since Math.max of nothing is -Infinity.
  let nextId = Math.max(...resources.map((r) => Number(r.id))) + 1;
  // A deleted account's resources go, and those of the organizations that went with it.
  domainStore(app).leavers.push((userId) => {
    // The organization test only works if the store has already taken the leaver's organizations
    // out of this same array when it calls this.
    const kept = resources.filter((r) => r.created_by !== userId && organizations.some((o) => o.id === r.organization));
    // Emptied and refilled in place, because the handlers hold on to this very array.
    resources.splice(0, resources.length, ...kept);
  });

  /** A resource as `userId` may read it: who created it is told only to the creator and the organization's members. */
  const publicResource = (resource: Json, userId: number | null): Json => {
    // The creator is taken out of the rest so that it cannot slip into the answer; it is added
    // back below for those who may see it.
    const { tag_ids: tagIds, created_by: creator, ...rest } = resource;
    const category = categories.find((c) => c.id === resource.category);
    const organization = organizations.find((o) => o.id === resource.organization);
    // Membership here means having created the organization. The null check keeps a signed-out
    // reader from matching an empty creator.
    const member = userId !== null && (creator === userId || organization?.created_by_user_id === userId);
    // The spread comes first so that the organization and category objects replace the bare ids of
    // the same name. Tag ids unknown to the store drop out: [3, 99] gives one tag if 99 does not
    // exist.
    return {
      ...rest,
      ...(member ? { created_by: creator } : {}),
      organization: organization ? organizationFor(organization, userId) : null,
      category: category ? { id: category.id, name: category.name, parent: category.parent, image: category.image } : null,
      tags: ((tagIds as unknown[]) ?? []).flatMap((id) => tags.filter((tag) => tag.id === Number(id))),
    };
  };
  // Builds a new branch for each answer and leaves the seed tree alone. Tag and reader are handed
  // down unchanged; a null tag means no filter, and a category without matches stays in with an
  // empty list.
  const node = (category: Category, tag: number | null, userId: number | null): Json => {
    const { children, ...own } = category;
    return {
      ...own,
      resources: resources
        .filter((r) => r.category === category.id && r.is_active === true && (tag === null || (r.tag_ids as unknown[]).map(Number).includes(tag)))
        .map((r) => publicResource(r, userId)),
      children: children.map((c) => node(c, tag, userId)),
    };
  };

  /**
   * Applies a create or update body by `userId`; an error text (or a status and text) when it does not fit
   * the category or the organization.
   */
  const apply = (resource: Json, fields: Json, creating: boolean, userId: number): string | { status: number; text: string } | null => {
    // An update may leave the category out and keep the stored one. On creation there is none, so
    // Number(undefined) gives NaN, which matches no category and is refused.
    const categoryId = Number(fields.category_id ?? resource.category);
    const category = categories.find((c) => c.id === categoryId);
    if (!category) return 'Unknown category.';
    const named = fields.organization_id;
    // Digits only, because Number alone would read an empty text as 0 and '1e1' as 10. A null is
    // refused too, while a missing value falls back to the stored organization.
    if (named !== undefined && !/^\d+$/.test(String(named))) return { status: 400, text: '"organization_id" must be the id of an organization.' };
    const organizationId = Number(named ?? resource.organization);
    const organization = organizations.find((o) => o.id === organizationId);
    if (!organization) return 'Unknown organization.';
    // Resources are added under an organization by its members only.
    if (organizationId !== resource.organization && organization.created_by_user_id !== userId) {
      // A new resource has no organization yet, so creation always gets this check; an update gets
      // it only when it moves the resource to another organization.
      return { status: 403, text: 'You are not a member of this organization.' };
    }
    const textError = textFieldError(fields);
    if (textError) return textError;
    for (const field of (category.required_fields as string[]) ?? []) {
      // The stored value counts when the body leaves the field out, so an update need not repeat
      // it. An empty text is not replaced by ??, so a required field cannot be blanked. Moving to
      // another category tests the stored values against the new requirements.
      const value = fields[field] ?? resource[field];
      if (typeof value !== 'string' || value.trim() === '') return `"${field}" is required for this category.`;
    }
    if (fields.social_media !== undefined && typeof fields.social_media !== 'string') return '"social_media" must be JSON text.';

    // Nothing is written before this point, so each refusal above leaves the resource untouched.
    resource.category = categoryId;
    resource.organization = organizationId;
    // A single bare value is wrapped into a list. An empty list clears the tags, and a missing key
    // keeps them.
    if (fields.tag_ids !== undefined) resource.tag_ids = Array.isArray(fields.tag_ids) ? fields.tag_ids : [fields.tag_ids];
    for (const key of TEXT_FIELDS) if (typeof fields[key] === 'string') resource[key] = fields[key];
    if (typeof fields.social_media === 'string') resource.social_media = fields.social_media;
    // An update ignores is_active; publishing goes through the PATCH route.
    if (creating) resource.is_active = fields.is_active === true;
    resource.updated_at = new Date().toISOString();
    return null;
  };

  /** Keeps the uploaded picture; false (and the resource unchanged) when the file is not a picture. */
  const saveImage = async (resource: Json, image: File | null): Promise<boolean> => {
    // No file counts as success and keeps the present picture.
    if (!image) return true;
    const url = storeUpload(app, 'resources', { name: image.name, type: image.type, bytes: Buffer.from(await image.arrayBuffer()) });
    if (url === null) return false;
    resource.image = url;
    return true;
  };

  app.get('/api/resource-categories/tree', async () => tree);

  app.get<{ Querystring: { category?: string; tag?: string } }>('/api/resources/by_category', async (request) => {
    const tag = request.query.tag === undefined ? null : Number(request.query.tag);
    // Searching the flat list lets a subcategory be the root of the answer. An unknown id gives an
    // empty list, not a 404.
    const roots = request.query.category === undefined ? tree : categories.filter((c) => c.id === Number(request.query.category));
    return roots.map((c) => node(c, tag, signedInUserId(request)));
  });

  app.get('/api/resources/by_organizer', async (request, reply) => {
    const userId = signedInUserId(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    return resources.filter((r) => r.created_by === userId).map((r) => publicResource(r, userId));
  });

  app.get<{ Querystring: { organization?: string } }>('/api/resources/by_organization', async (request) => {
    // Without the parameter this is NaN, which equals no id, so the answer is an empty list.
    const id = Number(request.query.organization);
    return resources.filter((r) => r.organization === id && r.is_active === true).map((r) => publicResource(r, signedInUserId(request)));
  });

  // Fastify prefers fixed paths to parameters, so by_category and its neighbours are never read as
  // an id.
  app.get<{ Params: { id: string } }>('/api/resources/:id', async (request, reply) => {
    const resource = resources.find((r) => String(r.id) === request.params.id);
    return resource ? publicResource(resource, signedInUserId(request)) : reply.code(404).send({ detail: 'Not found.' });
  });

  app.post('/api/resources', async (request, reply) => {
    const userId = signedInUserId(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    const { fields, image } = await bodyOf(request);
    // Category and organization are left out on purpose, so that apply insists on getting them
    // from the body.
    const resource: Json = { id: nextId, tag_ids: [], image: null, order: 0, is_featured: false, created_by: userId, created_at: new Date().toISOString() };
    const error = apply(resource, fields, true, userId);
    if (error) return refuse(reply, error);
    // The picture comes after apply, so a body that is refused stores no file.
    if (!(await saveImage(resource, image))) return reply.code(400).send({ detail: notAPicture });
    nextId += 1;
    resources.push(resource);
    return reply.code(201).send(publicResource(resource, userId));
  });

  // Someone else's resource is reported as missing, just like an id that does not exist. Callers
  // must handle both words first; what remains is the object in the list itself, so changes to it
  // take effect at once.
  const owned = (request: FastifyRequest, id: string): Json | 'unauthorized' | 'missing' => {
    const userId = signedInUserId(request);
    if (userId === null) return 'unauthorized';
    const resource = resources.find((r) => String(r.id) === id);
    return resource && resource.created_by === userId ? resource : 'missing';
  };

  app.put<{ Params: { id: string } }>('/api/resources/:id', async (request, reply) => {
    const resource = owned(request, request.params.id);
    if (resource === 'unauthorized') return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    if (resource === 'missing') return reply.code(404).send({ detail: 'Not found.' });
    const { fields, image } = await bodyOf(request);
    // apply writes to a copy because the picture can still be refused afterwards. A shallow copy
    // is enough, since apply replaces the tag list rather than changing it.
    const changed = { ...resource };
    const error = apply(changed, fields, false, Number(resource.created_by));
    if (error) return refuse(reply, error);
    if (!(await saveImage(changed, image))) return reply.code(400).send({ detail: notAPicture });
    // Copied back into the same object, so the list keeps its entry and its order.
    Object.assign(resource, changed);
    return publicResource(resource, signedInUserId(request));
  });

  app.patch<{ Params: { id: string } }>('/api/resources/:id', async (request, reply) => {
    const resource = owned(request, request.params.id);
    if (resource === 'unauthorized') return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    if (resource === 'missing') return reply.code(404).send({ detail: 'Not found.' });
    const body = (request.body ?? {}) as Json;
    // Removing the picture ends the request here with the full resource; an is_active in the same
    // body is not applied.
    if ('image' in body && body.image === null) {
      resource.image = null;
      return publicResource(resource, signedInUserId(request));
    }
    // Only a real boolean will do: the text 'true' is refused.
    if (typeof body.is_active !== 'boolean') return reply.code(400).send({ detail: '"is_active" must be a flag.' });
    resource.is_active = body.is_active;
    return { id: resource.id, is_active: resource.is_active };
  });

  app.delete<{ Params: { id: string } }>('/api/resources/:id', async (request, reply) => {
    const resource = owned(request, request.params.id);
    if (resource === 'unauthorized') return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    if (resource === 'missing') return reply.code(404).send({ detail: 'Not found.' });
    // The index is always found, as owned returned the list's own object and nothing is awaited in
    // between.
    resources.splice(resources.indexOf(resource), 1);
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/api/resources/:id/translate', async (request, reply) => {
    const resource = resources.find((r) => String(r.id) === request.params.id);
    if (!resource) return reply.code(404).send({ detail: 'Not found.' });
    return translationAnswer(reply, request.query.lang, { title: resource.title, description: resource.description });
  });

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>('/api/resource-categories/:id/translate', async (request, reply) => {
    // The flat list makes subcategories translatable too.
    const category = categories.find((c) => String(c.id) === request.params.id);
    if (!category) return reply.code(404).send({ detail: 'Not found.' });
    return translationAnswer(reply, request.query.lang, { name: category.name, description: category.description });
  });
}
