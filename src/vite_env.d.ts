/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_TIMEZONE_LOOKUP_URL?: string;
  readonly VITE_MAP_TILES_URL?: string;
}

declare module 'virtual:packaged-pictures' {
  /** The "assets/…" paths of every picture the application ships. */
  export const packagedPictures: ReadonlySet<string>;
}

declare module 'virtual:icon-sprite' {
  /** The packaged icons (by file name without ".svg") whose sprite symbol has a one-colour twin. */
  export const monoTwins: ReadonlySet<string>;
  /** The sprite's address relative to the application's base, with its version. */
  export const spriteAddress: string;
}
