/*
 * Keeps push registrations and notification filters in memory and shows the seed's notifications
 * to registered devices. The push token in a request header leads to a device, whose own read and
 * deleted marks are laid over one shared notification list. Filters hang on an owner key made from
 * the signed-in user or the named device, and they need no registration. The state belongs to one
 * call of the register function, so every server starts empty.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import seed from '../seed/notifications.json' with { type: 'json' };
import { signedInUserId } from './live_user';

type Json = Record<string, unknown>;

interface Device {
  id: number;
  platform: string;
  device_id: string;
  token: string;
  /**
   * Notification id to the ISO time this device first marked it as read.
   */
  read: Map<number, string>;
  /**
   * Ids hidden from this device only; the shared list keeps the notifications for the others.
   */
  deleted: Set<number>;
}

/**
 * An empty list passes, because `every` is true when there is nothing to check.
 */
const isIntList = (v: unknown) => Array.isArray(v) && v.every((x) => Number.isInteger(x));
/**
 * Looser than the check above: 1.5 is accepted in this list but not in a list of integers.
 */
const isNumberList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'number');
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The filter body's shape as the backend checks it; an error text, or null. */
function filterError(body: Json): string | null {
  // Only the name may be missing. The first check that fails decides the error text, so a body
  // with several mistakes reports one.
  if (body.name !== undefined && typeof body.name !== 'string') return 'name must be a text';
  if (!isIntList(body.organizations)) return 'organizations must be a list of integers';
  if (!isIntList(body.causes)) return 'causes must be a list of integers';
  if (!isNumberList(body.tags)) return 'tags must be a list of numbers';
  if (!isTextList(body.protest_types)) return 'protest_types must be a list of texts';
  // Null needs its own test because its `typeof` is also 'object'.
  if (!Array.isArray(body.locations) || !body.locations.every((l) => l !== null && typeof l === 'object')) return 'locations must be a list of places';
  // This choice is a text, while featured below is a real flag: the text "true" would be refused
  // there.
  if (body.online !== 'Yes' && body.online !== 'No') return 'online must be "Yes" or "No"';
  if (typeof body.featured !== 'boolean') return 'featured must be a flag';
  return null;
}

/** Push registrations, the notification list of each registered device, and saved notification filters. */
export async function registerNotificationRoutes(app: FastifyInstance): Promise<void> {
  const devices: Device[] = [];
  const filters: (Json & { owner: string })[] = [];
  // Counts up and is never set back, so the id of a removed registration is not given to a later
  // device.
  let nextDeviceId = 1;
  let nextFilterId = 1;
  // The times are worked out once, at registration: an entry of 2 hours ago is dated 7,200,000 ms
  // before the server was built and grows older from there.
  const notifications = seed.notifications.map(({ hours_ago: hours, ...rest }) => ({
    ...rest,
    created_at: new Date(Date.now() - hours * 3_600_000).toISOString(),
  }));

  const headerText = (request: FastifyRequest, name: string): string | null => {
    // A header that is missing, blank or given as a list counts as not sent.
    const value = request.headers[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const deviceOf = (request: FastifyRequest): Device | null => {
    const token = headerText(request, 'x-device-token');
    // A token that no registration holds gives null, the same as no token.
    return token !== null ? (devices.find((d) => d.token === token) ?? null) : null;
  };
  /**
   * Whose filters a call reaches: the signed-in user's, else the named device's. The device is named by
   * its installation id, or by the push token of its registration; a call that names none reaches none.
   */
  const ownerOf = (request: FastifyRequest): string | null => {
    // The installation id wins when both headers are sent, and it does not have to be registered.
    const device = headerText(request, 'x-device-id') ?? deviceOf(request)?.device_id ?? null;
    // An id of more than 200 characters is treated as if no device were named.
    if (device === null || device.length > 200) return null;
    const user = signedInUserId(request);
    // A signed-in user also has to name a device but then shares filters across devices. The
    // prefixes keep the two kinds apart: user 7 becomes user:7 and a device called 7 becomes
    // device:7.
    return user !== null ? `user:${user}` : `device:${device}`;
  };
  const unnamedDevice = (reply: FastifyReply) => reply.code(400).send({ detail: 'The device is not named: send X-Device-Id.' });
  const unknownDevice = (reply: FastifyReply) => reply.code(404).send({ detail: 'Device is not registered.' });
  // A registration is the device's own: whoever holds its current push token.
  const holdsToken = (request: FastifyRequest, device: Device) => headerText(request, 'x-device-token') === device.token;

  app.post('/api/notify/device-tokens', async (request, reply) => {
    // A request without a body is read as an empty object, so it gets the 400 below instead of
    // throwing.
    const body = (request.body ?? {}) as Json;
    const { platform, device_id: deviceId, token } = body;
    if (typeof platform !== 'string' || typeof deviceId !== 'string' || typeof token !== 'string' || token === '') {
      return reply.code(400).send({ detail: 'platform, device_id and token are required.' });
    }
    // One registration per device: a new token replaces the old one, when the caller holds the old one.
    const existing = devices.find((d) => d.device_id === deviceId);
    if (existing) {
      // Sending the same token again needs no header. To go from push-a to push-a2, the
      // x-device-token header must hold push-a. This has to run before the token is replaced,
      // since it compares with the stored one.
      if (existing.token !== token && !holdsToken(request, existing)) return reply.code(403).send({ detail: 'This device is registered with another push token.' });
      // Changes the entry in place, so the device keeps its id and its read and deleted marks.
      existing.token = token;
      existing.platform = platform;
      return reply.code(200).send({ id: existing.id, platform, device_id: deviceId });
    }
    const device: Device = { id: nextDeviceId++, platform, device_id: deviceId, token, read: new Map(), deleted: new Set() };
    devices.push(device);
    return reply.code(201).send({ id: device.id, platform, device_id: deviceId });
  });

  app.delete<{ Params: { id: string } }>('/api/notify/device-tokens/:id', async (request, reply) => {
    // Ids are compared as text, so 1 matches but 01 does not.
    const index = devices.findIndex((d) => String(d.id) === request.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    if (!holdsToken(request, devices[index])) return reply.code(403).send({ detail: 'Only the device itself may remove its registration.' });
    // The marks go with the entry: a device that registers again gets a new id and sees the full
    // list.
    devices.splice(index, 1);
    return reply.code(204).send();
  });

  // Only a registered device has notifications.
  app.get('/api/notify/notifications', async (request) => {
    const device = deviceOf(request);
    // An empty list here, whereas marking and deleting answer 404 for an unknown device.
    if (!device) return [];
    // The device's own time of reading comes before the seed's. The spread makes copies, so the
    // shared notifications stay as they are.
    return notifications.filter((n) => !device.deleted.has(n.id)).map((n) => ({ ...n, read_at: device.read.get(n.id) ?? n.read_at }));
  });

  app.post<{ Params: { id: string } }>('/api/notify/notifications/:id/mark_read', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return unknownDevice(reply);
    // A notification this device has deleted counts as not found, so it cannot be marked
    // afterwards.
    const notification = notifications.find((n) => String(n.id) === request.params.id && !device.deleted.has(n.id));
    if (!notification) return reply.code(404).send({ detail: 'Not found.' });
    // Marking a second time succeeds but keeps the first time.
    if (!device.read.has(notification.id)) device.read.set(notification.id, new Date().toISOString());
    return { status: 'read' };
  });

  app.delete<{ Params: { id: string } }>('/api/notify/notifications/:id', async (request, reply) => {
    const device = deviceOf(request);
    if (!device) return unknownDevice(reply);
    const notification = notifications.find((n) => String(n.id) === request.params.id && !device.deleted.has(n.id));
    if (!notification) return reply.code(404).send({ detail: 'Not found.' });
    // Sets a mark and removes nothing from the shared list. Deleting the same notification again
    // gives 404.
    device.deleted.add(notification.id);
    return reply.code(204).send();
  });

  // Takes the owner key out of the answer, since it is needed only for the lookup here.
  const publicFilter = ({ owner: _owner, ...filter }: Json & { owner: string }): Json => filter;

  app.get('/api/notify/filters', async (request, reply) => {
    const owner = ownerOf(request);
    if (owner === null) return unnamedDevice(reply);
    return filters.filter((f) => f.owner === owner).map(publicFilter);
  });

  app.post('/api/notify/filters', async (request, reply) => {
    const owner = ownerOf(request);
    if (owner === null) return unnamedDevice(reply);
    const body = (request.body ?? {}) as Json;
    const error = filterError(body);
    if (error) return reply.code(400).send({ detail: error });
    // Has to be worked out before the new filter is added, or it would always be false. An owner
    // who has deleted all filters gets a default one again.
    const first = !filters.some((f) => f.owner === owner);
    // The fields after the spread win over the body, so a caller cannot choose the id, the owner
    // or the default mark of a new filter.
    const filter = { ...body, id: nextFilterId++, name: body.name ?? 'My filter', is_default: first, is_active: true, owner };
    filters.push(filter);
    return reply.code(201).send(publicFilter(filter));
  });

  app.put<{ Params: { id: string } }>('/api/notify/filters/:id', async (request, reply) => {
    const owner = ownerOf(request);
    if (owner === null) return unnamedDevice(reply);
    // The owner is part of the search, so another owner's filter is answered as not found.
    const index = filters.findIndex((f) => String(f.id) === request.params.id && f.owner === owner);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    const body = (request.body ?? {}) as Json;
    const error = filterError(body);
    if (error) return reply.code(400).send({ detail: error });
    // Later parts win: the body replaces stored fields, a name it leaves out stays, and the owner
    // is set last so that the body cannot change it.
    filters[index] = { ...filters[index], ...body, owner };
    return publicFilter(filters[index]);
  });

  app.delete<{ Params: { id: string } }>('/api/notify/filters/:id', async (request, reply) => {
    const owner = ownerOf(request);
    if (owner === null) return unnamedDevice(reply);
    // As with the update, only the caller's own filter can be found and removed.
    const index = filters.findIndex((f) => String(f.id) === request.params.id && f.owner === owner);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    filters.splice(index, 1);
    return reply.code(204).send();
  });
}
