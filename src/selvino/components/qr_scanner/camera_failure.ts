/** Why the camera could not be opened. */
export type CameraFailure = 'refused' | 'absent' | 'busy';

/** The reason behind a failed camera request, from the error the browser gave (none: no camera interface). */
export function cameraFailure(error: unknown): CameraFailure {
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'refused';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'TypeError':
      return 'absent';
    default:
      return 'busy';
  }
}
