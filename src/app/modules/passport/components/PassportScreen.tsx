/*
 * Lays out a form page as a full-height background picture with a transparent page frame on top,
 * which holds the heading and the form's content. A separate column stacks the form's buttons.
 */
import type { ReactNode } from 'react';
import { PageFrame } from '../../../common/ui/PageFrame/PageFrame';
import { PageHeading } from '../../../common/ui/tiles/FeatureTiles';
import { AppColors } from '../../../common/theme';

export const LOGIN_BACKGROUND = 'lib/assets/images/login.webp';

/** The frame of the three passport forms: the background picture and the big title. */
export function PassportScreen({ heading, children, onBack }: { heading: string; children: ReactNode; onBack?: () => void }) {
  // The presence of onBack picks the layout: with it the frame gets an empty title and 20 of top
  // padding, without it no title and 90. The frame must stay transparent or it would cover the
  // picture.
  return (
    <div
      style={{
        height: '100%',
        backgroundColor: AppColors.white,
        backgroundImage: `url(${LOGIN_BACKGROUND})`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    >
      <PageFrame
        title={onBack ? '' : undefined}
        onBack={onBack}
        backgroundColor="transparent"
        padding={{ left: 30, right: 30, top: onBack ? 20 : 90, bottom: 30 }}
      >
        <div style={{ height: 60 }}>
          <PageHeading text={heading} />
        </div>
        {children}
      </PageFrame>
    </div>
  );
}

/** The buttons of a passport form, centred one under the other. */
export function FormButtons({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginTop: 36 }}>
      {children}
    </div>
  );
}
