import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { NotificationModel } from './notification_model';

/** A notification with the assembly it is about, when that assembly is known. */
export class NotificationWithProtest {
  constructor(
    readonly notification: NotificationModel,
    readonly protest: AssemblyProtestModel | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(notification: NotificationModel): NotificationWithProtest {
    return new NotificationWithProtest(notification, this.protest);
  }
}
