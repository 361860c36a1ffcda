// Clustering through the map's marker pipeline (sanitising, the cluster index, the visible clusters at
// several zooms) against supercluster alone on the same points, side by side in one run.
import Supercluster from 'supercluster';
import { MarkerClusterIndex, clusterOptions } from '#/shared/components/map/cluster_index';
import type { MapMarker } from '#/shared/components/map/map_marker';
import { MarkerSanitizer } from '#/shared/components/map/sanitize_markers';

const zooms = [2, 5, 8, 11, 14];
const world: [number, number, number, number] = [-180, -85, 180, 85];

/** A repeatable spread of points: dense around a few cities, thin elsewhere. */
function seededPoints(count: number): { latitude: number; longitude: number }[] {
  let seed = 42;
  const random = () => {
    // The largest product, about 7.1e15, stays below 2^53, so the arithmetic is exact and the
    // sequence repeats from run to run. From 42 the first step gives 1083814273, which the
    // division turns into about 0.252.
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  const cities = [
    [48.85, 2.35],
    [40.71, -74.0],
    [-23.55, -46.63],
    [35.68, 139.69],
    [-33.87, 151.21],
    [52.52, 13.4],
  ];
  return Array.from({ length: count }, (_, i) => {
    // Every third point is spread over the globe, with latitudes between -80 and 80 so that it
    // falls inside the queried box; the others land within one degree of a city.
    if (i % 3 === 0) return { latitude: random() * 160 - 80, longitude: random() * 360 - 180 };
    const [lat, lng] = cities[i % cities.length];
    return { latitude: lat + (random() - 0.5) * 2, longitude: lng + (random() - 0.5) * 2 };
  });
}

/**
 * Wrapping, sanitising and indexing the points happen inside the timed call, as loading does in
 * `plain`, so the ratio compares whole runs and not the queries alone.
 */
function pipeline(points: readonly { latitude: number; longitude: number }[]): number {
  const markers: MapMarker[] = points.map((point, i) => ({ key: String(i), point, child: null }));
  const valid = new MarkerSanitizer().sanitize('cluster', markers);
  const index = new MarkerClusterIndex(valid);
  let shown = 0;
  for (const zoom of zooms) shown += index.clustersIn(world, zoom).length;
  return shown;
}

function plain(points: readonly { latitude: number; longitude: number }[]): number {
  const index = new Supercluster(clusterOptions);
  // GeoJSON puts longitude first, the reverse of the order in the city table.
  index.load(points.map((p) => ({ type: 'Feature' as const, properties: {}, geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] } })));
  let shown = 0;
  for (const zoom of zooms) shown += index.getClusters(world, zoom).length;
  return shown;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(run: () => number, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

for (const count of [10_000, 50_000]) {
  const points = seededPoints(count);
  // Compares the counts summed over the five zooms before any timing, so a mismatch ends the
  // process with an error instead of printing a ratio between unequal results.
  if (pipeline(points) !== plain(points)) throw new Error('The pipeline and supercluster disagree on the clusters');
  // Warm both paths, then alternate rounds so that neither gains from the machine's state.
  timeOf(() => pipeline(points), 2);
  timeOf(() => plain(points), 2);
  // Both counts are odd, so `median` has a true middle to return: index 2 of 5, or index 4 of 9.
  const rounds = count > 20_000 ? 5 : 9;
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    ours.push(timeOf(() => pipeline(points), 1));
    theirs.push(timeOf(() => plain(points), 1));
  }
  const a = median(ours);
  const b = median(theirs);
  console.log(`${count.toLocaleString('en-US')} assemblies: pipeline ${a.toFixed(1)} ms, supercluster alone ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}×`);
}
