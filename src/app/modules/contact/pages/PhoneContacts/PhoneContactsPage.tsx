import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadStateView, PageFrame } from '../../../../common/ui';
import { PhoneContactsController, type PhoneContact } from './PhoneContactsController';
import { AppColors } from '../../../../common/theme';

const BLUE = '#1976D2';
// Rows this far beyond the view are drawn already, so a quick scroll rarely meets a blank one.
const DRAWN_BEYOND_VIEW_PX = 480;
// A row's height, and a letter's header above its first row: told to the list beforehand, so a jump
// to a letter far down lands in one step instead of settling over frames as rows are measured.
const ROW_PX = 56;
const HEADER_PX = 50;

function ContactItem({ contact }: { contact: PhoneContact }) {
  return (
    <div>
      {contact.firstOfLetter ? (
        <div style={{ height: 50, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ lineHeight: 1.5 }}>{contact.letter}</span>
          <div style={{ flex: 1, height: 0.5, background: '#E0E0E0' }} />
        </div>
      ) : null}
      {/* The names are the phone's own, as its owner wrote them. */}
      <div data-user-content style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px' }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: BLUE,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Array.from(contact.name)[0] ?? ''}
        </span>
        <span>{contact.name}</span>
      </div>
    </div>
  );
}

/** The letter under a pointer on the bar: a tap, or a finger sliding along it. */
function letterAt(event: PointerEvent<HTMLElement>): string | undefined {
  const under = document.elementFromPoint(event.clientX, event.clientY);
  const letter = under instanceof HTMLElement ? under.dataset.letter : undefined;
  return letter !== undefined && event.currentTarget.contains(under) ? letter : undefined;
}

/**
 * The bar of letters beside the list (not inside what scrolls). The whole bar takes the taps, so a
 * finger may slide along it; `onLetter` jumps the list to that letter.
 */
function LetterIndex({ letters, onLetter }: { letters: string[]; onLetter: (letter: string) => void }) {
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const pressed = useRef(false);
  const show = (letter: string | undefined) => {
    if (letter === undefined || letter === touched) return;
    setTouched(letter);
    onLetter(letter);
  };
  const release = () => {
    pressed.current = false;
    setTouched(undefined);
  };
  return (
    <>
      <div
        data-testid="letter-index"
        onPointerDown={(event) => {
          pressed.current = true;
          show(letterAt(event));
        }}
        onPointerMove={(event) => {
          if (pressed.current) show(letterAt(event));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        style={{
          position: 'absolute',
          right: 4,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 30,
          borderRadius: 20,
          border: `0.5px solid ${AppColors.dividerGrey}`,
          background: touched ? '#EEEEEE' : '#FAFAFA',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '6px 0',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {letters.map((letter) => (
          <span
            key={letter}
            data-letter={letter}
            style={{
              fontSize: 12,
              color: AppColors.textSecondary,
              padding: '2px 0',
              width: '100%',
              textAlign: 'center',
            }}
          >
            {letter}
          </span>
        ))}
      </div>
      {touched ? (
        <div
          data-testid="letter-index-shown"
          style={{
            position: 'fixed',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 60,
            height: 60,
            borderRadius: 30,
            background: 'rgba(25, 118, 210, 0.784)',
            color: AppColors.white,
            fontSize: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {touched}
        </div>
      ) : null}
    </>
  );
}

const contactKey = (index: number, contact: PhoneContact) => `${contact.name}-${index}`;
const itemContent = (_index: number, contact: PhoneContact) => <ContactItem contact={contact} />;

/** Only the rows near the view are drawn, however long the address book. */
const PhoneContactsList = observer(function PhoneContactsList({
  controller,
}: {
  controller: PhoneContactsController;
}) {
  const list = useRef<VirtuosoHandle>(null);
  const { letterStarts, contacts } = controller;
  const heights = useMemo(
    () => contacts.map((c) => (c.firstOfLetter ? HEADER_PX + ROW_PX : ROW_PX)),
    [contacts],
  );
  const jump = useCallback(
    (letter: string) => {
      const index = letterStarts.get(letter);
      if (index !== undefined) list.current?.scrollToIndex({ index, align: 'start' });
    },
    [letterStarts],
  );
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="phone-contacts">
      <Virtuoso
        ref={list}
        style={{ height: '100%' }}
        data={contacts}
        heightEstimates={heights}
        increaseViewportBy={DRAWN_BEYOND_VIEW_PX}
        computeItemKey={contactKey}
        itemContent={itemContent}
      />
      <LetterIndex letters={controller.letters} onLetter={jump} />
    </div>
  );
});

/** "/contact-system". */
export const PhoneContactsPage = observer(function PhoneContactsPage() {
  const controller = useController(PhoneContactsController);
  return (
    <PageFrame title={tr('手机通讯录')} backgroundColor={AppColors.white} fillBody>
      <LoadStateView
        state={controller.loadState}
        content={<PhoneContactsList controller={controller} />}
        minHeight={300}
      />
    </PageFrame>
  );
});
