import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { portOf } from '#/di/port_lookup';
import { assemblySessionPort } from './ports/assembly_session_port';
import { authNavigationPort } from './ports/auth_navigation_port';
import { notificationSessionPort } from './ports/notification_session_port';
import { organizationSessionPort } from './ports/organization_session_port';

/** A change of who holds the session, as the neighbouring state holders hear of it. */
export type SessionChange = 'signedIn' | 'signedUp' | 'signedOut' | 'accountDeleted';

const homePath = '/';

/**
 * Tells the neighbouring state holders that the session changed hands, in this order. Everything but
 * the account deletion's clearing of the selected organization happens before this returns.
 */
export function tellNeighbours(change: SessionChange): Promise<void> {
  const notifications = portOf(notificationSessionPort);
  switch (change) {
    case 'signedIn':
    case 'signedUp':
      notifications.reset(false);
      notifications.registerDeviceToken();
      return Promise.resolve();
    case 'signedOut': {
      const assemblies = portOf(assemblySessionPort);
      assemblies.resetForm();
      portOf(organizationSessionPort).reset();
      assemblies.reloadProtests();
      notifications.reset(true);
      // Home was reached at the sign-out itself, before the guest's application token.
      notifications.registerDeviceToken();
      return Promise.resolve();
    }
    case 'accountDeleted': {
      const organizations = portOf(organizationSessionPort);
      const navigation = portOf(authNavigationPort);
      organizations.reset();
      notifications.reset(false);
      return organizations
        .clearSelectedOrganization()
        .catch((error: unknown) => {
          void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, 'The selected organization could not be deleted');
        })
        .then(() => navigation.go(homePath));
    }
  }
}
