declare module 'virtual:asset-manifest' {
  /** Paths of the files under public/ at build time, such as "lib/assets/images/dialog_close.webp". */
  export const assetNames: string[];
}
