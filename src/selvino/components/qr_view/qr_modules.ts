import type { QRCode } from 'qrcode';

/** Whether a module lies in one of the three 7 × 7 corner eyes. */
export function isFinderModule(size: number, row: number, column: number): boolean {
  const near = (i: number) => i < 7;
  const far = (i: number) => i >= size - 7;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

export interface DarkModule {
  readonly row: number;
  readonly column: number;
  readonly finder: boolean;
}

/** The dark modules of a code, each marked as part of an eye or of the data. */
export function darkModules(code: QRCode): DarkModule[] {
  const size = code.modules.size;
  const modules: DarkModule[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (code.modules.get(row, column)) modules.push({ row, column, finder: isFinderModule(size, row, column) });
    }
  }
  return modules;
}
