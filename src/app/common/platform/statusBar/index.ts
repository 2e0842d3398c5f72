/** System bar colours. In the browser only the theme colour of the page exists. */
export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  iconBrightness: 'dark' | 'light';
}

export function applySystemBarStyle(style: SystemBarStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor === 'transparent' ? '#FFFFFF' : style.statusBarColor;
}
