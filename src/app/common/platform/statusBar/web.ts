/*
 * Applies a bar style by one of two paths: plugin calls on a native host, the page's theme-color
 * tag elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarService } from './types';
import { AppColors } from '../../theme';

/**
 * The browser has only the page's theme colour; on a native host Capacitor's status-bar plugin
 * sets the bar itself.
 */
export const webStatusBar: StatusBarService = {
  apply(style) {
    if (Capacitor.isNativePlatform()) {
      // `Style.Light` means dark text for a light background, so dark icons map to it.
      void StatusBar.setStyle({ style: style.iconBrightness === 'dark' ? Style.Light : Style.Dark }).catch(
        () => undefined,
      );
      if (style.statusBarColor !== 'transparent') {
        void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => undefined);
      }
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // Creates the tag when the page has none; later calls find it and only change its colour.
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor === 'transparent' ? AppColors.white : style.statusBarColor;
  },
};
