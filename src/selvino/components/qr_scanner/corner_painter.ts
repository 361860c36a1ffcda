export type CornerAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const arm = 25;

/** The open path of one corner mark: two 25-pixel arms meeting at the corner of a w × h box. */
export function cornerPath(alignment: CornerAlignment, w: number, h: number): string {
  switch (alignment) {
    case 'topLeft':
      return `M0 ${arm} L0 0 L${arm} 0`;
    case 'topRight':
      return `M${w - arm} 0 L${w} 0 L${w} ${arm}`;
    case 'bottomLeft':
      return `M0 ${h - arm} L0 ${h} L${arm} ${h}`;
    case 'bottomRight':
      return `M${w - arm} ${h} L${w} ${h} L${w} ${h - arm}`;
    default:
      return '';
  }
}
