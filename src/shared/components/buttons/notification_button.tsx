/*
 * Shows the bell with a count that follows the notification source and starts runNotificationFlow
 * on a tap. The source is the prop or, without one, the registered port, and the same object
 * supplies the subscription, the count and the flow. A ref shared between taps holds back a second
 * flow until the first has settled.
 */
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { IconsLinker } from '#/selvino/assets/icons_linker.ts';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image.tsx';
import { CardButtonWidget } from './card_button_widget.tsx';
import { notificationBellSourceToken, runNotificationFlow, type NotificationBellSource } from './notification_bell_source.ts';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './notification_button.module.css';

const noSource = { subscribe: () => () => undefined, unreadCount: () => 0 };

function registeredSource(): NotificationBellSource {
  return portOf(notificationBellSourceToken);
}

/**
 * The header bell with its unread badge. One flow at a time: a tap while the permission check,
 * dialog or sheet of an earlier tap is still running does nothing.
 */
export function NotificationButton({ source, label }: { source?: NotificationBellSource; label?: string }): ReactNode {
  const assistive = useAssistiveL10n();
  const bell = source ?? registeredSource();
  const counted = bell ?? noSource;
  const count = useSyncExternalStore(counted.subscribe.bind(counted), () => counted.unreadCount(), () => counted.unreadCount());
  // A ref rather than state: the next tap sees the change at once, without waiting for a render.
  const running = useRef(false);

  const onPressed = () => {
    if (!bell || running.current) return;
    running.current = true;
    runNotificationFlow(bell)
      .catch(() => undefined)
      .finally(() => {
        // Reached after a failed flow too; otherwise one rejection would leave the bell ignoring
        // later taps.
        running.current = false;
      });
  };

  return (
    <div className={styles.root}>
      <CardButtonWidget onPressed={onPressed} padding={10} borderRadius={999} ariaLabel={label ?? assistive.notifications} testId="notification-button">
        <LumoraImage path={IconsLinker.notification} width={18} height={20} color="var(--tv-font-lighter)" />
      </CardButtonWidget>
      {count !== 0 ? (
        <span className={styles.badge} data-testid="notification-badge">
          {count}
        </span>
      ) : null}
    </div>
  );
}
