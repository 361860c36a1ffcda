/*
 * Shows the notification list in a bottom sheet and leads from there to the notification settings.
 * The opener takes the shared NotificationBloc from the service locator, asks it to make sure the
 * filter is loaded and hands it to the sheet through a BlocProvider. The widget draws from the
 * bloc's state and sends deletions back as events, while saving an assembly goes to the protest
 * store instead.
 */
import { useEffect, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts';
import { BlocProvider, useBloc, useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation';
import { protestStore } from '#/shared/components/action_bar/protest_store_port';
import { useProtestStore } from '#/shared/components/action_bar/use_protest_store';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { confirmDeleteNotification } from './confirm_delete_notification';
import { NotificationBloc } from './notification_bloc';
import { DeleteNotifcationEvent, EnsureFilterLoadedEvent, GetNotificationsEvent } from './notification_event';
import { NotificationSwipeRow } from './notification_swipe_row';
import { showNotificationSettingsBottomSheet } from './notification_settings_bottom_sheet';
import styles from './notification_sheets.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** Opens the notification list once the navigator exists; completes when the sheet closes. */
export async function showNotificationBottomSheet(): Promise<void> {
  // Has to finish before the sheet is shown, since the sheet needs a navigator to open on.
  await sl.get(GoRouteNavigator).waitForContext();
  const bloc = sl.get(NotificationBloc);
  // Added before the sheet opens and not awaited: the sheet appears at once, and the settings
  // button changes colour when the saved filter arrives.
  bloc.add(new EnsureFilterLoadedEvent());
  await showMyModelSheet<void>(
    (close) => (
      <BlocProvider blocs={[bloc]}>
        <NotificaitcationBottomSheetWidgte onClose={() => close()} />
      </BlocProvider>
    ),
    { expended: false },
  );
}

/** The notifications as assembly cards, with the way to the notification settings. */
export function NotificaitcationBottomSheetWidgte({ onClose }: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  // Subscribes to the saved ids, so each row's saved mark follows the store while the sheet is
  // open.
  const savedIds = useProtestStore((view) => view.savedIds);

  // Asks for the list when the sheet mounts with none or an empty one; a list already held is
  // shown as it is. Reading bloc.state here, not the rendered state, keeps the list out of the
  // dependencies, so deleting the last entry does not trigger a new request.
  useEffect(() => {
    const list = bloc.state.notifications;
    if (!list || list.length === 0) bloc.add(new GetNotificationsEvent());
  }, [bloc]);

  const list = state.notifications ?? [];
  // A filter without an id does not count, so the button is highlighted only for one that carries
  // an id.
  const hasFilter = state.savedFilter !== null && state.savedFilter.id !== null;
  const remove = (id: number) => bloc.add(new DeleteNotifcationEvent(id));

  return (
    <div className={styles.sheet} data-fill={list.length === 0 ? 'true' : undefined} data-testid="notification-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label={assistive.close} onClick={onClose}>
          <Icon name="close" size={25} />
        </button>
        <button
          type="button"
          className={styles.change}
          data-on={hasFilter ? 'true' : undefined}
          data-testid="notification-change"
          onClick={() => void showNotificationSettingsBottomSheet()}
        >
          <LumoraImage path={IconsLinker.changeSettings} width={22} height={22} color={hasFilter ? 'var(--tv-primary)' : 'var(--tv-font-lighter)'} />
          {l10n.change}
        </button>
      </div>
      <h2 className={styles.title}>{l10n.notifications}</h2>
      <hr className={styles.divider} />
      {list.length === 0 ? (
        <div className={styles.empty} data-testid="notification-empty">
          <VectorAnimation path="assets/animations/notification.json" height={150} testId="notification-empty-animation" />
          <p className={styles.emptyTitle}>{l10n.youreAllCaughtUp}</p>
          <p className={styles.emptyText}>{l10n.noNotificationsDescription}</p>
        </div>
      ) : (
        <ul className={styles.list} aria-label={l10n.notifications}>
          {list.map((entry, index) => {
            // An entry with no paired assembly has nothing to draw a card from, so it gets no row.
            const protest = entry.protest;
            const id = entry.notification.id;
            if (!protest) return null;
            // The index is part of the key because an id can be missing: two such entries become
            // "none-0" and "none-1" and stay distinct.
            return (
              <li key={`${id ?? 'none'}-${index}`} data-testid="notification-entry">
                <NotificationSwipeRow
                  confirmDelete={confirmDeleteNotification}
                  onDeleted={() => remove(id)}
                  onSave={() => protestStore().toggleSaved(protest)}
                  saved={savedIds.has(protest.id ?? '')}
                >
                  <ProtestWildCardWidget
                    protest={protest}
                    isNotification
                    notification={entry}
                    notificationId={id}
                    onRemoveNotification={() => {
                      // The card's own remove button asks here before deleting. The swipe row is
                      // given the same question as confirmDelete, so both ways end in remove(id).
                      void confirmDeleteNotification().then((confirmed) => {
                        if (confirmed) remove(id);
                      });
                    }}
                  />
                </NotificationSwipeRow>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
