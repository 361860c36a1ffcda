/** The colours of a QR code on screen and in its exported image. */
export const QrColors = {
  background: '#FDF3C9',
  finder: '#7A1216',
  data: '#0B4D26',
} as const;
