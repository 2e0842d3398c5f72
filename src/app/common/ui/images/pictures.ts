// Pictures that screens of more than one feature show.

/** The tab headers' search and add buttons (the messages and contacts tabs, the element search). */
export const HOME_SEARCH_ICON = 'lib/assets/images/home_search.webp';
export const HOME_ADD_ICON = 'lib/assets/images/home_add.webp';
/** Behind the messages and contacts tabs' headers. */
export const CONTACT_BACKGROUND = 'lib/assets/images/contact_bg.webp';
/** The question mark beside a text that has an explanation. */
export const HELP_ICON = 'lib/assets/images/icon_help.webp';
