/** The kinds of contact link an organizer shows, in display order. */
export enum LauncherType {
  web = 'web',
  phone = 'phone',
  email = 'email',
}
