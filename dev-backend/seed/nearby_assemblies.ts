/*
 * Builds a repeatable list of assembly records scattered around one map position. A number
 * generator with a fixed seed supplies the positions and title phrases, while the loop index picks
 * place name, organization and times by remainder. The records carry day_offset instead of a date,
 * which domainStore turns into a date when it merges them with the seeded assemblies. Every draw
 * advances one shared state, so adding, removing or reordering a draw changes the records after
 * it.
 */
import type { Json } from './domain_store';

/** Where the map opens without a position: the generated assemblies gather around it. */
export const defaultPosition: { readonly lat: number; readonly lng: number } = { lat: 31.5017, lng: 34.4668 };

const places = [
  { name: 'Al-Rimal Square', city: 'Gaza' },
  { name: 'Harbour Road', city: 'Gaza' },
  { name: 'Omar Al-Mukhtar Street', city: 'Gaza' },
  { name: 'Soldier Square', city: 'Gaza' },
  { name: 'Beach Camp', city: 'Gaza' },
  { name: 'Market Street', city: 'Khan Younis' },
  { name: 'Town Hall', city: 'Deir al-Balah' },
  { name: 'University Gate', city: 'Gaza' },
] as const;

const kinds = ['Water for all', 'Bread and dignity', 'Schools not rubble', 'Fair pay rally', 'Evening vigil', 'Clean air ride', 'Tenants meet-up', 'Care for everyone'] as const;
const startTimes = ['09:00', '10:30', '12:00', '15:00', '17:30', '19:00'] as const;

/** A small deterministic generator, so every start of the stand-in serves the same assemblies. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the result unsigned, so the quotient is at least 0 and below 1, and an
    // index made from it never reaches the array's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value: number) => Math.round(value * 1e5) / 1e5;

/**
 * Assemblies near the default position, enough for clusters and long lists: every fifth shares its
 * place with the one before, the rest spread over about 30 km.
 */
export function nearbyAssemblies(count = 300, firstId = 1000): Json[] {
  const random = mulberry32(20250607);
  const list: Json[] = [];
  let last = { lat: defaultPosition.lat, lng: defaultPosition.lng };
  for (let i = 0; i < count; i++) {
    // Index 4 takes the position of index 3, and 9 that of 8. A shared record keeps its own place
    // name and draws one random number instead of three.
    const shared = i % 5 === 4;
    // Each axis moves by up to 0.15 degrees either way, so latitudes run from 31.3517 to 31.6517.
    const at = shared ? last : { lat: round(defaultPosition.lat + (random() - 0.5) * 0.3), lng: round(defaultPosition.lng + (random() - 0.5) * 0.3) };
    last = at;
    const place = places[i % places.length];
    const kind = kinds[Math.floor(random() * kinds.length)];
    // Gives organizations 1 to 6 in turn. These ids, like the cause ids 1 to 8 and tag ids 101 to
    // 104 below, must exist in the seed files.
    const organization = 1 + (i % 6);
    const time = startTimes[i % startTimes.length];
    list.push({
      id: firstId + i,
      title: `${kind} — ${place.name} #${i + 1}`,
      description: `${kind.toLowerCase()} at ${place.name}, ${place.city}. come with friends and water.`,
      day_offset: 1 + (i % 40),
      start_time: time,
      time: `${time}-${time.replace(/^\d\d/, (h) => String(Math.min(23, Number(h) + 2)).padStart(2, '0'))}`,
      timezone: 'Asia/Gaza',
      recurrent: 'No',
      every: null,
      status: 'approved',
      protest_type: 'local',
      is_featured: i % 17 === 0,
      live_visibility: 'public',
      collaborators: 'all_organizers',
      country: 'Palestine',
      state: 'Gaza Strip',
      city: place.city,
      location: place.name,
      online: 'No',
      online_link: '',
      organization,
      created_by: 1,
      hashtags: '#together',
      website: '',
      instagram: '',
      cause_ids: [1 + (i % 8)],
      tag_ids: [101 + (i % 4)],
      main_image_url: '',
      coords: { lat: at.lat, lng: at.lng, type: 'Point' },
    });
  }
  return list;
}
