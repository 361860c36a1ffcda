/*
 * Answers the HTTP routes for protest assemblies kept in the app's domain store, and for a
 * read-only directory of outside listings. A request to change an assembly first passes `owned` or
 * `managed`, which look it up and settle who may act; reads pass `visible` instead. Creating and
 * multipart editing share `applyForm`, which fills an object that is not the stored one, so a
 * refused form leaves the store's assemblies as they were. Whole assemblies go out through `wire`,
 * which picks the fields by caller. Access codes come from `freshCode` and are compared in the
 * validate route, while the live_access helpers keep the count of tries and the unlocks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { encryptAccessCode, newAccessCode, readSentAccessCode } from '../seed/access_code_cipher';
import { acceptFormBodies, dateFromOffset, domainStore, notAPicture, organizationFor, readMultipart, storeUpload, tagsByIds, userIdOf, type Json } from '../seed/domain_store';
import { isModerator } from './auth';
import { isWebLink } from './field_checks';
import { accessCodeWait, canReport, isShown, recordAccessCodeTry, recordUnlock, repeatsLastWrongCode } from './live_access';
import { translationAnswer } from './translations';

type IdParams = { Params: { id: string } };

const liveVisibilities = ['public', 'restricted_access'];
const collaboratorChoices = ['all_organizers', 'verified_organizers', 'organization_members'];
const protestTypes = ['local', 'online', 'nationwide', 'global'];
const textFields = [
  'title', 'description', 'start_time', 'recurrent', 'every', 'protest_type', 'selected_country', 'online', 'online_link',
  'country', 'state', 'city', 'location', 'timezone', 'facebook_page', 'website', 'instagram', 'instagram_post',
  'tiktok_post', 'upscrolled_post', 'hashtags',
];

const linkFields = ['online_link', 'facebook_page', 'website', 'instagram', 'instagram_post', 'tiktok_post', 'upscrolled_post'];
/**
 * A key without an entry here, such as city, falls back to `longestOther` in `applyForm`. The link
 * fields are spread in from `linkFields`, so a link added there gets its limit of 2000 and its
 * address check together.
 */
const longest: Record<string, number> = { title: 200, description: 5000, ...Object.fromEntries(linkFields.map((key) => [key, 2000])) };
const longestOther = 500;

/**
 * A function and not a constant, so that a server left running past midnight compares with the new
 * day.
 */
const today = () => dateFromOffset(0);

/** "18:00", or a range "18:00-20:00" whose end comes after its start; null when it is neither. */
function timeRangeError(text: string): string | null {
  // Groups 1 and 2 hold the start, 3 and 4 the optional end. Both digits of the hour are required
  // and 23 is the highest, so "9:30" and "24:00" do not match.
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?:-([01]\d|2[0-3]):([0-5]\d))?$/.exec(text);
  if (!match) return 'start_time must be a time written HH:mm, or a range HH:mm-HH:mm.';
  // Zero-padded times sort as text in the order of the clock, so no parsing is needed.
  // "18:00-17:30" compares "17:30" with "18:00" and is refused, as is an end equal to the start. A
  // range therefore stays within one day: "22:00-01:00" is refused too.
  if (match[3] !== undefined && `${match[3]}:${match[4]}` <= `${match[1]}:${match[2]}`) return 'The end time must be after the start time.';
  return null;
}

/** Today's date (yyyy-MM-dd) where the assembly takes place, else in UTC. */
function todayIn(timeZone: unknown): string {
  // The name is tried out first because the formatter below throws on an unknown zone.
  if (typeof timeZone !== 'string' || timeZone === '' || !isTimeZone(timeZone)) return today();
  // The en-CA locale writes the day as yyyy-MM-dd, the form in which dates are stored, so the
  // result can be compared with them as text.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

function isTimeZone(name: string): boolean {
  // Intl throws a RangeError for a zone it does not know, and that throw is the whole test; the
  // formatter itself is discarded.
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** A calendar day written yyyy-MM-dd that exists (no 2027-99-99, no 30 February). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, whose
  // month no longer equals the one written, so the comparison below is false. It also reads the
  // years 0 to 99 as 1900 to 1999, so "0050-01-01" is refused as well.
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}

/** A number written as such (not blank, not "1e999"), inside [min, max]. */
function inRange(text: string, min: number, max: number): number | null {
  // Number('') is 0, which would pass for a real coordinate, so blank text is made NaN first.
  // "1e999" becomes Infinity and falls to the isFinite test. Both bounds are allowed values.
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : null;
}

/** What the backend answers for an assembly the caller may not see. */
const notFound = { detail: 'No TolVaneProtest matches the given query.' };

/** A refused form: the status and the body the backend sends. */
class Refusal {
  /**
   * `applyForm` returns this instead of throwing; its callers tell it from an assembly with
   * instanceof and must do so before storing the result.
   */
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}

const badRequest = (message: string) => new Refusal(400, { message });

/**
 * Null passes because it stands for a code without an expiry. Undefined does not pass, so callers
 * test for a missing key before they ask.
 */
function isInstantOrNull(value: unknown): boolean {
  return value === null || (typeof value === 'string' && Number.isFinite(Date.parse(value)));
}

/**
 * Dates written yyyy-MM-dd compare correctly as text, and an assembly still counts as upcoming on
 * its own day. A listing whose date is missing or not text is not upcoming. The day is that of
 * `today`, not of the assembly's time zone.
 */
function isUpcoming(assembly: Json): boolean {
  return typeof assembly.date === 'string' && assembly.date >= today();
}

/** The own assemblies and the outside directory, with access codes sealed by the development key. */
export async function registerAssemblyRoutes(app: FastifyInstance): Promise<void> {
  const store = domainStore(app);
  acceptFormBodies(app);

  const organizationOf = (a: Json) => store.organizations.find((o) => o.id === a.organization);

  /** The creator, or the creator of its organization: they manage the live board. */
  const isPrivileged = (request: FastifyRequest, a: Json): boolean => {
    // Null means that nobody is signed in. It is ruled out before the comparisons, so that an
    // assembly whose creator is null cannot match a guest.
    const userId = userIdOf(request);
    return userId !== null && (a.created_by === userId || organizationOf(a)?.created_by_user_id === userId);
  };

  /**
   * The readable code stays on the server; its sealed form goes only to those who manage the board
   * (`withCode`), never into lists. A signed-in caller learns whether they may report; who created the
   * assembly is told only to those who manage it.
   */
  const wire = (a: Json, request: FastifyRequest, withCode = true): Json => {
    const org = organizationOf(a);
    // Whatever stays in `shown` goes to every caller who gets the assembly, so a new field that
    // must stay private has to be taken out here. The readable code is dropped for good; the
    // sealed code and the creator are put back below under their own conditions.
    const { access_code: _readable, access_code_encrypted: sealed, created_by: creator, ...shown } = a;
    const userId = userIdOf(request);
    return {
      ...(withCode ? { access_code_encrypted: sealed ?? null } : {}),
      ...shown,
      ...(isPrivileged(request, a) ? { created_by: creator } : {}),
      ...(userId !== null ? { can_collaborate: canReport(store, a, userId) } : {}),
      organization_details: org ? organizationFor(org, userId) : {},
      causes: tagsByIds(store, (a.cause_ids as unknown[]) ?? []),
      tags: tagsByIds(store, (a.tag_ids as unknown[]) ?? []),
    };
  };
  // The id from the path is text and the stored one may be a number, so both are compared as text.
  // An id that is no number finds nothing and needs no check of its own.
  const find = (id: string) => store.assemblies.find((a) => String(a.id) === id);

  // Returns the four code fields together for Object.assign, so that the readable code, its sealed
  // form and both times change as one. Once they are assigned, the previous code no longer
  // matches. A null `expiresAt` gives a code that does not expire.
  const freshCode = (expiresAt: string | null): Json => {
    const code = newAccessCode();
    return { access_code: code, access_code_encrypted: encryptAccessCode(code), access_code_generated_at: new Date().toISOString(), access_code_expires_at: expiresAt };
  };

  /** The assembly when the signed-in user created it; otherwise the answer is already sent. */
  const owned = (request: FastifyRequest<IdParams>, reply: FastifyReply): Json | null => {
    const assembly = find(request.params.id);
    // The lookup comes before the sign-in check, so an unknown id answers 404 to a guest as well.
    // After a null the answer is already on its way, and the handler must return `reply` without
    // sending again.
    if (!assembly) {
      void reply.code(404).send({ detail: 'Assembly not found.' });
      return null;
    }
    const userId = userIdOf(request);
    if (userId === null) {
      void reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
      return null;
    }
    // Stricter than `managed`: the creator of the assembly's organization is refused here unless
    // they also created the assembly.
    if (assembly.created_by !== userId) {
      void reply.code(403).send({ detail: 'You may not change this assembly.' });
      return null;
    }
    return assembly;
  };

  /** The assembly when the signed-in user manages its live board; otherwise the answer is already sent. */
  const managed = (request: FastifyRequest<IdParams>, reply: FastifyReply): Json | null => {
    const assembly = find(request.params.id);
    if (!assembly) {
      void reply.code(404).send({ detail: 'Assembly not found.' });
      return null;
    }
    // `isPrivileged` would turn a guest away too; this check is here so that a guest gets 401 and
    // a signed-in stranger 403.
    if (userIdOf(request) === null) {
      void reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
      return null;
    }
    if (!isPrivileged(request, assembly)) {
      void reply.code(403).send({ detail: 'You may not change the live settings of this assembly.' });
      return null;
    }
    return assembly;
  };

  // Binds the store to `isShown`, so that the list, the single read and the translation below
  // follow one rule.
  const visible = (request: FastifyRequest, a: Json): boolean => isShown(store, request, a);

  // What a moderator approved once, its owner may publish again after unpublishing it.
  const moderated = new WeakSet<Json>(store.assemblies.filter((a) => a.status === 'approved'));

  // Writes the form's fields into `assembly` as it reads them and returns that same object, or a
  // Refusal at the first check that fails. Because a refusal can come after some fields are
  // written, callers must pass a new object or a copy. A field absent from the form keeps its
  // value, so an edit may send just what changes, and the checks across fields see old and new
  // values together.
  const applyForm = async (request: FastifyRequest, assembly: Json, creating: boolean): Promise<Json | Refusal> => {
    const { fields, files } = await readMultipart(request);
    // The first value counts when a key is repeated. Undefined means the key was not sent, which
    // is different from an empty text, which overwrites the old value.
    const one = (key: string) => fields.get(key)?.[0];
    for (const key of textFields) {
      const value = one(key);
      if (value === undefined) continue;
      const limit = longest[key] ?? longestOther;
      if (value.length > limit) return badRequest(`${key} must be at most ${limit} characters.`);
      // A blank link skips the address check, so that an edit can clear a link set earlier.
      if (linkFields.includes(key) && value.trim() !== '' && !isWebLink(value)) return badRequest(`${key} must be an http or https address.`);
      assembly[key] = value;
    }
    for (const key of ['date', 'recurrence_end_date']) {
      const value = one(key);
      if (value === undefined) continue;
      // An empty text fails here too, so an edit can replace either date but not blank it.
      if (!isCalendarDate(value)) return badRequest(`${key} must be a calendar date written yyyy-MM-dd.`);
      assembly[key] = value;
    }
    // Runs on the merged object, so an edit that leaves both out passes on the stored values,
    // while an edit that empties the title is refused. A title of spaces alone gets past this line
    // and is caught by the next.
    if (!assembly.title || !assembly.date) return badRequest('title and date are required.');
    if (String(assembly.title).trim() === '') return badRequest('title may not be blank.');
    if (typeof assembly.start_time === 'string' && assembly.start_time !== '') {
      const error = timeRangeError(assembly.start_time);
      if (error) return badRequest(error);
    }
    // Compared as text, which suits yyyy-MM-dd. Ending on the day of the assembly is allowed; a
    // date of 2027-03-10 with an end of 2027-03-09 is refused. An edit that moves just the date
    // past the stored end is refused as well.
    if (typeof assembly.recurrence_end_date === 'string' && assembly.recurrence_end_date < String(assembly.date)) {
      return badRequest('recurrence_end_date must not be before date.');
    }
    // Must come before the check for past dates: `todayIn` quietly uses the UTC day for an unknown
    // zone, which would hide the mistake.
    if (typeof assembly.timezone === 'string' && assembly.timezone !== '' && !isTimeZone(assembly.timezone)) {
      return badRequest(`Unknown time zone "${assembly.timezone}".`);
    }
    // The day is that of the assembly's place. At 13:00 UTC on 1 May 2027 it is already 2 May in
    // Pacific/Auckland, so 2027-05-01 is in the past there. Edits skip this check, so an assembly
    // that has taken place can still be corrected.
    if (creating && String(assembly.date) < todayIn(assembly.timezone)) return badRequest('date may not be in the past.');
    if (typeof assembly.protest_type === 'string' && assembly.protest_type !== '' && !protestTypes.includes(assembly.protest_type)) {
      return badRequest(`Unknown protest_type "${assembly.protest_type}".`);
    }
    const lat = one('latitude');
    const lng = one('longitude');
    if (lat !== undefined || lng !== undefined) {
      // The two coordinates are accepted as a pair. If one is missing it is read as blank, becomes
      // null and is refused, so half a position is not stored.
      const [latitude, longitude] = [inRange(lat ?? '', -90, 90), inRange(lng ?? '', -180, 180)];
      if (latitude === null) return badRequest('latitude must be a number from -90 to 90.');
      if (longitude === null) return badRequest('longitude must be a number from -180 to 180.');
      assembly.coords = { lat: latitude, lng: longitude, type: 'Point' };
    }
    const organization = one('organization');
    // A form that repeats the current organization skips the checks below, so its creator can go
    // on editing whoever created that organization. The checks apply when the value differs from
    // the stored one.
    if (organization !== undefined && organization !== String(assembly.organization ?? '')) {
      if (!/^\d+$/.test(organization)) return badRequest('organization must be the id of an organization.');
      const named = store.organizations.find((o) => o.id === Number(organization));
      if (!named) return badRequest(`Invalid pk "${organization}" - object does not exist.`);
      if (named.created_by_user_id !== userIdOf(request)) return new Refusal(403, { detail: 'You are not a member of this organization.' });
      assembly.organization = named.id;
    }
    // A key that is present replaces the whole list instead of adding to it, and entries that are
    // not whole numbers are dropped: "3", "x", "7" is stored as 3 and 7. Without the key the old
    // list stays.
    if (fields.has('cause_ids')) assembly.cause_ids = (fields.get('cause_ids') ?? []).map(Number).filter(Number.isInteger);
    if (fields.has('tag_ids')) assembly.tag_ids = (fields.get('tag_ids') ?? []).map(Number).filter(Number.isInteger);
    // Comes last so that a picture is stored after all the other fields have passed; a form
    // refused earlier leaves no upload behind.
    const image = files.get('main_image');
    if (image) {
      const url = storeUpload(app, 'assemblies', image);
      if (url === null) return badRequest(notAPicture);
      assembly.main_image_url = url;
    }
    return assembly;
  };

  // Visibility is applied first and the query can just narrow what is left. An empty filter counts
  // as absent, and `upcoming` works for the exact text "true" alone. The sealed code is left out
  // here even for those who manage an assembly.
  app.get<{ Querystring: { status?: string; upcoming?: string; organization?: string } }>('/api/tolvane/protests', async (request) => {
    const { status, upcoming, organization } = request.query;
    return store.assemblies
      .filter((a) => visible(request, a))
      .filter((a) => !status || a.status === status)
      .filter((a) => upcoming !== 'true' || isUpcoming(a))
      .filter((a) => !organization || String(a.organization) === organization)
      .map((a) => wire(a, request, false));
  });

  app.get<IdParams>('/api/tolvane/protests/:id', async (request, reply) => {
    const assembly = find(request.params.id);
    // A hidden assembly and a missing one get the same 404 and body, so the answer does not tell a
    // caller that the hidden one exists.
    return assembly && visible(request, assembly) ? wire(assembly, request, isPrivileged(request, assembly)) : reply.code(404).send(notFound);
  });

  app.post('/api/tolvane/protests', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    // These starting values are under keys that `applyForm` does not read, so a form cannot choose
    // its own status, creator or live settings.
    const result = await applyForm(request, {
      id: store.nextAssemblyId,
      status: 'pending',
      created_by: userId,
      live_visibility: 'public',
      collaborators: 'all_organizers',
      is_featured: false,
      published_at: new Date().toISOString(),
    }, true);
    if (result instanceof Refusal) return reply.code(result.status).send(result.body);
    store.nextAssemblyId += 1;
    store.assemblies.push(result);
    return reply.code(201).send(wire(result, request));
  });

  // One path, two bodies: a multipart form edits the assembly, a JSON body changes its live settings.
  app.put<IdParams>('/api/tolvane/protests/:id', async (request, reply) => {
    // A request without a content type counts as the settings body, not as a form.
    const multipart = (request.headers['content-type'] ?? '').startsWith('multipart/form-data');
    // Only the creator edits the assembly; the managers of its organization also set its live board.
    const assembly = multipart ? owned(request, reply) : managed(request, reply);
    if (!assembly) return reply;
    if (multipart) {
      // The copy takes the form's writes. The stored object changes below, once the whole form has
      // passed.
      const result = await applyForm(request, { ...assembly }, false);
      if (result instanceof Refusal) return reply.code(result.status).send(result.body);
      // Copies into the stored object instead of replacing it, because `moderated` remembers
      // assemblies by object identity and a replacement would lose its approval mark.
      Object.assign(assembly, result);
      return wire(assembly, request);
    }
    const body = (request.body ?? {}) as Json;
    // All three settings are checked before the first is written, so a refused body changes none
    // of them.
    if (body.live_visibility !== undefined && !liveVisibilities.includes(String(body.live_visibility))) {
      return reply.code(400).send({ message: 'Unknown live visibility.' });
    }
    if (body.collaborators !== undefined && !collaboratorChoices.includes(String(body.collaborators))) {
      return reply.code(400).send({ message: 'Unknown collaborators choice.' });
    }
    if (body.access_code_expires_at !== undefined && !isInstantOrNull(body.access_code_expires_at)) {
      return reply.code(400).send({ message: 'access_code_expires_at must be an ISO-8601 date-time.' });
    }
    // Other keys in the body are ignored. A missing key leaves the setting alone, while a null
    // expiry is written and removes the limit from the code in use, which itself stays the same.
    for (const key of ['live_visibility', 'collaborators', 'access_code_expires_at']) {
      if (body[key] !== undefined) assembly[key] = body[key];
    }
    return wire(assembly, request);
  });

  app.post<IdParams>('/api/tolvane/protests/:id/duplicate', async (request, reply) => {
    const assembly = owned(request, reply);
    if (!assembly) return reply;
    // The copy is shallow: coordinates and id lists are shared with the original, which holds up
    // because `applyForm` replaces them whole and does not change them in place. As a new object
    // the copy is not in `moderated`, so it needs a moderator's approval of its own.
    const copy: Json = { ...assembly, id: store.nextAssemblyId++, status: 'draft' };
    // A copy never opens with the original's code: a restricted one gets its own.
    for (const key of ['access_code', 'access_code_encrypted', 'access_code_generated_at', 'access_code_expires_at']) copy[key] = null;
    if (copy.live_visibility === 'restricted_access') Object.assign(copy, freshCode(null));
    store.assemblies.push(copy);
    return reply.code(201).send(wire(copy, request));
  });

  // Approval is the moderators' act. An owner's request publishes again what a moderator approved
  // before; anything else it hands to the moderators, awaiting approval.
  app.post<IdParams>('/api/tolvane/protests/:id/approve', async (request, reply) => {
    const assembly = find(request.params.id);
    // With an unknown id, or a caller who is no moderator, control passes on to `owned`, which
    // sends the 404, 401 or 403.
    if (assembly && isModerator(request)) {
      assembly.status = 'approved';
      moderated.add(assembly);
      return { detail: 'Assembly approved.' };
    }
    const own = owned(request, reply);
    if (!own) return reply;
    if (moderated.has(own)) {
      own.status = 'approved';
      return { detail: 'Assembly approved.' };
    }
    own.status = 'pending';
    return { detail: 'Assembly submitted for approval.' };
  });

  app.post<IdParams>('/api/tolvane/protests/:id/unpublish', async (request, reply) => {
    const assembly = owned(request, reply);
    if (!assembly) return reply;
    // The mark in `moderated` stays, so the owner's next approve request publishes the assembly
    // without a moderator.
    assembly.status = 'draft';
    return { detail: 'Assembly draft.' };
  });

  app.delete<IdParams>('/api/tolvane/protests/:id', async (request, reply) => {
    const assembly = owned(request, reply);
    if (!assembly) return reply;
    // `owned` returns the stored object itself, so indexOf finds it. With a copy it would give -1,
    // and splice would remove the last assembly instead.
    store.assemblies.splice(store.assemblies.indexOf(assembly), 1);
    return reply.code(204).send();
  });

  app.delete<IdParams>('/api/tolvane/protests/:id/main_image', async (request, reply) => {
    const assembly = owned(request, reply);
    if (!assembly) return reply;
    // A form without a file leaves the picture as it is, so this route is the way to take it off.
    // The uploaded file is not touched here.
    assembly.main_image_url = '';
    return reply.code(204).send();
  });

  app.post<IdParams>('/api/tolvane/protests/:id/generate_access_code', async (request, reply) => {
    const assembly = managed(request, reply);
    if (!assembly) return reply;
    const body = (request.body ?? {}) as Json;
    if (body.access_code_expires_at !== undefined && !isInstantOrNull(body.access_code_expires_at)) {
      return reply.code(400).send({ message: 'access_code_expires_at must be an ISO-8601 date-time.' });
    }
    // The old expiry is not carried over: a missing or null value gives the new code no end. The
    // answer below holds the sealed form and the times, not the readable code.
    Object.assign(assembly, freshCode(typeof body.access_code_expires_at === 'string' ? body.access_code_expires_at : null));
    return {
      access_code_encrypted: assembly.access_code_encrypted,
      access_code_expires_at: assembly.access_code_expires_at,
      access_code_generated_at: assembly.access_code_generated_at,
    };
  });

  app.post<IdParams>('/api/tolvane/protests/:id/validate_access_code', async (request, reply) => {
    const assembly = find(request.params.id);
    if (!assembly) return reply.code(404).send({ detail: 'Assembly not found.' });
    if (assembly.live_visibility !== 'restricted_access') return reply.code(400).send({ code: 'not_restricted' });
    const sent = (request.body as Json | null)?.access_code;
    if (typeof sent !== 'string' || sent.trim() === '') return reply.code(400).send({ code: 'access_code_required' });
    // Codes are short: tries are limited per board, per caller and per address, so they cannot be guessed
    // in bulk. A caller within its own limit still has a right code taken when its address is past its.
    const id = String(assembly.id);
    const tooMany = (wait: number) => {
      // Rounded up so that the text does not promise too early a retry: 61 seconds reads as 2
      // minutes, 60 as 1 minute. The header carries the exact seconds.
      const minutes = Math.ceil(wait / 60);
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({ code: 'too_many_attempts', detail: `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` });
    };
    // The caller's own limit ends the request before the code is compared, so even a right code
    // waits. The address limit is just noted on the next lines, and `refused` applies it once the
    // code has failed.
    const ownWait = accessCodeWait(app, request, id, true);
    if (ownWait > 0) return tooMany(ownWait);
    const addressWait = accessCodeWait(app, request, id);
    // The one way out for a code that fails. Without an address wait it counts the try and answers
    // 200 with `valid: false`; with one it answers 429.
    const refused = (code: string) => {
      if (addressWait === 0) {
        recordAccessCodeTry(app, request, id, false);
        return { valid: false, code };
      }
      // Answered 429, which the client asks again by itself: the same code again is counted once.
      if (!repeatsLastWrongCode(app, request, id, readSentAccessCode(sent))) recordAccessCodeTry(app, request, id, false);
      return tooMany(addressWait);
    };
    // A restricted board that has no code yet answers as it does for a wrong one, and the try
    // counts.
    if (typeof assembly.access_code !== 'string') return refused('invalid_access_code');
    // A missing expiry becomes NaN, which the isFinite test reads as no limit. The exact moment of
    // expiry already counts as expired. This comes before the comparison, so an expired code is
    // reported as such whatever was typed.
    const expires = typeof assembly.access_code_expires_at === 'string' ? Date.parse(assembly.access_code_expires_at) : NaN;
    if (Number.isFinite(expires) && expires <= Date.now()) return refused('access_code_expired');
    // The text passes through `readSentAccessCode` here and in the repeat check above, so both
    // judge the same reading of it.
    if (readSentAccessCode(sent) !== assembly.access_code) return refused('invalid_access_code');
    recordAccessCodeTry(app, request, id, true);
    recordUnlock(app, request, id);
    return { valid: true };
  });

  app.get<IdParams & { Querystring: { lang?: string } }>('/api/tolvane/protests/:id/translate', async (request, reply) => {
    const assembly = find(request.params.id);
    if (!assembly || !visible(request, assembly)) return reply.code(404).send(notFound);
    return translationAnswer(reply, request.query.lang, { title: assembly.title, description: assembly.description });
  });

  // The outside directory: listings as they arrive from elsewhere, some incomplete, one malformed.
  const findOutside = (id: string) => store.outside.find((a) => String(a.id) === id);

  // Outside listings skip `visible` and `wire` and are sent as stored. With `upcoming=true` those
  // without a date in text form drop out.
  app.get<{ Querystring: { status?: string; upcoming?: string } }>('/api/protests', async (request) => {
    const { status, upcoming } = request.query;
    return store.outside.filter((a) => (!status || a.status === status) && (upcoming !== 'true' || isUpcoming(a)));
  });

  app.get<IdParams>('/api/protests/:id', async (request, reply) => {
    const assembly = findOutside(request.params.id);
    return assembly ?? reply.code(404).send({ detail: 'Assembly not found.' });
  });

  app.get<IdParams & { Querystring: { lang?: string } }>('/api/protests/:id/translate', async (request, reply) => {
    const assembly = findOutside(request.params.id);
    if (!assembly) return reply.code(404).send({ detail: 'Assembly not found.' });
    return translationAnswer(reply, request.query.lang, { title: assembly.title, description: assembly.description });
  });
}
