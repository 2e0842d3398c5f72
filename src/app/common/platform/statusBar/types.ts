/** System bar colours. In the browser only the theme colour of the page exists. */
export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  iconBrightness: 'dark' | 'light';
}

export interface StatusBarService {
  apply(style: SystemBarStyle): void;
}
