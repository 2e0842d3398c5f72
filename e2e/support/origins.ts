/** The maker's own pages in the test build (its VITE_OWN_WEB_ORIGINS); tests play this host with page.route. */
export const OWN_PAGES_ORIGIN = 'https://pages.brisamel.test';
