import type { ReactNode } from 'react';
import { Routes, type AppRoute } from '#/utils/router/routes';

/** One tab of the bottom bar: its route, its icon-and-label builder and whether it is the centre tab. */
export class NotificationItem {
  constructor(
    readonly route: AppRoute,
    readonly builder: (active: boolean) => ReactNode,
    readonly isCenter: boolean = false,
  ) {}

  get routerPath(): string {
    return Routes.getRoute(this.route);
  }
}
