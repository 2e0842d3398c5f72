/**
 * Word documents drawn by docx-preview inside a shadow root, so the document's styles stay out of
 * the app. Embedded HTML parts are not drawn (they would come as frames that run scripts), and links
 * keep only web, mail and phone addresses. Loads with the first Word preview only.
 */
import { renderAsync } from 'docx-preview';

const ALLOWED_LINK = /^(?:https?:|mailto:|tel:|#)/i;

/** Removes what a document could bring besides text and pictures: handlers, odd links, frames. */
export function disarmRenderedDocument(root: ParentNode): void {
  for (const frame of root.querySelectorAll('iframe, script, object, embed')) frame.remove();
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      if (attribute.name.toLowerCase().startsWith('on')) element.removeAttribute(attribute.name);
    }
    const href = element.getAttribute('href');
    if (href !== null && !ALLOWED_LINK.test(href.trim())) element.removeAttribute('href');
    if (element.tagName === 'A' && element.hasAttribute('href') && !href?.trim().startsWith('#')) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer nofollow');
    }
  }
}

export async function renderDocx(data: Blob, host: HTMLElement): Promise<void> {
  const shadow = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  shadow.replaceChildren();
  const styles = document.createElement('div');
  const body = document.createElement('div');
  shadow.append(styles, body);
  await renderAsync(data, body, styles, {
    renderAltChunks: false,
    inWrapper: false,
    ignoreWidth: true,
    ignoreHeight: true,
    breakPages: false,
    experimental: false,
  });
  disarmRenderedDocument(shadow);
}
