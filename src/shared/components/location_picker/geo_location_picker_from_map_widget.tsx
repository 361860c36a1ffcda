import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { sl } from '#/di/service_locator';
import type { LatLng } from '#/models/geo/lat_lng';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import type { AnimatedMapController } from '#/shared/components/map/animated_map_controller';
import type { MapMarker } from '#/shared/components/map/map_marker';
import { MapWidget } from '#/shared/components/map/map_widget';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './geo_location_picker_from_map_widget.module.css';

export const pickDelayMs = 1000;

export interface GeoLocationPickerFromMapWidgetProps {
  /** Awaited: the place under the pin, one second after the finger left the map. */
  readonly onLocationPicked: (point: LatLng) => Promise<void>;
  /** Each new value moves the map there, keeping the zoom. */
  readonly focusTarget?: ObservableValue<LatLng | null>;
  readonly label?: string;
}

const noMarkers: readonly MapMarker[] = [];

function samePoint(a: LatLng | null, b: LatLng | null): boolean {
  return a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}

function reportInvalidFocusTarget(target: LatLng): void {
  const error = new Error('invalid_focus_target');
  error.name = 'StateError';
  void FirebaseErrorHandler.recordError(error, error.stack ?? null, 'map_anomaly: invalid_focus_target', { lat: String(target.latitude), lng: String(target.longitude) });
}

function lastKnownPosition(): LatLng | null {
  return sl.isRegistered(GeolocatorService) ? sl.get(GeolocatorService).position.value : null;
}

/** Picks a place by moving the map under a fixed pin in its middle. */
export function GeoLocationPickerFromMapWidget({ onLocationPicked, focusTarget, label }: GeoLocationPickerFromMapWidgetProps): ReactNode {
  const [controller, setController] = useState<AnimatedMapController | null>(null);
  const [isMoving, setMoving] = useState(false);
  const [center, setCenter] = useState<LatLng | null>(null);
  const centerRef = useRef<LatLng | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastFocusTarget = useRef<LatLng | null>(null);
  const picked = useRef(onLocationPicked);
  const initialCenter = useMemo(() => lastKnownPosition(), []);

  useEffect(() => {
    picked.current = onLocationPicked;
  });

  // A pick still waiting when the picker closes is dropped: its owner has gone.
  useEffect(() => () => clearTimeout(pickTimer.current), []);

  useEffect(() => {
    if (!focusTarget || !controller) return;
    const follow = () => {
      const target = focusTarget.value;
      if (!target || samePoint(target, lastFocusTarget.current)) return;
      lastFocusTarget.current = target;
      if (!GeographicUtil.sanitize(target)) {
        reportInvalidFocusTarget(target);
        return;
      }
      controller.animateTo({ center: target });
    };
    follow();
    return focusTarget.subscribe(follow);
  }, [focusTarget, controller]);

  // Enter on the map itself (not on a control over it) picks the place under the pin at once.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const pickByKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !(event.target instanceof HTMLElement) || event.target.getAttribute('role') !== 'application') return;
      const point = centerRef.current;
      if (!point) return;
      event.preventDefault();
      clearTimeout(pickTimer.current);
      setMoving(false);
      void picked.current(point);
    };
    element.addEventListener('keydown', pickByKey);
    return () => element.removeEventListener('keydown', pickByKey);
  }, []);

  return (
    <div ref={root} className={styles.root} data-testid="location-picker">
      <MapWidget
        label={label}
        initialCenter={initialCenter}
        clusterMarkers={noMarkers}
        initialZoom={10}
        minZoom={2}
        clusterPadding={50}
        onMapCreated={(created) => {
          setController(created);
          created.animateTo({ zoom: 5 });
        }}
        onPositionChanged={(camera) => {
          setMoving(true);
          centerRef.current = camera.center;
          setCenter(camera.center);
        }}
        // A new touch cancels the pick still waiting: only the place after the last lift is picked, the
        // delay after that lift. Moves that follow a lift (the fling) leave the wait alone.
        onPointerDown={() => clearTimeout(pickTimer.current)}
        onPointerUp={() => {
          clearTimeout(pickTimer.current);
          setMoving(false);
          if (!centerRef.current) return;
          pickTimer.current = setTimeout(() => {
            const point = centerRef.current;
            if (point) void picked.current(point);
          }, pickDelayMs);
        }}
      />
      {center ? (
        <div className={styles.pinArea} aria-hidden="true">
          <div className={styles.pin} data-moving={isMoving ? 'true' : undefined} data-testid="picker-pin">
            {/* Both looks are drawn: the one of the map's state fades in as the other fades out. */}
            <span className={styles.pinCircle} data-look="moving">
              <LumoraImage path={IconsLinker.marker} width={35} height={35} color="var(--tv-picker-pin-moving)" matchTextDirection={false} />
            </span>
            <span className={styles.pinCircle} data-look="rest">
              <LumoraImage path={IconsLinker.marker} width={35} height={35} color="var(--tv-primary)" matchTextDirection={false} />
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
}
