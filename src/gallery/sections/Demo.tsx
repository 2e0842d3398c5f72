/*
 * The plain frame the gallery's sections are built from: a page that scrolls, captioned boxes for
 * the specimens, and a browser button for actions that are not themselves part of the kit on show.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../app/common/theme';

/** One labelled specimen of a gallery section. */
export function Demo({ label, children, testId, background = AppColors.white }: { label: string; children: ReactNode; testId?: string; background?: string }) {
  // The test id sits on the figure, so a test that looks inside it finds the caption as well as
  // the specimen; without one the attribute is left out.
  return (
    <figure style={{ margin: '0 0 14px' }} data-testid={testId}>
      <figcaption style={{ fontSize: 11, color: '#8D8C91', margin: '0 0 4px' }}>{label}</figcaption>
      <div style={{ background, padding: 10, borderRadius: 6 }}>{children}</div>
    </figure>
  );
}

/** A scrolling page of specimens under a plain heading. */
export function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  // The page scrolls within itself, so its parent must have a height, as GalleryApp's root does.
  // The border-box sizing counts the padding into the 100%; otherwise the page would be 24 pixels
  // taller than its parent.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '12px 14px', boxSizing: 'border-box', background: AppColors.background }}>
      <h1 style={{ fontSize: 16, margin: '0 0 12px' }}>{title}</h1>
      {children}
    </div>
  );
}

/**
 * Set to type "button" so that a click never submits a form it may be placed in.
 */
export function DemoButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ margin: '0 8px 8px 0', padding: '6px 10px', fontSize: 13 }}>
      {text}
    </button>
  );
}
