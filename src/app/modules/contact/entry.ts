import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The contacts feature: where each route's page and controllers load from. */
export const contactFeature = {
  routes: {
    '/contact-system': () => import('./pages/PhoneContacts/route'),
    ...placeholderRoutes({
      '/contact-index': { title: '通讯录' },
      '/contact-external': { title: '外部联系人', factory: true },
      '/contact-external-add': { title: '添加联系人' },
      '/contact-apply-index': { title: '新的朋友' },
    }),
  },
} satisfies FeatureEntry;
