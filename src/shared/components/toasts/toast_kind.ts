/** The facility's toast kinds; each has its own marking colour and icon. */
export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export const toastKindColor: Readonly<Record<ToastKind, string>> = {
  success: '#32bc32ff',
  error: '#ff3a30ff',
  warning: '#ffb600ff',
  info: '#47afffff',
};
